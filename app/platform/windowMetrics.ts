// Window size, pixel ratio and whether the phone is a notched iPhone.

export interface WindowMetrics {
  width: number;
  height: number;
  ratio: number;
  notched: boolean;
}

/** Notched iPhones are the ones whose long screen side is 812 points or more. */
export function isNotchedIphone(userAgent: string, screenWidth: number, screenHeight: number): boolean {
  return /iPhone/.test(userAgent) && Math.max(screenWidth, screenHeight) >= 812;
}

export function windowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { width: 375, height: 667, ratio: 1, notched: false };
  const { innerWidth, innerHeight, devicePixelRatio, screen, navigator } = window;
  return {
    width: innerWidth,
    height: innerHeight,
    ratio: devicePixelRatio || 1,
    notched: isNotchedIphone(navigator.userAgent, screen?.width ?? 0, screen?.height ?? 0),
  };
}
