// The two colour themes. Components take colours from the current palette by role, never by
// value, so light and dark switch as a whole.

export const BRAND = {
  navy: '#0B1F3A',
  red: '#D7262E',
  green: '#16A34A',
  white: '#FFFFFF',
} as const;

/**
 * Colours that stay the same in both themes: marks of other brands, the reader's own reaction,
 * and what is drawn over pictures, the navy and the black of the deck.
 */
export const FIXED = {
  black: '#000000',
  /** WhatsApp's mark on a light or dark ground. */
  whatsapp: '#25D366',
  /** The darker WhatsApp green under white text, which the lighter one would wash out. */
  whatsappFill: '#1FAF54',
  /** A story the reader liked, on the story page. */
  liked: '#E11D48',
  /** The share card's story texts, always on white. */
  cardInk: '#0B1220',
  cardInkSoft: '#28303F',
} as const;

/** A colour at an opacity, as an rgba text; for veils, glass labels and soft text on dark. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

export interface Palette {
  navy: string;
  red: string;
  green: string;
  white: string;
  /** Tells the dark palette apart (navigation theme base, active tab tint). */
  dark: boolean;
  /** Screen background. */
  bg: string;
  /** Cards, sheets, bars and story pages. */
  card: string;
  /** Primary text and icons. */
  text: string;
  /** Secondary text, hints, placeholders, inactive icons. */
  muted: string;
  /** Borders and separators. */
  border: string;
  /** The Home header; equal to `navy` in the light palette. */
  header: string;
  headerText: string;
  /** Inactive chip and the story dock's capsule. */
  chip: string;
  chipActive: string;
  chipActiveText: string;
  /** Pulsing placeholders. */
  skeleton: string;
  /** Amber of citizen reports. */
  citizen: string;
}

export const lightPalette: Palette = {
  ...BRAND,
  dark: false,
  bg: '#F4F6FA',
  card: '#FFFFFF',
  text: '#0B1220',
  muted: '#5B6577',
  border: '#E3E7EE',
  header: BRAND.navy,
  headerText: '#FFFFFF',
  chip: '#E9EEF6',
  chipActive: BRAND.navy,
  chipActiveText: '#FFFFFF',
  skeleton: '#E3E7EE',
  citizen: '#B45309',
};

export const darkPalette: Palette = {
  ...BRAND,
  dark: true,
  bg: '#070C16',
  card: '#111A2B',
  text: '#F2F5FA',
  muted: '#9AA6BA',
  border: '#1F2A3F',
  header: '#0A1424',
  headerText: '#FFFFFF',
  chip: '#18233A',
  chipActive: BRAND.green,
  chipActiveText: '#FFFFFF',
  skeleton: '#1A2438',
  citizen: '#F59E0B',
};
