// The history screens, loaded together the first time one of them opens.
export { default as HistoryNewPage } from './HistoryNewPage';
