// Landscapes: fields, the coast, the Deccan rocks and a river bridge.

import { solid } from '../canvas.js';
import { darken, hex, lighten, mix, type RGB, WHITE } from '../color.js';
import { area, circle, ellipse, ellipsePoints, rect, stroke } from '../shapes.js';
import { dark, H, type Scene, sky, sun, W, WARM, wave } from './scene.js';

/**
 * Paints four outdoor scenes onto the canvas of the scene it is handed. Each lays down sky and sun
 * first, then works from the distance to the foreground, because later fills cover earlier ones
 * and that order hides the lower parts of hills and water. Positions and wave shapes come from the
 * scene's one seeded generator, so adding or moving a draw changes the details drawn after it.
 * Night changes the tones, not the layout.
 */
export function agriculture(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  sun(s, r.int(160, 1040), r.int(110, 210), 46);
  c.fill(
    area(W, H, wave(r, 330, 26)),
    solid(mix(darken(accent, 0.2), lighten(accent, 0.6), dark(time) ? 0.1 : 0.55)),
    0.8,
  );
  // Listed far to near: every band is filled down to the picture's bottom, so a nearer one has to
  // be painted later. Shades alternate around the accent: 0.25 lighter, 0.15 darker, then 0.09
  // lighter, while the waves flatten from 18 to 12.
  const bands = [380, 430, 500];
  bands.forEach((base, i) => {
    const shade = i % 2 === 0 ? lighten(accent, 0.25 - i * 0.08) : darken(accent, 0.1 + i * 0.05);
    c.fill(area(W, H, wave(r, base, 18 - i * 3)), solid(dark(time) ? darken(shade, 0.55) : shade));
  });
  const top = 520;
  const front = dark(time) ? darken(accent, 0.6) : darken(accent, 0.12);
  c.fill(area(W, H, wave(r, top, 6)), {
    kind: 'linear',
    x0: 0,
    y0: top,
    x1: 0,
    y1: H,
    from: front,
    to: darken(front, 0.3),
  });
  // Crop rows running to a vanishing point on the horizon.
  const vx = r.int(400, 800);
  // The share of a row's distance from vx that is left at its far end. With vx 600, the row at x
  // -900 is 44 wide at the bottom edge and narrows to 300 through 308.8 at y 528. That is about as
  // low as the field's wavy edge can dip, so rows stay off the hills behind.
  const k = 0.2;
  for (let x = -900; x <= W + 900; x += 90) {
    const x2 = x + 44;
    c.fill(
      [[x, H, x2, H, vx + (x2 - vx) * k, top + 8, vx + (x - vx) * k, top + 8]],
      solid(lighten(front, 0.3)),
      0.45,
    );
  }
  for (let i = 0; i < 5; i += 1) {
    const tx = r.int(40, W - 40);
    const ty = r.int(372, 430);
    c.fill(rect(tx - 3, ty, 6, 26), solid(darken(accent, 0.6)));
    c.fill(circle(tx, ty - 6, r.int(16, 26)), solid(darken(accent, dark(time) ? 0.7 : 0.4)));
  }
}

export function coast(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  const horizon = 360;
  sun(s, r.int(200, 1000), r.int(150, 250), 44);
  // The hills reach 2 pixels below the horizon, so the water painted next overlaps them and no
  // line of sky shows between.
  c.fill(
    area(W, horizon + 2, wave(r, 300, 30)),
    solid(darken(accent, dark(time) ? 0.75 : 0.35)),
    0.8,
  );
  c.fill(rect(0, horizon, W, 200), {
    kind: 'linear',
    x0: 0,
    y0: horizon,
    x1: 0,
    y1: horizon + 200,
    from: darken(accent, dark(time) ? 0.6 : 0.1),
    to: lighten(accent, dark(time) ? 0 : 0.3),
  });
  for (let i = 0; i < 14; i += 1) {
    const y = horizon + 20 + i * 12;
    const x = r.int(0, W - 200);
    c.fill(rect(x, y, r.int(60, 220), 2), solid(WHITE), 0.3);
  }
  const sand: RGB = dark(time) ? darken(hex('#E7C9A0'), 0.6) : hex('#E7C9A0');
  c.fill(area(W, H, wave(r, 540, 16)), solid(sand));
  const bx = r.int(600, 950);
  c.fill([[bx, 440, bx + 110, 440, bx + 90, 462, bx + 18, 462]], solid(darken(accent, 0.7)));
  c.fill([[bx + 52, 360, bx + 52, 436, bx + 100, 436]], solid(WHITE), 0.9);
  // Palms keep clear of the boat: the rightmost leaf reaches 380 + 60 + 110 = 550 plus half its
  // stroke, and the boat starts at 600 or beyond.
  for (const px of [r.int(80, 200), r.int(260, 380)]) {
    const trunk = [px, H - 20, px + 14, H - 120, px + 34, H - 220, px + 60, H - 300];
    c.fill(stroke(trunk, 14), solid(hex('#78350F')));
    const topX = px + 60;
    const topY = H - 300;
    for (let k = 0; k < 7; k += 1) {
      // The angles fan from left over the top to right, since y grows downwards. The -20 lifts a
      // leaf's middle and the +30 drops its tip: the first one bends at 66 left and 20 up, then
      // ends 110 left and 30 down.
      const a = Math.PI + (k / 6) * Math.PI;
      const len = 110;
      const leaf = [
        topX,
        topY,
        topX + Math.cos(a) * len * 0.6,
        topY + Math.sin(a) * len * 0.5 - 20,
        topX + Math.cos(a) * len,
        topY + Math.sin(a) * len * 0.4 + 30,
      ];
      c.fill(stroke(leaf, 12), solid(dark(time) ? hex('#14532D') : hex('#166534')));
    }
  }
}

