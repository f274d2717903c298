// Scenes built around buildings and streets: a stadium, a skyline, a street at night, a school
// and an assembly hall.

import { solid } from '../canvas.js';
import { darken, hex, lighten, mix, type RGB, WHITE } from '../color.js';
import { circle, ellipse, ellipsePoints, rect, ring, stroke } from '../shapes.js';
import { dark, H, NIGHT, PALE, type Scene, SKY_BLUE, sky, stars, sun, W } from './scene.js';

/**
 * Paints five scenes of buildings, streets and a sports ground, back to front so that nearer
 * things cover farther ones. Four start from the shared sky and follow the time of day; the street
 * scene paints its own dark backdrop and ignores the time. In several scenes one random centre or
 * left edge shifts a whole building with its parts, so their offsets have to change together. The
 * seeded generator is read in call order, so an added draw alters the details after it.
 */
export function sports(s: Scene): void {
  const { c, r, accent, time } = s;
  // Dusk joins night here, unlike in `dark`, so the floodlights glow at dusk too, while the stars
  // still need real night.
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
  for (let i = -3; i <= 3; i += 2)
    c.fill(rect(cx + i * 74 - 37, 400, 74, 280), solid(darken(grass, 0.1)), 0.15);
  c.fill(ring(cx, 540, 470, 128, 4), solid(WHITE), 0.8);
  // Runs from 412 to 668, which is 540 - 128 to 540 + 128, so it ends on the boundary ring.
  c.fill(rect(cx - 2, 412, 4, 256), solid(WHITE), 0.8);
  c.fill(ring(cx, 540, 60, 24, 4), solid(WHITE), 0.8);
  // The outer pair may fall off the canvas: with cx 540 the left one stands at -80, and only its
  // glow, reaching 200 to each side, enters the picture.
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

export function business(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  sun(s, r.int(150, 1050), r.int(100, 170), 40);
  const ground = 600;
  let x = -20;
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
          // The limit keeps windows inside the walls. A block 130 wide gets columns at 12, 44, 76
          // and 108, the last ending at 120; one 60 wide gets a single column.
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
    // Subtracting moves the line up, since y grows downwards. A step ranges from 18 down to 48 up,
    // so the line leans upwards but can dip.
    y -= r.int(-18, 48);
  }
  c.fill(stroke(pts, 16), solid(WHITE), 0.18);
  c.fill(stroke(pts, 6), solid(WHITE), 0.85);
  // The last two numbers are the line's end point. The arrowhead sits there at a fixed angle,
  // whatever the slope of the last segment.
  const lx = pts[pts.length - 2] as number;
  const ly = pts[pts.length - 1] as number;
  c.fill([[lx + 30, ly - 14, lx - 8, ly - 24, lx + 6, ly + 16]], solid(WHITE), 0.85);
}

export function crime(s: Scene): void {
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
      // With widths from 50 up, w - 20 is at least 30, and a window 9 wide ends 11 or more before
      // the wall's edge. The floor of 9 would only matter for much narrower blocks, where it keeps
      // the upper bound above 8.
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
  for (let i = 0; i < 7; i += 1) {
    // Squaring evenly spaced fractions gives the perspective: dashes bunch up near the horizon and
    // lengthen towards the viewer. The first covers about 2 pixels, from 380.2 to 382.2, the last
    // about 31, from 611.4 to 642.2.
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
  const tilt = -0.12;
  const stripes: number[][] = [];
  for (let sx = -100; sx < W + 100; sx += 120) {
    // Each corner takes its height from its own x, so the stripes follow the sloping tape. For sx
    // 0 the top corners lie at band and band - 7.2, the bottom ones at band + 42.4 and band +
    // 49.6.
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

export function education(s: Scene): void {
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
      // Leaves room for the door, which spans bx + 260 to bx + 340; these two lower windows would
      // cover 240 to 284 and 310 to 354.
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

export function politics(s: Scene): void {
  const { c, r, accent, time } = s;
  sky(s);
  if (time === 'night') stars(s, 40, 250);
  const ground = 585;
  c.fill(rect(0, ground, W, H - ground), solid(dark(time) ? hex('#1F2937') : hex('#65A30D')));
  const cx = W / 2 + r.int(-80, 80);
  const stone: RGB = dark(time) ? darken(PALE, 0.45) : lighten(PALE, 0.3);
  // Steps rise by 16 but are 18 high, so neighbours overlap by 2 pixels and no seam shows. Each is
  // 40 narrower than the one below, from 800 down to 720.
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
  // Angles from pi to two pi give the upper half, because y grows downwards. The dome's top at 282
  // - 150 = 132 meets the flagpole's foot at 134, and its base overlaps the block below by 2, so
  // moving one means moving all three.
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
