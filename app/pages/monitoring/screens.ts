// The monitoring screens, loaded together the first time one of them opens.
export { default as DosingDataPage } from './DosingDataPage';
export { default as ProjectsNewPage } from './ProjectsNewPage';
export { default as RealtimeDataPage } from './RealtimeDataPage';
export { default as SubmitDailyDataPage } from './SubmitDailyDataPage';
