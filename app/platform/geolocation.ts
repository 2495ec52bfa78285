// The device position service: one reading of the current latitude and longitude.

export interface DevicePosition {
  /**
   * Decimal degrees, as the browser reports them.
   */
  latitude: number;
  longitude: number;
}

export interface PositionService {
  current(): Promise<DevicePosition>;
}

/**
 * Each call asks the browser for a reading without options, so no time limit applies. A refusal or
 * failure rejects with the browser's own error.
 */
export function createWebPositionService(): PositionService {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(new Error('no position service'));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(e),
        );
      }),
  };
}

let current: PositionService = createWebPositionService();

export function setPositionService(next: PositionService): PositionService {
  const previous = current;
  current = next;
  return previous;
}

/**
 * Looks up the installed service at every call, so a replacement also reaches modules that
 * imported this object earlier.
 */
export const positionService: PositionService = { current: () => current.current() };
