export { APP_NAME, CARD_TAG_LINE, FIXED_TEXTS, messageOf } from './fixedTexts';
export { english, telugu, type StringKey, type Strings } from './strings';
export { nameIn, stringsFor, useName, useT } from './useT';
export { timeAgo } from './timeAgo';
