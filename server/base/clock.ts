/** Unix seconds of an instant (now by default), as the tables store times. */
export function nowSec(now: Date = new Date()): number {
  return Math.floor(now.getTime() / 1000);
}
