export {
  APP_NAME,
  CARD_TAG_LINE,
  FALLBACK_VERSION,
  FIXED_TEXTS,
  LANGUAGE_NAMES,
  MAKER,
  messageOf,
} from './fixedTexts';
export { english, telugu, type StringKey, type Strings } from './strings';
export { nameIn, stringsFor, useName, useT } from './useT';
export { timeAgo } from './timeAgo';
