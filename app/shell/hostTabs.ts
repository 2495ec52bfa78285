// The screens the host page shows as its tabs. The home tab comes with the host; the others load
// when their tab is first chosen (the host mounts a tab only then), so they cost the start nothing.
import { lazyScreen } from '../platform/navigator';

export { default as HomeTab } from '../pages/monitoring/HomeTab';
export const RepairLogPage = lazyScreen(() => import('../pages/maintenance/RepairLogPage'));
export const AlertPage = lazyScreen(() => import('../pages/maintenance/AlertPage'));
export const MinePage = lazyScreen(() => import('../pages/account/MinePage'));
