// Fetching a screen's chunk ahead of its first opening, so that a tap does not wait for the
// network. The registry hands over its loaders; openers name only page keys.
import type { PageKey } from './pageKeys';

type ChunkLoader = () => Promise<unknown>;

const loaders = new Map<PageKey, ChunkLoader>();

/** The registry's chunk loaders by page key; a later call replaces a key's loader. */
export function setPageLoaders(entries: Iterable<readonly [PageKey, ChunkLoader]>): void {
  for (const [key, load] of entries) loaders.set(key, load);
}

/**
 * Starts fetching the chunk of a page key's screen; one already fetched costs nothing, and a
 * screen that comes with the entry has no loader. A failure here is left to the opening itself.
 */
export function preloadPage(key: PageKey): void {
  const load = loaders.get(key);
  if (load) load().catch(() => undefined);
}
