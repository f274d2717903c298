// Browsers have no refresh control for a scrolling list: a pull down from the top of the list,
// by finger or by mouse, is followed here.
import { useEffect, useRef } from 'react';

import { type UsePullToRefresh } from './pullToRefresh.types';

/** How far the pointer must travel down from the top before a release reloads. */
export const PULL_DISTANCE = 70;

export const usePullToRefresh: UsePullToRefresh = (target, onPull, active) => {
  // Holds the newest onPull, so a caller passing a new function on every render does not make the
  // listeners below be attached again.
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });

  useEffect(() => {
    const node = active ? (target.scrollNode() as HTMLElement | null | undefined) : null;
    if (!node?.addEventListener) return;
    let startY: number | null = null;
    let pulled = false;
    const begin = (y: number) => {
      // Only a gesture that begins at the very top can count; the test is <= 0 because an
      // overscroll bounce can make scrollTop negative.
      startY = node.scrollTop <= 0 ? y : null;
      pulled = false;
    };
    // With a start at y 100, 169 is not enough and 170 marks the pull, which moving back up does
    // not undo. Once the list itself scrolls, the gesture is dropped until the next begin.
    const follow = (y: number) => {
      if (startY === null) return;
      if (node.scrollTop > 0) startY = null;
      else if (y - startY >= PULL_DISTANCE) pulled = true;
    };
    // Both values are cleared, so an end without a new begin, such as a mouseup elsewhere on the
    // page, calls nothing.
    const end = () => {
      if (startY !== null && pulled) latest.current();
      startY = null;
      pulled = false;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Moves count only while the primary button alone is held.
      if (e.buttons === 1) follow(e.clientY);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('mousemove', onMouseMove);
    // Listens on the window because the button may be released outside the list.
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [target, active]);
};
