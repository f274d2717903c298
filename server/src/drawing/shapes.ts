// Outlines for the canvas to fill: rectangles, ellipses, rings, strokes along polylines and areas
// under curves.

/** One or more closed outlines as flat [x0, y0, x1, y1, ...] lists. */
export type Shape = number[][];

export function rect(x: number, y: number, w: number, h: number): Shape {
  return [[x, y, x + w, y, x + w, y + h, x, y + h]];
}

export function ellipsePoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from = 0,
  to = Math.PI * 2,
): number[] {
  // Segments short enough that the outline strays from the true curve by under a third of a pixel.
  const r = Math.max(rx, ry, 1);
  const step = 2 * Math.acos(Math.max(-1, 1 - 0.3 / r));
  const steps = Math.max(12, Math.ceil(Math.abs(to - from) / step));
  const pts: number[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = from + ((to - from) * i) / steps;
    pts.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return pts;
}

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => [
  ellipsePoints(cx, cy, rx, ry),
];
export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);

function reversed(points: number[]): number[] {
  const out: number[] = [];
  for (let i = points.length - 2; i >= 0; i -= 2)
    out.push(points[i] as number, points[i + 1] as number);
  return out;
}

/** An elliptical band of the given width, as an outline with a hole. */
export function ring(cx: number, cy: number, rx: number, ry: number, width: number): Shape {
  return [ellipsePoints(cx, cy, rx, ry), reversed(ellipsePoints(cx, cy, rx - width, ry - width))];
}

/** A stroke along a polyline: one quad per segment and a disc at every joint. */
export function stroke(points: number[], width: number): Shape {
  const h = width / 2;
  const shape: Shape = [];
  for (let i = 0; i + 3 < points.length; i += 2) {
    const [x0, y0, x1, y1] = points.slice(i, i + 4) as [number, number, number, number];
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * h;
    const ny = ((x1 - x0) / len) * h;
    shape.push([x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]);
  }
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (width > 3) shape.push(ellipsePoints(points[i] as number, points[i + 1] as number, h, h));
  }
  return shape;
}

/** A filled area under a curve y = f(x), down to the bottom edge. */
export function area(width: number, bottom: number, f: (x: number) => number, step = 8): Shape {
  const pts: number[] = [0, bottom];
  for (let x = 0; x <= width; x += step) pts.push(x, f(x));
  pts.push(width, f(width), width, bottom);
  return [pts];
}
