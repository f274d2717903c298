// Story changes, told to whoever keeps something derived from stories (answer caches, and
// through them other instances). In-process and synchronous: a listener must not throw.
export type StoryChange =
  | { kind: 'published' | 'changed' | 'unpublished'; articleIds: string[] }
  | { kind: 'counted'; articleId: string };

export type ChangeListener = (change: StoryChange) => void;

export interface Changes {
  notify(change: StoryChange): void;
  /** Returns the function that removes the listener. */
  subscribe(listener: ChangeListener): () => void;
}

export function createChanges(): Changes {
  const listeners = new Set<ChangeListener>();
  return {
    notify(change) {
      for (const listener of listeners) listener(change);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
