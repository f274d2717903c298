// One wait for a store to reach a state: the start-up's reads (settings read back, tokens read)
// are flags in stores, and several callers wait for them.
interface Observable<S> {
  getState(): S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Resolves once `holds` is true of the store's state (at once if it is already). */
export function whenStore<S>(store: Observable<S>, holds: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(store.getState())) return resolve();
    const unsubscribe = store.subscribe((s) => {
      if (!holds(s)) return;
      unsubscribe();
      resolve();
    });
  });
}
