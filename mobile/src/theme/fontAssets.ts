// The font files the app loads, keyed by the family names the app uses.
// Deep imports: the package's index would bring every other weight into the build as well.
import { NotoSansTelugu_400Regular } from '@expo-google-fonts/noto-sans-telugu/400Regular';
import { NotoSansTelugu_700Bold } from '@expo-google-fonts/noto-sans-telugu/700Bold';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

import { FONT_TELUGU_BOLD, FONT_TELUGU_REGULAR } from './fonts';

export const TELUGU_FONTS = {
  [FONT_TELUGU_REGULAR]: NotoSansTelugu_400Regular,
  [FONT_TELUGU_BOLD]: NotoSansTelugu_700Bold,
};

/**
 * The icons' font under the family name the icon set looks up. The file alone: the icon set's
 * module would bring its glyph map into the first script.
 */
export const ICON_FONT = { ionicons: ioniconsFont };
