import { act, renderHook } from '@testing-library/react-native';

import { startBare, useDrawnAfterBareStart } from './afterFirstPaint';

/** Lets a frame and the task after it run, and the render they lead to. */
const paintAndSettle = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 10))));

describe('the chrome on a bare start', () => {
  it('is held back in the first frame of a bare start and drawn in the next', async () => {
    startBare();
    const first = renderHook(() => useDrawnAfterBareStart());
    expect(first.result.current).toBe(false);
    await paintAndSettle();
    expect(first.result.current).toBe(true);

    // Mounted once that frame is painted (another tab, a screen above): drawn at once.
    const later = renderHook(() => useDrawnAfterBareStart());
    expect(later.result.current).toBe(true);
  });

  it('is drawn at once when the start was not bare', () => {
    expect(renderHook(() => useDrawnAfterBareStart()).result.current).toBe(true);
  });
});
