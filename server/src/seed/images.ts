// Generated hero pictures: one simple scene per topic in its accent colour family, in four
// variants (morning, day, dusk, night) with seeded details. No picture comes from outside.

import { CATEGORY_COLORS, type TopicSlug } from '@okalo/contract';

import { parseHeroImageName } from './hero-names.js';
import { createRng, type Rng } from './random.js';
import {
  area,
  Canvas,
  circle,
  darken,
  ellipse,
  ellipsePoints,
  hex,
  lighten,
  mix,
  rect,
  type RGB,
  ring,
  solid,
  stroke,
  WHITE,
} from './raster.js';

/**
 * Draws a JPEG from nothing but its file name. renderHeroImage parses the name into topic and
 * variant, seeds the random source with the name, and passes canvas, random source, accent and
 * time of day as one Scene to the painter of that topic. Painters work from back to front, because
 * later shapes cover earlier ones; vignette, softening and encoding follow. The random source is
 * one running stream, so adding, dropping or moving a draw in a painter shifts the details drawn
 * after it.
 */
export const HERO_WIDTH = 1200;
export const HERO_HEIGHT = 675;
const QUALITY = 80;
const W = HERO_WIDTH;
const H = HERO_HEIGHT;

/** The category accents of the app, so that pictures and pills match. */
const ACCENTS = CATEGORY_COLORS;

type Time = 'morning' | 'day' | 'dusk' | 'night';
/**
 * Indexed by variant minus one, so the order fixes which picture is which: variant 1 is morning
 * and variant 4 is night.
 */
const TIMES: readonly Time[] = ['morning', 'day', 'dusk', 'night'];

/**
 * Handed on unchanged to helpers such as sky, sun and stars, which paint on the same canvas and
 * draw from the same random source. The order of helper calls therefore matters for both.
 */
interface Scene {
  c: Canvas;
  r: Rng;
  accent: RGB;
  time: Time;
}

const SKY_BLUE = hex('#7DD3FC');
const WARM = hex('#FDBA74');
const PALE = hex('#FEF3C7');
const NIGHT = hex('#0B1220');
/**
 * True for night alone. Dusk gets the daytime colours of the shapes unless a painter tests for it,
 * as sports does.
 */
const dark = (time: Time) => time === 'night';

/**
 * Sets the backdrop, so a painter calls it before any shape. Positions in the stops run from 0 to
 * 1, and dusk has a third stop at 0.55 to put a warm band between the dark accent and the pale
 * end.
 */
