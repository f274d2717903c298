// A tiny anti-aliased rasteriser: filled polygons (non-zero winding, four sub-scanlines with exact
// horizontal coverage) painted with flat colours or gradients, then encoded as JPEG.

import jpeg from 'jpeg-js';

import { mix, type RGB } from './color.js';
import type { Shape } from './shapes.js';

/** Gradients may also fade: the alpha runs from 1 at the start to `fadeTo` at the end. */
export type Paint =
  | { kind: 'solid'; color: RGB }
  | {
      kind: 'linear';
      x0: number;
      y0: number;
      x1: number;
      y1: number;
      from: RGB;
      to: RGB;
      fadeTo?: number;
    }
  | { kind: 'radial'; cx: number; cy: number; r: number; from: RGB; to: RGB; fadeTo?: number };

const SUB = 4;

/**
 * A polygon side turned top-down, so y0 < y1 holds; slope is the change in x per unit of y. dir
 * keeps the way the side ran before it was turned, 1 for down and -1 for up, which the winding sum
 * needs.
 */
interface Edge {
  x0: number;
  y0: number;
  y1: number;
  slope: number;
  dir: number;
}

export const solid = (color: RGB): Paint => ({ kind: 'solid', color });

export class Canvas {
  readonly data: Float32Array;
  /**
   * Coverage of the row being filled, 0 to 1 per pixel. It has to be zero when a row starts,
   * because addSpan adds to what is there.
   */
  private readonly cover: Float32Array;
  private readonly xs = new Float64Array(4096);
  private readonly dirs = new Int8Array(4096);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 3);
    this.cover = new Float32Array(width + 2);
  }

  /** A vertical gradient over the whole canvas through the given stops (0 at top, 1 at bottom). */
  background(stops: readonly (readonly [at: number, color: RGB])[]): void {
    const { width, height, data } = this;
    for (let y = 0; y < height; y += 1) {
      const t = y / (height - 1);
      let i = 0;
      // Stops must be in ascending order. The search ends at the second-last stop, so i + 1
      // exists; a lone stop is paired with itself and mixed at 0. With stops at 0, 0.5 and 1, t =
      // 0.75 gives i = 1 and a mix of (0.75 - 0.5) / 0.5 = 0.5.
      while (i < stops.length - 2 && t > (stops[i + 1] as readonly [number, RGB])[0]) i += 1;
      const [a, ca] = stops[i] as readonly [number, RGB];
      const [b, cb] = (stops[i + 1] ?? stops[i]) as readonly [number, RGB];
      const c = mix(ca, cb, b > a ? Math.min(1, Math.max(0, (t - a) / (b - a))) : 0);
      for (let x = 0; x < width; x += 1) {
        const o = (y * width + x) * 3;
        data[o] = c[0];
        data[o + 1] = c[1];
        data[o + 2] = c[2];
      }
    }
  }

  /**
   * Paints over what is already there, so the order of calls matters. The sides of all polygons in
   * a shape share one list and one winding sum: overlaps running the same way merge, and a polygon
   * running the opposite way inside another cuts a hole.
   */
  fill(shape: Shape, paint: Paint, opacity = 1): void {
    // Edges top-down, each with its slope; an active list keeps the per-row work to the edges
    // that cross the row.
    const edges: Edge[] = [];
    for (const poly of shape) {
      const n = poly.length;
      for (let i = 0; i < n; i += 2) {
        const ax = poly[i] as number;
        const ay = poly[i + 1] as number;
        const bx = poly[(i + 2) % n] as number;
        const by = poly[(i + 3) % n] as number;
        // A level side crosses no scanline, and its slope would divide by zero.
        if (ay === by) continue;
        const down = by > ay;
        const [x0, y0, x1, y1] = down ? [ax, ay, bx, by] : [bx, by, ax, ay];
        edges.push({ x0, y0, y1, slope: (x1 - x0) / (y1 - y0), dir: down ? 1 : -1 });
      }
    }
    if (edges.length === 0) return;
    edges.sort((a, b) => a.y0 - b.y0);
    const first = Math.max(0, Math.floor((edges[0] as Edge).y0));
    const lastY = Math.min(this.height - 1, Math.ceil(Math.max(...edges.map((e) => e.y1))));
    let active: Edge[] = [];
    let next = 0;
    for (let y = first; y <= lastY; y += 1) {
      while (next < edges.length && (edges[next] as Edge).y0 < y + 1)
        active.push(edges[next++] as Edge);
      active = active.filter((e) => e.y1 > y);
      if (active.length < 2) continue;
      let lo = this.width;
      let hi = -1;
      for (let s = 0; s < SUB; s += 1) {
        const sy = y + (s + 0.5) / SUB;
        let count = 0;
        for (const e of active) {
          // The top end counts and the bottom end does not, so a vertex where one side hands over
          // to the next gives one crossing, not two.
          if (sy < e.y0 || sy >= e.y1) continue;
          const x = e.x0 + (sy - e.y0) * e.slope;
          // Insertion sort: a row crosses only a handful of edges.
          let k = count;
          while (k > 0 && (this.xs[k - 1] as number) > x) {
            this.xs[k] = this.xs[k - 1] as number;
            this.dirs[k] = this.dirs[k - 1] as number;
            k -= 1;
          }
          this.xs[k] = x;
          this.dirs[k] = e.dir;
          count += 1;
          if (count === this.xs.length) break;
        }
        let winding = 0;
        for (let k = 0; k < count - 1; k += 1) {
          // The sum after crossing k tells whether the gap up to k + 1 is inside; zero means
          // outside. Directions 1, 1, -1, -1 give 1, 2, 1, so all three gaps are filled.
          winding += this.dirs[k] as number;
          if (winding === 0) continue;
          const span = this.addSpan(this.xs[k] as number, this.xs[k + 1] as number);
          if (span) {
            lo = Math.min(lo, span[0]);
            hi = Math.max(hi, span[1]);
          }
        }
      }
      if (hi >= lo) {
        this.composite(y, lo, hi, paint, opacity);
        // Clears what composite has read before the next row adds to it. hi is at most width - 1,
        // so the end of the fill stays within the width + 2 slots.
        this.cover.fill(0, lo, hi + 2);
      }
    }
  }

  /**
   * Adds one sub-scanline's share, at most 1/4 per pixel, and returns the pixels touched, or null
   * when clipping leaves nothing. From 2.25 to 4.5, pixel 2 gets 0.75 * 0.25 = 0.1875, pixel 3
   * gets 0.25 and pixel 4 gets 0.5 * 0.25 = 0.125.
   */
  private addSpan(xa: number, xb: number): [number, number] | null {
    const w = 1 / SUB;
    const a = Math.max(0, xa);
    const b = Math.min(this.width, xb);
    if (b <= a) return null;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    const cover = this.cover;
    if (ia === ib) {
      cover[ia] = (cover[ia] as number) + (b - a) * w;
    } else {
      cover[ia] = (cover[ia] as number) + (ia + 1 - a) * w;
      for (let i = ia + 1; i < ib; i += 1) cover[i] = (cover[i] as number) + w;
      if (ib < this.width) cover[ib] = (cover[ib] as number) + (b - ib) * w;
    }
    return [ia, Math.min(ib, this.width - 1)];
  }

  private composite(y: number, lo: number, hi: number, paint: Paint, opacity: number): void {
    const { data, width, cover } = this;
    const py = y + 0.5;
    for (let x = lo; x <= hi; x += 1) {
      const c = cover[x] as number;
      if (c <= 0) continue;
      let alpha = Math.min(1, c) * opacity;
      let r: number;
      let g: number;
      let b: number;
      if (paint.kind === 'solid') {
        [r, g, b] = paint.color;
      } else {
        const px = x + 0.5;
        let t: number;
        if (paint.kind === 'linear') {
          const dx = paint.x1 - paint.x0;
          const dy = paint.y1 - paint.y0;
          // Projects the pixel centre onto the gradient's axis: 0 at the start, 1 at the end. When
          // both ends coincide the divisor becomes 1 and t is 0, so the from colour is used.
          t = ((px - paint.x0) * dx + (py - paint.y0) * dy) / (dx * dx + dy * dy || 1);
        } else {
          const dx = px - paint.cx;
          const dy = py - paint.cy;
          t = Math.sqrt(dx * dx + dy * dy) / paint.r;
        }
        t = Math.min(1, Math.max(0, t));
        r = paint.from[0] + (paint.to[0] - paint.from[0]) * t;
        g = paint.from[1] + (paint.to[1] - paint.from[1]) * t;
        b = paint.from[2] + (paint.to[2] - paint.from[2]) * t;
        if (paint.fadeTo !== undefined) alpha *= 1 + (paint.fadeTo - 1) * t;
      }
      const o = (y * width + x) * 3;
      data[o] = (data[o] as number) * (1 - alpha) + r * alpha;
      data[o + 1] = (data[o + 1] as number) * (1 - alpha) + g * alpha;
      data[o + 2] = (data[o + 2] as number) * (1 - alpha) + b * alpha;
    }
  }

  /** Darkens the corners a little, which pulls the eye to the middle. */
  vignette(strength: number): void {
    const { width, height, data } = this;
    const cx = width / 2;
    const cy = height / 2;
    const max = cx * cx + cy * cy;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Squared distance from the middle, 1 at the corners. Squaring it again below spares the
        // centre: with strength 0.3, k is 0.98 halfway to a corner and 0.7 at the corner.
        const d = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / max;
        const k = 1 - strength * d * d;
        const o = (y * width + x) * 3;
        data[o] = (data[o] as number) * k;
        data[o + 1] = (data[o + 1] as number) * k;
        data[o + 2] = (data[o + 2] as number) * k;
      }
    }
  }

  /** A light separable blur (1-2-1 in each direction) that softens hard edges, which also keeps the JPEG small. */
  soften(): void {
    const { width, height, data } = this;
    const row = width * 3;
    // The horizontal pass writes here because its neighbours must still be unblurred when read;
    // the vertical pass then writes back into data.
    const tmp = new Float32Array(data.length);
    for (let y = 0; y < height; y += 1) {
      const start = y * row;
      const end = start + row;
      for (let o = start; o < end; o += 1) {
        // Three slots away is the same channel of the next pixel. At a border the pixel stands in
        // for its missing neighbour, so the weights still sum to 4 and flat areas keep their
        // brightness.
        const left = o - 3 >= start ? o - 3 : o;
        const right = o + 3 < end ? o + 3 : o;
        tmp[o] =
          ((data[left] as number) + 2 * (data[o] as number) + (data[right] as number)) * 0.25;
      }
    }
    const last = data.length - row;
    for (let o = 0; o < data.length; o += 1) {
      const up = o >= row ? o - row : o;
      const down = o < last ? o + row : o;
      data[o] = ((tmp[up] as number) + 2 * (tmp[o] as number) + (tmp[down] as number)) * 0.25;
    }
  }

  toJpeg(quality: number): Buffer {
    const { width, height, data } = this;
    const rgba = Buffer.alloc(width * height * 4);
    for (let i = 0, j = 0; i < data.length; i += 3, j += 4) {
      // A Buffer wraps values outside 0-255 instead of clamping them, so 256 would turn into 0.
      rgba[j] = Math.max(0, Math.min(255, Math.round(data[i] as number)));
      rgba[j + 1] = Math.max(0, Math.min(255, Math.round(data[i + 1] as number)));
      rgba[j + 2] = Math.max(0, Math.min(255, Math.round(data[i + 2] as number)));
      rgba[j + 3] = 255;
    }
    return jpeg.encode({ data: rgba, width, height }, quality).data;
  }
}
