// Colours as RGB triples (0-255 per channel) and the mixes the pictures are shaded with.

export type RGB = readonly [r: number, g: number, b: number];

export function hex(text: string): RGB {
  const n = Number.parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

export const WHITE: RGB = [255, 255, 255];
export const BLACK: RGB = [0, 0, 0];
export const lighten = (c: RGB, t: number): RGB => mix(c, WHITE, t);
export const darken = (c: RGB, t: number): RGB => mix(c, BLACK, t);
