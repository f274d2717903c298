// The two colour themes. Components take colours from the current palette by role, never by
// value, so light and dark switch as a whole.

export const BRAND = {
  navy: '#0B1F3A',
  red: '#D7262E',
  green: '#16A34A',
  white: '#FFFFFF',
} as const;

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
