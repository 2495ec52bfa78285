// Texts that change several times a second, such as counters. Each reader subscribes to its own
// name, so a changed text redraws only that text, and setting an unchanged one redraws nothing.

export interface LiveTexts {
  get(name: string): string;
  /** Sets the text of a name; readers of that name hear of it only when it differs. */
  set(name: string, text: string): void;
  subscribe(name: string, listener: () => void): () => void;
}

export function createLiveTexts(): LiveTexts {
  const texts = new Map<string, string>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    get: (name) => texts.get(name) ?? '',
    set(name, text) {
      if ((texts.get(name) ?? '') === text) return;
      texts.set(name, text);
      for (const listener of listeners.get(name) ?? []) listener();
    },
    subscribe(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && listeners.get(name) === set) listeners.delete(name);
      };
    },
  };
}
