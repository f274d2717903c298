// Drags as a reader makes them: pressed at one point, moved in even steps along a straight line
// to another, released there. By mouse (the web's pointer events) or by finger (the browser's
// touch input, through the DevTools protocol, since Playwright's touchscreen only taps).
import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The points after the press: `steps` of them, the last at `to`. */
function path(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

export async function mouseDrag(page: Page, from: Point, to: Point, steps: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const { x, y } of path(from, to, steps)) await page.mouse.move(x, y);
  await page.mouse.up();
}

export async function touchDrag(page: Page, from: Point, to: Point, steps: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = ({ x, y }: Point) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (const point of path(from, to, steps))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(point) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A press at the centre of what a locator shows, landing on whatever takes touches there, as a
 * finger would (a text laid over a press area passes the press to the area).
 */
export async function pressAt(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing on screen to press');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
