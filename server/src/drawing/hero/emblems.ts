// Scenes drawn as emblems rather than places: a chip, a cross over a heartbeat, a film strip
// under stage lights and a globe.

import { solid } from '../canvas.js';
import { darken, hex, lighten, mix, WHITE } from '../color.js';
import { circle, ellipse, rect, ring, stroke } from '../shapes.js';
import { dark, H, NIGHT, type Scene, stars, W } from './scene.js';

/**
 * Paints back to front: grid, glow, traces, then the chip over the inner ends of the traces. The
 * background replaces the whole picture, so it has to come first, here and in the other scenes.
 */
export function technology(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, darken(accent, 0.78)],
    [1, darken(accent, 0.45)],
  ]);
  for (let gx = 0; gx <= W; gx += 80) c.fill(rect(gx, 0, 2, H), solid(WHITE), 0.035);
  for (let gy = 0; gy <= H; gy += 80) c.fill(rect(0, gy, W, 2), solid(WHITE), 0.035);
  const cx = W / 2 + r.int(-120, 120);
  const cy = H / 2 + r.int(-40, 40);
  c.fill(
    circle(cx, cy, 330),
    { kind: 'radial', cx, cy, r: 330, from: lighten(accent, 0.2), to: accent, fadeTo: 0 },
    0.6,
  );
  const trace = lighten(accent, 0.45);
  for (let i = 0; i < 22; i += 1) {
    // Deals the 22 traces out to left, right, top and bottom in turn, so the first two sides get
    // six and the others five. A trace starts on the chip's edge, 130 from the centre, at a
    // varying place along it.
    const side = i % 4;
    let x = side === 0 ? cx - 130 : side === 1 ? cx + 130 : cx + r.int(-110, 110);
    let y = side === 2 ? cy - 130 : side === 3 ? cy + 130 : cy + r.int(-110, 110);
    const pts = [x, y];
    const dx = side === 0 ? -1 : side === 1 ? 1 : 0;
    const dy = side === 2 ? -1 : side === 3 ? 1 : 0;
    const len1 = r.int(40, 160);
    x += dx * len1;
    y += dy * len1;
    pts.push(x, y);
    const turn = r.chance(0.5) ? 1 : -1;
    const len2 = r.int(30, 110);
    // Exactly one of dx and dy is 0, and that one takes turn, so the middle leg runs at 45
    // degrees. A left-going trace with turn 1 and len2 50 moves 50 left and 50 down.
    x += (dx === 0 ? turn : dx) * len2;
    y += (dy === 0 ? turn : dy) * len2;
    pts.push(x, y);
    const len3 = r.int(60, 260);
    x += dx * len3;
    y += dy * len3;
    pts.push(x, y);
    c.fill(stroke(pts, 4), solid(trace), 0.7);
    c.fill(circle(x, y, 9), solid(trace), 0.9);
    c.fill(circle(x, y, 4), solid(darken(accent, 0.6)));
  }
  c.fill(rect(cx - 130, cy - 130, 260, 260), solid(darken(accent, 0.55)));
  c.fill(rect(cx - 110, cy - 110, 220, 220), {
    kind: 'linear',
    x0: cx - 110,
    y0: cy - 110,
    x1: cx + 110,
    y1: cy + 110,
    from: lighten(accent, 0.15),
    to: darken(accent, 0.2),
  });
  // Seven pins a side, reaching from 130 to 150 off the centre; the 130 must match the body's
  // half-width or they come loose from it.
  for (let k = -90; k <= 90; k += 30) {
    c.fill(rect(cx + k - 5, cy - 150, 10, 20), solid(trace));
    c.fill(rect(cx + k - 5, cy + 130, 10, 20), solid(trace));
    c.fill(rect(cx - 150, cy + k - 5, 20, 10), solid(trace));
    c.fill(rect(cx + 130, cy + k - 5, 20, 10), solid(trace));
  }
  c.fill(rect(cx - 50, cy - 50, 100, 100), solid(lighten(accent, 0.6)), 0.35);
}

export function health(s: Scene): void {
  const { c, r, accent, time } = s;
  c.background([
    [0, lighten(accent, dark(time) ? 0.15 : 0.75)],
    [1, lighten(accent, dark(time) ? 0 : 0.45)],
  ]);
  for (let i = 0; i < 9; i += 1)
    c.fill(circle(r.int(0, W), r.int(0, H), r.int(40, 160)), solid(WHITE), 0.12);
  const cx = r.int(260, 420);
  const cy = 300;
  c.fill(circle(cx, cy, 170), solid(WHITE), 0.95);
  c.fill(rect(cx - 36, cy - 110, 72, 220), solid(accent));
  c.fill(rect(cx - 110, cy - 36, 220, 72), solid(accent));
  const pts: number[] = [];
  const base = 470 + r.int(-20, 20);
  for (let x = 0; x <= W; x += 40) {
    pts.push(x, base);
    // Adds a beat at x = 160, 440, 720 and so on: up 120, down to 70 below the line, and back on
    // it at x + 40, where the next step carries on. A step that skips these x values would lose
    // beats.
    if (x % 280 === 160) pts.push(x + 14, base - 120, x + 28, base + 70, x + 40, base);
  }
  c.fill(stroke(pts, 22), solid(WHITE), 0.2);
  c.fill(stroke(pts, 8), solid(WHITE), 0.95);
  c.fill(circle(900, 250, 120), solid(lighten(accent, 0.6)), 0.5);
  c.fill(circle(980, 330, 70), solid(lighten(accent, 0.3)), 0.5);
}

