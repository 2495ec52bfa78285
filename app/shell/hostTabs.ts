// The screens the host page shows as its tabs. The home tab comes with the host; the others load
// when their tab is first chosen (the host mounts a tab only then), so they cost the start nothing.
import { lazy } from 'react';

export { default as HomeTab } from '../pages/monitoring/HomeTab';
export const RepairLogPage = lazy(() => import('../pages/maintenance/RepairLogPage'));
export const AlertPage = lazy(() => import('../pages/maintenance/AlertPage'));
export const MinePage = lazy(() => import('../pages/account/MinePage'));