function sky({ c, accent, time }: Scene): void {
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

/**
 * The glow goes down first and reaches 3.2 times the radius, 147.2 pixels for a radius of 46,
 * fading out towards its rim. The disc then covers its middle. At night the same shape turns grey
 * and serves as a moon.
 */
function sun({ c, time }: Scene, x: number, y: number, radius: number): void {
  const core: RGB =
    time === 'night' ? hex('#E5E7EB') : time === 'dusk' ? hex('#FDE68A') : hex('#FFF7D6');
  c.fill(
    circle(x, y, radius * 3.2),
    { kind: 'radial', cx: x, cy: y, r: radius * 3.2, from: core, to: core, fadeTo: 0 },
    0.45,
  );
  c.fill(circle(x, y, radius), solid(core), 0.95);
}

/**
 * Each star takes four random values (x, y, radius, opacity), so a different count also changes
 * what the painter draws afterwards.
 */
function stars({ c, r }: Scene, count: number, maxY: number): void {
  for (let i = 0; i < count; i += 1)
    c.fill(
      circle(r.int(0, W), r.int(0, maxY), r.decimal(1, 2.4, 1)),
      solid(WHITE),
      r.decimal(0.4, 0.9, 2),
    );
}

/**
 * Adds a slow sine and a faster one of 0.4 times the height, so the line stays within 1.4 times
 * amp of base: base 330 with amp 26 gives 293.6 to 366.4. The four random values are taken once
 * here, which keeps the returned function repeatable for any x.
 */
const wave = (r: Rng, base: number, amp: number) => {
  const k1 = r.decimal(0.003, 0.007, 4);
  const k2 = r.decimal(0.009, 0.016, 4);
  const p1 = r.decimal(0, 6, 2);
  const p2 = r.decimal(0, 6, 2);
  return (x: number) => base + Math.sin(x * k1 + p1) * amp + Math.sin(x * k2 + p2) * amp * 0.4;
};

function agriculture(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  sun(s, r.int(160, 1040), r.int(110, 210), 46);
  c.fill(
    area(W, H, wave(r, 330, 26)),
    solid(mix(darken(accent, 0.2), lighten(accent, 0.6), dark(time) ? 0.1 : 0.55)),
    0.8,
  );
  const bands = [380, 430, 500];
  // Goes from far to near so that each nearer band overlaps the one behind it. The waves flatten
  // from 18 to 15 to 12, and lighter and darker shades alternate to keep the edges visible.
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
  // The far end of a row keeps a fifth of its distance from the vanishing point. With vx at 600,
  // the row from 0 to 44 at the bottom edge runs to 480 and 488.8 at the top, so 44 pixels narrow
  // to 8.8.
  const k = 0.2;
  // Starts and ends 900 pixels outside the picture because the rows lean inwards: one that begins
  // off screen still comes into view further up.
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

function sports(s: Scene): void {
  const { c, r, accent, time } = s;
  // Dusk counts as night here, so the floodlights are lit and the grass is dark at dusk too, while
  // the stars below wait for real night.
  const night = time === 'night' || time === 'dusk';
  sky(s);
  if (time === 'night') stars(s, 40, 260);
  const cx = W / 2 + r.int(-60, 60);
  c.fill(ellipse(cx, 520, 760, 290), solid(darken(accent, night ? 0.55 : 0.25)));
  for (let i = 0; i < 3; i += 1)
    c.fill(ring(cx, 520, 720 - i * 55, 266 - i * 24, 5), solid(lighten(accent, 0.35)), 0.3);
  const grass: RGB = night ? hex('#166534') : hex('#22C55E');
  c.fill(ellipse(cx, 540, 520, 150), {
    kind: 'radial',
    cx,
    cy: 540,
    r: 520,
    from: lighten(grass, 0.15),
    to: darken(grass, 0.25),
  });
  // i takes -3, -1, 1 and 3, which places stripes 74 pixels wide with gaps of the same width,
  // evenly about the centre line.
  for (let i = -3; i <= 3; i += 2)
    c.fill(rect(cx + i * 74 - 37, 400, 74, 280), solid(darken(grass, 0.1)), 0.15);
  c.fill(ring(cx, 540, 470, 128, 4), solid(WHITE), 0.8);
  c.fill(rect(cx - 2, 412, 4, 256), solid(WHITE), 0.8);
  c.fill(ring(cx, 540, 60, 24, 4), solid(WHITE), 0.8);
  // The outer pair may stand beyond the edges. With cx at 600 they are at -20 and 1220, so their
  // masts fall outside and just part of the lamp panels and glow is seen.
  const towers = [cx - 620, cx - 330, cx + 330, cx + 620];
  for (const tx of towers) {
    c.fill(rect(tx - 5, 150, 10, 300), solid(darken(accent, 0.65)));
    c.fill(rect(tx - 44, 122, 88, 34), solid(lighten(accent, night ? 0.85 : 0.5)));
    if (night) {
      c.fill(
        circle(tx, 139, 200),
        {
          kind: 'radial',
          cx: tx,
          cy: 139,
          r: 200,
          from: hex('#FFFBEB'),
          to: hex('#FFFBEB'),
          fadeTo: 0,
        },
        0.5,
      );
    }
  }
}

function business(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  sun(s, r.int(150, 1050), r.int(100, 170), 40);
  const ground = 600;
  let x = -20;
  // Layer 0 is the distant skyline, taller and slightly transparent; layer 1 is nearer, lower,
  // opaque and has windows. The second starts 30 pixels further right so that the two do not begin
  // in line.
  for (const layer of [0, 1]) {
    x = -20 + layer * 30;
    while (x < W) {
      const w = r.int(60, 130);
      const h = layer === 0 ? r.int(220, 420) : r.int(130, 300);
      const shade = layer === 0 ? mix(accent, SKY_BLUE, 0.25) : darken(accent, 0.3);
      const body = dark(time) ? darken(shade, 0.55) : shade;
      c.fill(rect(x, ground - h, w, h), solid(body), layer === 0 ? 0.75 : 1);
      if (layer === 1) {
        for (let wy = ground - h + 18; wy < ground - 30; wy += 40) {
          // Stopping 20 pixels short of the right wall keeps the 12 pixel windows inside the
          // building. The narrowest one, 60 wide, gets a single column at x + 12, since the next
          // at x + 44 is past the limit of x + 40.
          for (let wx = x + 12; wx < x + w - 20; wx += 32) {
            const lit = dark(time) ? r.chance(0.45) : r.chance(0.9);
            if (lit)
              c.fill(
                rect(wx, wy, 12, 16),
                solid(dark(time) ? hex('#FDE68A') : lighten(body, 0.45)),
                dark(time) ? 0.9 : 0.5,
              );
          }
        }
      }
      x += w + r.int(4, 18);
    }
  }
  c.fill(rect(0, ground, W, H - ground), solid(darken(accent, dark(time) ? 0.8 : 0.55)));
  const pts: number[] = [];
  let y = 560;
  for (let px = 60; px <= 1080; px += 85) {
    pts.push(px, y);
    // Smaller y is higher up, so the chart line climbs by up to 48 pixels a step and dips by at
    // most 18. That gives a rising trend with a few setbacks.
    y -= r.int(-18, 48);
  }
  c.fill(stroke(pts, 16), solid(WHITE), 0.18);
  c.fill(stroke(pts, 6), solid(WHITE), 0.85);
  // The points are stored flat as x, y, x, y, so the last two numbers are the end of the line,
  // where the arrow head goes. The loop above has a fixed range, so they exist.
  const lx = pts[pts.length - 2] as number;
  const ly = pts[pts.length - 1] as number;
  c.fill([[lx + 30, ly - 14, lx - 8, ly - 24, lx + 6, ly + 16]], solid(WHITE), 0.85);
}

function technology(s: Scene): void {
  const { c, r, accent } = s;
  // Time of day is not used in this scene: the variants share these colours and differ in the
  // seeded positions and traces.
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
    // Sides are dealt in turn: 0 left, 1 right, 2 top, 3 bottom. A trace starts on that edge of
    // the chip at a random spot along it and leads straight away from it.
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
    // The middle stretch is diagonal: the axis the trace already follows keeps its direction, and
    // the other one takes the random turn. From the left side with turn 1 and len2 50, x falls by
    // 50 and y grows by 50.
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
  // Painted after the traces so that the chip covers their starting ends.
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
  // Seven pins a side, 30 pixels apart. Each is 20 long and begins or ends exactly at the chip
  // edge, 130 from the centre.
  for (let k = -90; k <= 90; k += 30) {
    c.fill(rect(cx + k - 5, cy - 150, 10, 20), solid(trace));
    c.fill(rect(cx + k - 5, cy + 130, 10, 20), solid(trace));
    c.fill(rect(cx - 150, cy + k - 5, 20, 10), solid(trace));
    c.fill(rect(cx + 130, cy + k - 5, 20, 10), solid(trace));
  }
  c.fill(rect(cx - 50, cy - 50, 100, 100), solid(lighten(accent, 0.6)), 0.35);
}

function crime(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, mix(darken(accent, 0.85), NIGHT, 0.6)],
    [1, darken(accent, 0.7)],
  ]);
  const horizon = 380;
  let x = 0;
  while (x < W) {
    const w = r.int(50, 140);
    const h = r.int(60, 220);
    c.fill(rect(x, horizon - h, w, h + 2), solid(mix(NIGHT, darken(accent, 0.7), 0.4)));
    for (let wy = horizon - h + 14; wy < horizon - 16; wy += 26) {
      if (r.chance(0.3))
        c.fill(rect(x + r.int(8, Math.max(9, w - 20)), wy, 9, 12), solid(hex('#FDE68A')), 0.7);
    }
    x += w + r.int(0, 10);
  }
  const vx = W / 2 + r.int(-80, 80);
  c.fill(rect(0, horizon, W, H - horizon), solid(hex('#111827')));
  c.fill([[vx - 20, horizon, vx + 20, horizon, W + 260, H, -260, H]], {
    kind: 'linear',
    x0: 0,
    y0: horizon,
    x1: 0,
    y1: H,
    from: hex('#1F2937'),
    to: hex('#374151'),
  });
  // Squaring t gives the dashes perspective: they grow longer, wider and further apart towards the
  // viewer. The first is about 2 pixels high, just under the horizon, and the last about 31, from
  // y 611 to 642.
  for (let i = 0; i < 7; i += 1) {
    const t0 = (i + 0.2) / 7;
    const t1 = (i + 0.6) / 7;
    const y0 = horizon + (H - horizon) * t0 * t0;
    const y1 = horizon + (H - horizon) * t1 * t1;
    const w0 = 2 + 10 * t0 * t0;
    const w1 = 2 + 10 * t1 * t1;
    c.fill([[vx - w0, y0, vx + w0, y0, vx + w1, y1, vx - w1, y1]], solid(hex('#FDE68A')), 0.8);
  }
  const lightY = r.int(150, 260);
  const redX = r.int(120, 380);
  const blueX = r.int(820, 1080);
  c.fill(
    circle(redX, lightY, 300),
    {
      kind: 'radial',
      cx: redX,
      cy: lightY,
      r: 300,
      from: lighten(accent, 0.2),
      to: accent,
      fadeTo: 0,
    },
    0.6,
  );
  c.fill(
    circle(blueX, lightY, 300),
    {
      kind: 'radial',
      cx: blueX,
      cy: lightY,
      r: 300,
      from: hex('#60A5FA'),
      to: hex('#2563EB'),
      fadeTo: 0,
    },
    0.5,
  );
  const band = 560 - r.int(0, 80);
  // The tape rises 12 pixels for every 100 to the right, 144 over the full width. The stripes and
  // the yellow band use the same slope, so they stay aligned.
  const tilt = -0.12;
  const stripes: number[][] = [];
  // Stripes are 60 wide and repeat every 120, so dark and yellow take equal shares. The lower
  // corners sit 30 further left for the slant, and starting at -100 leaves no bare patch at the
  // left edge.
  for (let sx = -100; sx < W + 100; sx += 120) {
    stripes.push([
      sx,
      band + sx * tilt,
      sx + 60,
      band + (sx + 60) * tilt,
      sx + 30,
      band + 46 + (sx + 30) * tilt,
      sx - 30,
      band + 46 + (sx - 30) * tilt,
    ]);
  }
  c.fill(
    [[0, band, W, band + W * tilt, W, band + 46 + W * tilt, 0, band + 46]],
    solid(hex('#FACC15')),
    0.9,
  );
  c.fill(stripes, solid(hex('#111827')), 0.9);
}