export function deccan(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  sun(s, r.int(700, 1050), r.int(170, 260), 60);
  const ground = 520;
  // A far-off silhouette of a four-minaret gateway on the horizon.
  const mx = r.int(120, 300);
  const tone = darken(accent, dark(time) ? 0.75 : 0.5);
  c.fill(rect(mx, ground - 110, 150, 110), solid(tone), 0.55);
  c.fill(
    [ellipsePoints(mx + 75, ground - 40, 34, 40, Math.PI, Math.PI * 2)],
    solid(mix(tone, WHITE, 0.35)),
    0.4,
  );
  c.fill(rect(mx + 41, ground - 40, 68, 40), solid(mix(tone, WHITE, 0.35)), 0.4);
  for (const ox of [0, 138]) {
    c.fill(rect(mx + ox, ground - 200, 12, 200), solid(tone), 0.55);
    c.fill(circle(mx + ox + 6, ground - 204, 9), solid(tone), 0.55);
  }
  c.fill(area(W, H, wave(r, ground, 8)), solid(mix(darken(accent, 0.55), hex('#78716C'), 0.5)));
  const rock = mix(hex('#A8A29E'), accent, 0.22);
  const clusters = [r.int(380, 520), r.int(700, 900)];
  for (const x of clusters) {
    // Two base boulders come first, then two stacked ones that cover their tops. The third reaches
    // down to ground - 30, which is 40 below the highest point of the first, so the pile has no
    // gap.
    const boulders: [number, number, number, number][] = [
      [x, ground + 20, 170, 90],
      [x + 140, ground + 30, 120, 70],
      [x + 40, ground - 100, 110, 70],
      [x + 60, ground - 190, 70, 48],
    ];
    boulders.forEach(([bx, by, rx, ry], i) => {
      const base = dark(time) ? darken(rock, 0.6) : darken(rock, i * 0.06);
      c.fill(ellipse(bx, by, rx, ry), {
        kind: 'linear',
        x0: bx - rx,
        y0: by - ry,
        x1: bx + rx,
        y1: by + ry,
        from: lighten(base, 0.2),
        to: darken(base, 0.35),
      });
    });
  }
}

export function bridge(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  const horizon = 430;
  const sx = r.int(300, 900);
  // Centred 70 above the horizon with radius 80, so the water painted next hides its lowest 10
  // pixels and the sun seems to be setting.
  sun(s, sx, horizon - 70, 80);
  c.fill(rect(0, horizon, W, H - horizon), {
    kind: 'linear',
    x0: 0,
    y0: horizon,
    x1: 0,
    y1: H,
    from: mix(accent, WARM, 0.3),
    to: darken(accent, dark(time) ? 0.8 : 0.5),
  });
  c.fill(ellipse(sx, horizon + 60, 120, 18), solid(lighten(WARM, 0.5)), 0.45);
  for (let i = 0; i < 8; i += 1)
    c.fill(
      rect(sx - 80 + r.int(-30, 30), horizon + 90 + i * 20, r.int(60, 160), 3),
      solid(lighten(WARM, 0.6)),
      0.35,
    );
  const deck = 340;
  const steel = darken(accent, dark(time) ? 0.85 : 0.6);
  c.fill(rect(0, deck, W, 22), solid(steel));
  for (let x = 0; x < W + 200; x += 200) {
    c.fill(rect(x - 8, deck + 20, 16, horizon + 20 - deck), solid(steel));
    // An arch spans from one pier to the next, and its crown at 450 - 88 = 362 meets the underside
    // of the deck at 340 + 22.
    c.fill(
      stroke(
        ellipsePoints(x + 100, horizon + 20, 100, horizon - deck - 2, Math.PI, Math.PI * 2),
        10,
      ),
      solid(steel),
    );
  }
  const tx = r.int(100, 500);
  for (let k = 0; k < 6; k += 1) {
    c.fill(rect(tx + k * 92, deck - 34, 86, 34), solid(darken(steel, 0.2)));
    for (let wdx = 10; wdx < 76; wdx += 22)
      c.fill(rect(tx + k * 92 + wdx, deck - 26, 12, 10), solid(hex('#FDE68A')), 0.8);
  }
}
