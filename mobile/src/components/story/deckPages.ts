// Which whole pages the flip deck keeps drawn. Drawing a story page (its text laid out, its
// picture placed) costs more than a frame on a slow phone, so the pages either side of the live
// one are drawn ahead while the deck is idle; a turn then only changes which of them shows.

/** The pages drawn besides the live one: a run from `first` to `last`. */
export interface DrawnPages {
  first: number;
  last: number;
}

export const onlyPage = (index: number): DrawnPages => ({ first: index, last: index });

/**
 * The whole pages kept drawn, in order: the drawn run and the live page. After a turn the run
 * still holds what was drawn before it, so the page a turn lands on is already there.
 */
export function pagesKept(index: number, drawn: DrawnPages, count: number): number[] {
  const kept = new Set([index]);
  for (let i = drawn.first; i <= drawn.last; i++) kept.add(i);
  return [...kept].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

/**
 * One idle moment's step towards the live page and its neighbours: first the pages left behind
 * are dropped, then the missing neighbours drawn, each in a step of its own so that no frame
 * holds both; null once there is nothing left to do.
 */
export function nextDrawnPages(drawn: DrawnPages, index: number, count: number): DrawnPages | null {
  const first = Math.max(0, index - 1);
  const last = Math.min(count - 1, index + 1);
  let step: DrawnPages = { first, last };
  if (drawn.first < first || drawn.last > last) {
    step = { first: Math.max(drawn.first, first), last: Math.min(drawn.last, last) };
    if (step.first > step.last) step = onlyPage(index);
  }
  return step.first === drawn.first && step.last === drawn.last ? null : step;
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