function health(s: Scene): void {
  const { c, r, accent, time } = s;
  // Only night has its own colours here; morning, day and dusk share the pale background.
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
    // True at x 160, 440, 720 and 1000, which gives four heartbeats. A beat ends on the base line
    // at x + 40, the very point the next pass adds, so the line goes on without a jump. The step
    // of 40 has to stay a divisor of these positions.
    if (x % 280 === 160) pts.push(x + 14, base - 120, x + 28, base + 70, x + 40, base);
  }
  c.fill(stroke(pts, 22), solid(WHITE), 0.2);
  c.fill(stroke(pts, 8), solid(WHITE), 0.95);
  c.fill(circle(900, 250, 120), solid(lighten(accent, 0.6)), 0.5);
  c.fill(circle(980, 330, 70), solid(lighten(accent, 0.3)), 0.5);
}

function education(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  if (time !== 'night') sun(s, r.int(900, 1100), 120, 40);
  const ground = 560;
  c.fill(rect(0, ground, W, H - ground), solid(dark(time) ? hex('#14532D') : hex('#4D7C0F')));
  const bx = r.int(260, 360);
  const bw = 600;
  const wall: RGB = dark(time) ? darken(PALE, 0.55) : PALE;
  c.fill(rect(bx, 300, bw, ground - 300), solid(wall));
  c.fill([[bx - 30, 300, bx + bw / 2, 200, bx + bw + 30, 300]], solid(accent));
  c.fill(rect(bx - 30, 296, bw + 60, 18), solid(darken(accent, 0.25)));
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      // Leaves room for the door, which spans bx + 260 to bx + 340 and would cut into the windows
      // of columns 3 and 4 in the lower row.
      if (row === 1 && (col === 3 || col === 4)) continue;
      c.fill(
        rect(bx + 30 + col * 70, 340 + row * 100, 44, 56),
        solid(dark(time) ? hex('#FDE68A') : darken(accent, 0.35)),
        dark(time) ? 0.85 : 0.75,
      );
    }
  }
  c.fill(rect(bx + bw / 2 - 40, 450, 80, ground - 450), solid(darken(accent, 0.45)));
  c.fill(
    [
      [
        bx + bw / 2 - 40,
        ground,
        bx + bw / 2 + 40,
        ground,
        bx + bw / 2 + 160,
        H,
        bx + bw / 2 - 160,
        H,
      ],
    ],
    solid(hex('#D6D3D1')),
    dark(time) ? 0.4 : 0.9,
  );
  c.fill(rect(bx + bw + 90, 170, 6, ground - 170), solid(hex('#9CA3AF')));
  c.fill([[bx + bw + 96, 176, bx + bw + 176, 200, bx + bw + 96, 226]], solid(lighten(accent, 0.2)));
  for (const tx of [bx - 120, bx - 60, bx + bw + 220]) {
    c.fill(rect(tx - 6, ground - 90, 12, 90), solid(hex('#78350F')));
    c.fill(
      circle(tx, ground - 120, r.int(46, 64)),
      solid(dark(time) ? hex('#14532D') : hex('#15803D')),
    );
  }
}

