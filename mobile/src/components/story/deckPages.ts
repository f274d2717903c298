// Which whole pages the flip deck keeps drawn. Drawing a story page (its text laid out, its
// picture placed) costs more than a frame on a slow phone, so the pages either side of the live
// one are drawn ahead while the deck is idle; a turn then only changes which of them shows.

/**
 * The whole pages kept drawn, in order: the live page, and the page the deck was last idle on
 * with its neighbours (null before the first idle moment). A turn keeps what the last idle
 * moment drew, so the page it lands on is already there; the next idle moment drops the page
 * left behind and draws the new neighbour.
 */
export function wholePagesKept(index: number, idleAt: number | null, count: number): number[] {
  const kept = new Set([index]);
  if (idleAt !== null) for (const i of [idleAt - 1, idleAt, idleAt + 1]) kept.add(i);
  return [...kept].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

/** Runs `then` once the browser or the JS thread is idle; returns a cancel. */
export function whenIdle(then: () => void): () => void {
  // Safari has no idle callbacks: a short timer then lets the frames of a turn's end go first.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(then, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}

const IDLE_FALLBACK_MS = 150;
/** Drawn by then even on a page that is never idle (a video playing beside it, say). */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `then` once the next frame has been painted; returns a cancel. */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
