// Text that must stay readable on the brand's fills and on the category accents. The fills keep
// their hue; where a text would not reach the contrast that small text needs (4.5:1), a darker
// shade of the same hue carries it instead.
import { BRAND } from './palettes';

/** The contrast small text needs; 3 is enough for large or bold-large text. */
export const TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two six-digit colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` moved towards `target` by a share from 0 (itself) to 1 (the target). */
function mix(color: string, target: string, share: number): string {
  const c = channels(color);
  const t = channels(target);
  return toHex([0, 1, 2].map((i) => c[i]! + (t[i]! - c[i]!) * share) as [number, number, number]);
}

const cache = new Map<string, string>();

/**
 * `color`, or the nearest shade of it towards `towards` that reaches `min` against `against`.
 * Steps of 2 % keep the shade as close to the given colour as the contrast allows.
 */
function shadeFor(color: string, against: string, towards: string, min: number): string {
  const key = `${color}|${against}|${towards}|${min}`;
  const known = cache.get(key);
  if (known) return known;
  let shade = color;
  for (let share = 0.02; contrastRatio(shade, against) < min && share <= 1; share += 0.02) {
    shade = mix(color, towards, share);
  }
  cache.set(key, shade);
  return shade;
}

/** A fill that `text` reads on: the fill itself, or a darker shade of its hue for white text. */
export function fillForText(fill: string, text: string = BRAND.white, min = TEXT_CONTRAST): string {
  const towards = luminance(text) > 0.5 ? '#000000' : '#FFFFFF';
  return shadeFor(fill, text, towards, min);
}

/** A text colour of the same hue that reads on `background`: darker on light, lighter on dark. */
export function readableOn(color: string, background: string, min = TEXT_CONTRAST): string {
  const towards = luminance(background) > 0.5 ? '#000000' : '#FFFFFF';
  return shadeFor(color, background, towards, min);
}
