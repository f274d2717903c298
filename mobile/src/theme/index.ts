export { contrastRatio, fillForText, readableOn, TEXT_CONTRAST } from './contrast';
export { CATEGORY_COLORS, categoryColor } from './categoryColor';
export {
  FONT_TELUGU_BOLD,
  FONT_TELUGU_REGULAR,
  fontFamily,
  useFont,
  type FontWeight,
} from './fonts';
export { BRAND, darkPalette, FIXED, lightPalette, withAlpha, type Palette } from './palettes';
export { paletteFor, useTheme } from './useTheme';
export { READING_SCALES, useFittingScale, useReadingScale } from './readingSize';
