// The screens the host page shows as its tabs; loaded with the host, not lazily.
export { default as HomeTab } from '../pages/monitoring/HomeTab';
export { default as RepairLogPage } from '../pages/maintenance/RepairLogPage';
export { default as AlertPage } from '../pages/maintenance/AlertPage';
export { default as MinePage } from '../pages/account/MinePage';
