// The launch screen that index.html draws before any script or style has arrived. It stands
// outside the app's root, so the root's first (empty) drawing does not wipe it.

/** Takes the launch screen away: called once the first screen is drawn. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
