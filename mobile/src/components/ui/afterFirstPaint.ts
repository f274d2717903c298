// Parts of a screen that its first frame does not show (out of view, or unseen until a gesture)
// are drawn in the frame after it, so the first paint of a start waits for less.
import { startTransition, useEffect, useState } from 'react';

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

/** False in a component's first render, true from a render after its first frame was painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
