// The older screens, loaded together the first time one of them opens.
export { default as HistoryPage } from './HistoryPage';
export { default as HomePage } from './HomePage';
export { default as ManagementPage } from './ManagementPage';
export { default as ProjectsPage } from './ProjectsPage';