export function entertainment(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, darken(accent, 0.8)],
    [1, darken(accent, 0.35)],
  ]);
  for (let i = 0; i < 3; i += 1) {
    const sx = 200 + i * 400 + r.int(-60, 60);
    // The beams are 40 wide at the top. Relative to sx they land from -140 to 260, from -200 to
    // 130 and from -260 to 0, so the outer two lean inward.
    c.fill(
      [[sx - 20, 0, sx + 20, 0, sx + 260 - i * 130, H, sx - 260 + (2 - i) * 60, H]],
      {
        kind: 'linear',
        x0: 0,
        y0: 0,
        x1: 0,
        y1: H,
        from: lighten(accent, 0.7),
        to: lighten(accent, 0.3),
        fadeTo: 0,
      },
      0.35,
    );
  }
  c.fill(ellipse(W / 2, H + 40, 640, 170), solid(lighten(accent, 0.2)), 0.6);
  const tilt = -0.22;
  const y0 = 300 + r.int(-40, 40);
  // Top edge of the film strip at x; 100 further right it lies 22 higher. Shapes on the strip call
  // this for both their left and right ends, so they slant with it.
  const band = (x: number) => y0 + (x - W / 2) * tilt;
  c.fill(
    [[0, band(0), W, band(W), W, band(W) + 120, 0, band(0) + 120]],
    solid(hex('#111827')),
    0.92,
  );
  for (let x = 10; x < W; x += 48) {
    c.fill(
      [[x, band(x) + 10, x + 22, band(x + 22) + 10, x + 22, band(x + 22) + 24, x, band(x) + 24]],
      solid(WHITE),
      0.8,
    );
    c.fill(
      [[x, band(x) + 96, x + 22, band(x + 22) + 96, x + 22, band(x + 22) + 110, x, band(x) + 110]],
      solid(WHITE),
      0.8,
    );
  }
  for (let x = 30; x < W; x += 150) {
    c.fill(
      [
        [
          x,
          band(x) + 34,
          x + 120,
          band(x + 120) + 34,
          x + 120,
          band(x + 120) + 86,
          x,
          band(x) + 86,
        ],
      ],
      solid(lighten(accent, 0.3 + r.next() * 0.4)),
      0.85,
    );
  }
  for (let i = 0; i < 14; i += 1) {
    const x = r.int(20, W - 20);
    const y = r.int(20, H - 20);
    const k = r.int(6, 14);
    c.fill(
      [
        [
          x,
          y - k * 2,
          x + k / 3,
          y - k / 3,
          x + k * 2,
          y,
          x + k / 3,
          y + k / 3,
          x,
          y + k * 2,
          x - k / 3,
          y + k / 3,
          x - k * 2,
          y,
          x - k / 3,
          y - k / 3,
        ],
      ],
      solid(WHITE),
      0.8,
    );
  }
}

export function globe(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, mix(darken(accent, 0.85), NIGHT, 0.5)],
    [1, darken(accent, 0.55)],
  ]);
  stars(s, 70, H);
  const cx = W / 2 + r.int(-150, 150);
  const cy = H / 2 + 20;
  const R = 250;
  // The fade runs from the centre, not from the rim: at R it is 250/310 of the way, which leaves
  // about 0.19 * 0.5, a tenth of full opacity, just outside the globe.
  c.fill(
    circle(cx, cy, R + 60),
    { kind: 'radial', cx, cy, r: R + 60, from: lighten(accent, 0.4), to: accent, fadeTo: 0 },
    0.5,
  );
  c.fill(circle(cx, cy, R), {
    kind: 'radial',
    cx: cx - 90,
    cy: cy - 90,
    r: R * 1.6,
    from: lighten(accent, 0.45),
    to: darken(accent, 0.45),
  });
  for (const k of [0.25, 0.55, 0.85]) c.fill(ring(cx, cy, R * k + 3, R, 3), solid(WHITE), 0.3);
  for (let yy = -200; yy <= 200; yy += 80) {
    // Half the chord at height yy, so the line ends on the rim: at -200 it is sqrt(62500 - 40000)
    // = 150. Beyond R the root would be NaN.
    const half = Math.sqrt(R * R - yy * yy);
    c.fill(rect(cx - half, cy + yy - 1.5, half * 2, 3), solid(WHITE), 0.3);
  }
  const cities: [number, number][] = Array.from({ length: 5 }, () => {
    const a = r.next() * Math.PI * 2;
    const d = r.decimal(0.2, 0.85, 2) * R;
    return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
  });
  for (let i = 0; i + 1 < cities.length; i += 1) {
    const [ax, ay] = cities[i] as [number, number];
    const [bx, by] = cities[i + 1] as [number, number];
    const mxp = (ax + bx) / 2;
    // Control point of a quadratic curve, 120 above the higher city. The curve climbs half of that
    // between cities of equal height: with both at y = 300 its top is at 240.
    const myp = Math.min(ay, by) - 120;
    const pts: number[] = [];
    // Adding 0.05 twenty times may land a hair above 1; the slack keeps that last point, so the
    // arc reaches the second city.
    for (let t = 0; t <= 1.0001; t += 0.05) {
      pts.push(
        (1 - t) * (1 - t) * ax + 2 * (1 - t) * t * mxp + t * t * bx,
        (1 - t) * (1 - t) * ay + 2 * (1 - t) * t * myp + t * t * by,
      );
    }
    c.fill(stroke(pts, 4), solid(hex('#FDE68A')), 0.85);
  }
  for (const [x, y] of cities) {
    c.fill(circle(x, y, 16), solid(hex('#FDE68A')), 0.3);
    c.fill(circle(x, y, 6), solid(hex('#FDE68A')));
  }
}