function entertainment(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, darken(accent, 0.8)],
    [1, darken(accent, 0.35)],
  ]);
  for (let i = 0; i < 3; i += 1) {
    const sx = 200 + i * 400 + r.int(-60, 60);
    // The foot of each beam depends on i so that the outer lights lean towards the middle: the
    // left one lands between sx - 140 and sx + 260, the right one between sx - 260 and sx.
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
  // Gives the upper edge of the film strip at any x, turning about the middle of the picture: y0 +
  // 132 at the left edge and y0 - 132 at the right. Holes and frames add their offset to it, so
  // they follow the slope.
  const band = (x: number) => y0 + (x - W / 2) * tilt;
  c.fill(
    [[0, band(0), W, band(W), W, band(W) + 120, 0, band(0) + 120]],
    solid(hex('#111827')),
    0.92,
  );
  // The strip is 120 high. Holes take 10 to 24 and 96 to 110, leaving equal margins, and the
  // frames below fit between them at 34 to 86.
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
    // A four-pointed sparkle: the tips lie 2k from the centre and the corners between them only k
    // / 3 along each axis, which makes the arms thin.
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

function politics(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  if (time === 'night') stars(s, 40, 250);
  const ground = 585;
  c.fill(rect(0, ground, W, H - ground), solid(dark(time) ? hex('#1F2937') : hex('#65A30D')));
  const cx = W / 2 + r.int(-80, 80);
  const stone: RGB = dark(time) ? darken(PALE, 0.45) : lighten(PALE, 0.3);
  // Three steps, each 40 narrower than the one below. They rise by 16 but are 18 high, and the
  // overlap of 2 leaves no seam.
  for (let i = 0; i < 3; i += 1)
    c.fill(
      rect(cx - 400 + i * 20, ground - 20 - i * 16, 800 - i * 40, 18),
      solid(darken(stone, 0.08 * i)),
    );
  c.fill(rect(cx - 350, 360, 700, ground - 48 - 360), solid(darken(stone, 0.1)));
  for (let k = 0; k < 12; k += 1)
    c.fill(rect(cx - 330 + k * 58, 370, 24, ground - 58 - 370), solid(stone));
  c.fill(rect(cx - 370, 330, 740, 36), solid(darken(accent, 0.1)));
  c.fill(rect(cx - 120, 280, 240, 52), solid(stone));
  // Because y grows downwards, the angles from pi to two pi trace the upper half, a dome with its
  // top at 132. The flagpole reaches down to 134 and so meets it.
  c.fill([ellipsePoints(cx, 282, 150, 150, Math.PI, Math.PI * 2)], {
    kind: 'linear',
    x0: cx - 150,
    y0: 130,
    x1: cx + 150,
    y1: 282,
    from: lighten(accent, 0.3),
    to: darken(accent, 0.2),
  });
  c.fill(rect(cx - 3, 70, 6, 64), solid(hex('#6B7280')));
  c.fill([[cx + 3, 74, cx + 70, 92, cx + 3, 110]], solid(accent));
  for (const tx of [cx - 480, cx + 480])
    c.fill(circle(tx, ground - 40, 56), solid(dark(time) ? hex('#14532D') : hex('#166534')));
}

function coast(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  const horizon = 360;
  sun(s, r.int(200, 1000), r.int(150, 250), 44);
  // The hills run 2 pixels past the horizon, and the sea painted next covers that overlap, so no
  // sky shows between them.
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
  for (const px of [r.int(80, 200), r.int(260, 380)]) {
    const trunk = [px, H - 20, px + 14, H - 120, px + 34, H - 220, px + 60, H - 300];
    c.fill(stroke(trunk, 14), solid(hex('#78350F')));
    const topX = px + 60;
    const topY = H - 300;
    for (let k = 0; k < 7; k += 1) {
      // Spreads seven fronds from straight left over the top to straight right. Each rises to a
      // middle point and then drops: the leftmost goes through 66 left and 20 up, and ends 110
      // left and 30 below the crown.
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

function deccan(s: Scene): void {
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
  // The second tower starts at 138 and is 12 wide, so it ends flush with the gateway's width of
  // 150.
  for (const ox of [0, 138]) {
    c.fill(rect(mx + ox, ground - 200, 12, 200), solid(tone), 0.55);
    c.fill(circle(mx + ox + 6, ground - 204, 9), solid(tone), 0.55);
  }
  // Comes after the gateway, so that the uneven ground hides its straight foot.
  c.fill(area(W, H, wave(r, ground, 8)), solid(mix(darken(accent, 0.55), hex('#78716C'), 0.5)));
  const rock = mix(hex('#A8A29E'), accent, 0.22);
  const clusters = [r.int(380, 520), r.int(700, 900)];
  for (const x of clusters) {
    // Order is stacking order: two wide boulders at the base, then two smaller ones resting on
    // them. By day each is a little darker than the one before; at night they share one tone.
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

function bridge(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  const horizon = 430;
  const sx = r.int(300, 900);
  // The disc reaches 10 pixels below the horizon, and the water painted next cuts it off, so it
  // looks half set. The glints further down reuse sx to stay beneath it.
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
  // One pier every 200 pixels, with an arch to the next. The last pier stands at x 1200, so its
  // left half closes the right edge. Arches spring from y 450 and are 88 high, which brings their
  // centre line to 362, the underside of the deck.
  for (let x = 0; x < W + 200; x += 200) {
    c.fill(rect(x - 8, deck + 20, 16, horizon + 20 - deck), solid(steel));
    c.fill(
      stroke(
        ellipsePoints(x + 100, horizon + 20, 100, horizon - deck - 2, Math.PI, Math.PI * 2),
        10,
      ),
      solid(steel),
    );
  }
  const tx = r.int(100, 500);
  // Coaches are 86 long at a spacing of 92, leaving gaps of 6, and their bottom edge rests on the
  // deck. Each gets three windows, at 10, 32 and 54.
  for (let k = 0; k < 6; k += 1) {
    c.fill(rect(tx + k * 92, deck - 34, 86, 34), solid(darken(steel, 0.2)));
    for (let wdx = 10; wdx < 76; wdx += 22)
      c.fill(rect(tx + k * 92 + wdx, deck - 26, 12, 10), solid(hex('#FDE68A')), 0.8);
  }
}

function globe(s: Scene): void {
  const { c, r, accent } = s;
  c.background([
    [0, mix(darken(accent, 0.85), NIGHT, 0.5)],
    [1, darken(accent, 0.55)],
  ]);
  stars(s, 70, H);
  const cx = W / 2 + r.int(-150, 150);
  const cy = H / 2 + 20;
  const R = 250;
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
  // The rings share nearly the full height of the globe and differ in width, 65.5, 140.5 and
  // 215.5, so they read as meridians.
  for (const k of [0.25, 0.55, 0.85]) c.fill(ring(cx, cy, R * k + 3, R, 3), solid(WHITE), 0.3);
  for (let yy = -200; yy <= 200; yy += 80) {
    // Half the width of the disc at that height, by Pythagoras, so that the line ends on the rim:
    // at yy 200 it is 150, from a radius of 250.
    const half = Math.sqrt(R * R - yy * yy);
    c.fill(rect(cx - half, cy + yy - 1.5, half * 2, 3), solid(WHITE), 0.3);
  }
  const cities: [number, number][] = Array.from({ length: 5 }, () => {
    const a = r.next() * Math.PI * 2;
    // At most 0.85 of the radius from the centre, so a city cannot land on the rim or outside the
    // globe.
    const d = r.decimal(0.2, 0.85, 2) * R;
    return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
  });
  for (let i = 0; i + 1 < cities.length; i += 1) {
    const [ax, ay] = cities[i] as [number, number];
    const [bx, by] = cities[i + 1] as [number, number];
    const mxp = (ax + bx) / 2;
    // The bend point of the curve lies midway between the cities and 120 above the higher one, so
    // each route arches upwards, even between neighbours.
    const myp = Math.min(ay, by) - 120;
    const pts: number[] = [];
    // Adding 0.05 again and again can leave t a hair above 1. The slack in the limit keeps that
    // last point, without which the route could stop short of its city.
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

/**
 * Typed by topic, so a new topic does not compile until it has a painter. The entries without a
 * colon work because those functions bear the same name as their slug.
 */
const SCENES: Record<TopicSlug, (s: Scene) => void> = {
  'andhra-pradesh': coast,
  telangana: deccan,
  national: bridge,
  international: globe,
  politics,
  crime,
  business,
  technology,
  sports,
  entertainment,
  health,
  education,
  agriculture,
};

/** The JPEG for a hero picture name the demo stories use, or null for any other name. */
export function renderHeroImage(fileName: string): Buffer | null {
  const parsed = parseHeroImageName(fileName);
  if (!parsed) return null;
  const c = new Canvas(W, H);
  // Seeding with the file name makes a picture come out the same each time and gives the variants
  // of a topic different details. Variant 3 takes index 2, dusk; the remainder would start again
  // at morning if there were ever more variants than times.
  const scene: Scene = {
    c,
    r: createRng(`hero:${fileName}`),
    accent: hex(ACCENTS[parsed.topic]),
    time: TIMES[(parsed.variant - 1) % TIMES.length] as Time,
  };
  SCENES[parsed.topic](scene);
  // Vignette and softening act on the finished scene, so they have to follow the painter.
  c.vignette(0.35);
  c.soften();
  return c.toJpeg(QUALITY);
}
