// The history screens, loaded together the first time one of them opens.
import { warmPeriodChart } from './HistoryPeriodChart';

export { default as HistoryNewPage } from './HistoryNewPage';

// Loaded ahead (the home tab does so once idle), the screens ready the period chart's page at
// once: its script takes long to run, and run on the tap it would hold up the period rows.
warmPeriodChart();
