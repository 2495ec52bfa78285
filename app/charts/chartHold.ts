// Costly card charts can wait while a screen's own main chart is on its way: the screen holds
// them until that chart is drawn.
import { createContext, useContext } from 'react';

/** True while the charts below wait; nothing holds them by default. */
export const ChartHold = createContext(false);

/** Whether a held chart may be built now. */
export function useChartRelease(): boolean {
  return !useContext(ChartHold);
}
