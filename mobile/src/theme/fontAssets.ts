// The font files to load before anything is shown, keyed by the family names the app uses.
// Deep imports: the package's index would bring every other weight into the build as well.
import { NotoSansTelugu_400Regular } from '@expo-google-fonts/noto-sans-telugu/400Regular';
import { NotoSansTelugu_700Bold } from '@expo-google-fonts/noto-sans-telugu/700Bold';

import { FONT_TELUGU_BOLD, FONT_TELUGU_REGULAR } from './fonts';

export const TELUGU_FONTS = {
  [FONT_TELUGU_REGULAR]: NotoSansTelugu_400Regular,
  [FONT_TELUGU_BOLD]: NotoSansTelugu_700Bold,
};
