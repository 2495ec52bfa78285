// Device traits shared by the theme and the tools.
import type { OsFlavour } from '../platform/os';
import type { WindowMetrics } from '../platform/windowMetrics';

/** A notched iPhone; never true on Android. */
export function isIphoneXOf(metrics: Pick<WindowMetrics, 'notched'>, os: OsFlavour): boolean {
  return os === 'ios' && metrics.notched;
}
