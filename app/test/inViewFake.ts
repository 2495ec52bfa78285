// Stand-in for platform/inView in jsdom tests, which lay out nothing: tests say which elements are near.
// Use with `vi.mock('<path>/platform/inView', () => import('<path>/test/inViewFake'))`.

const watched = new Map<Element, (near: boolean) => void>();

export function watchNear(element: Element, fn: (near: boolean) => void): () => void {
  watched.set(element, fn);
  return () => {
    if (watched.get(element) === fn) watched.delete(element);
  };
}

/** Reports every watched element inside `container` as near or far, as a scroll would. */
export function setNear(container: Element, near: boolean): void {
  for (const [element, fn] of [...watched]) if (container.contains(element)) fn(near);
}

export function watchedCount(): number {
  return watched.size;
}
