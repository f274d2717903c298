// A small table read often and changed almost never (the place tree, the categories), kept in
// memory for a while; concurrent readers of an expired copy share one load.
export const CATALOGUE_TTL_MS = 30_000;

export function keptFor<T>(load: () => Promise<T>, ttlMs = CATALOGUE_TTL_MS) {
  let kept: { value: T; at: number } | null = null;
  let loading: Promise<T> | null = null;
  return async function current(): Promise<T> {
    if (kept && performance.now() - kept.at < ttlMs) return kept.value;
    loading ??= load()
      .then((value) => {
        kept = { value, at: performance.now() };
        return value;
      })
      .finally(() => (loading = null));
    return loading;
  };
}
