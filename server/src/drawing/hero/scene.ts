// What the hero scenes share: the picture size, the time of day each variant shows, the palette,
// and the sky, sun, stars and rolling ground most scenes start from.

import type { Rng } from '../../seed/random.js';
import { type Canvas, solid } from '../canvas.js';
import { darken, hex, lighten, mix, type RGB, WHITE } from '../color.js';
import { circle } from '../shapes.js';

/**
 * Fixes the picture size, the bundle that each scene painter receives, and the backdrop parts they
 * share. A painter that uses the sky calls it first, adds a sun or stars over it, and hands wave
 * curves to `area` for its ground. Randomness comes only from the generator passed in.
 */
export const W = 1200;
export const H = 675;

export type Time = 'morning' | 'day' | 'dusk' | 'night';
/**
 * The order matters: the renderer picks by (variant - 1) modulo 4, so variant 4 is night and 5
 * would be morning again.
 */
export const TIMES: readonly Time[] = ['morning', 'day', 'dusk', 'night'];

export interface Scene {
  c: Canvas;
  r: Rng;
  accent: RGB;
  time: Time;
}

export const SKY_BLUE = hex('#7DD3FC');
export const WARM = hex('#FDBA74');
export const PALE = hex('#FEF3C7');
export const NIGHT = hex('#0B1220');
/**
 * Dusk counts as light here; a painter that wants it dim has to test for it itself.
 */
export const dark = (time: Time) => time === 'night';

export function sky({ c, accent, time }: Scene): void {
  const stops: Record<Time, [number, RGB][]> = {
    morning: [
      [0, lighten(mix(SKY_BLUE, accent, 0.22), 0.1)],
      [1, lighten(mix(accent, PALE, 0.5), 0.6)],
    ],
    day: [
      [0, mix(hex('#38BDF8'), accent, 0.25)],
      [1, lighten(mix(SKY_BLUE, accent, 0.15), 0.6)],
    ],
    dusk: [
      [0, darken(accent, 0.45)],
      [0.55, mix(accent, WARM, 0.6)],
      [1, lighten(WARM, 0.55)],
    ],
    night: [
      [0, mix(darken(accent, 0.85), NIGHT, 0.5)],
      [1, darken(accent, 0.5)],
    ],
  };
  c.background(stops[time]);
}

export function sun({ c, time }: Scene, x: number, y: number, radius: number): void {
  const core: RGB =
    time === 'night' ? hex('#E5E7EB') : time === 'dusk' ? hex('#FDE68A') : hex('#FFF7D6');
  c.fill(
    circle(x, y, radius * 3.2),
    { kind: 'radial', cx: x, cy: y, r: radius * 3.2, from: core, to: core, fadeTo: 0 },
    0.45,
  );
  c.fill(circle(x, y, radius), solid(core), 0.95);
}

export function stars({ c, r }: Scene, count: number, maxY: number): void {
  for (let i = 0; i < count; i += 1)
    c.fill(
      circle(r.int(0, W), r.int(0, maxY), r.decimal(1, 2.4, 1)),
      solid(WHITE),
      r.decimal(0.4, 0.9, 2),
    );
}

/**
 * Takes its four random numbers once, so the returned curve gives the same y for the same x. It
 * strays from base by at most 1.4 times amp: base 330 with amp 26 stays within 293.6 and 366.4.
 */
export const wave = (r: Rng, base: number, amp: number) => {
  const k1 = r.decimal(0.003, 0.007, 4);
  const k2 = r.decimal(0.009, 0.016, 4);
  const p1 = r.decimal(0, 6, 2);
  const p2 = r.decimal(0, 6, 2);
  return (x: number) => base + Math.sin(x * k1 + p1) * amp + Math.sin(x * k2 + p2) * amp * 0.4;
};
