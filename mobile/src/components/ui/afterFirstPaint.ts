// Parts of a screen that its first frame does not show (out of view, or unseen until a gesture)
// are drawn in the frame after it, so the first paint of a start waits for less. On a start with
// nothing of the app on screen yet, the chrome around the first story follows it by a frame too.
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

let bareStart = false;

/**
 * Marks the app's first render as one with nothing of it on screen (no copy of a screen in its
 * place): until that render's frame has been painted, `useDrawnAfterBareStart` holds the chrome back.
 */
export function startBare(): void {
  bareStart = true;
}

/**
 * False in the first render of a bare start, true from the render after its first frame; true at
 * once in any other render. For the chrome around the story (the tab bar, the dock), which one can
 * do without for a frame, where a copy of the screen that the app replaces must not lose it.
 */
export function useDrawnAfterBareStart(): boolean {
  const [drawn, setDrawn] = useState(() => !bareStart);
  useEffect(() => {
    if (drawn) return;
    // Once the first render's frame is painted the start is over, for whatever mounts later.
    return afterNextPaint(() => {
      bareStart = false;
      startTransition(() => setDrawn(true));
    });
  }, [drawn]);
  return drawn;
}
