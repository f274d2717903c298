import { Share } from 'react-native';
import type RNShareModule from 'react-native-share';
import { type Social } from 'react-native-share';

import { type ShareSheet } from './share.types';

// Loaded on first use: a build without the native module (Expo Go) then only loses direct
// sharing, which falls back to the system sheet, instead of failing at start-up.
function nativeShare(): typeof RNShareModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-share').default;
}

export const share = {
  async pictureToWhatsApp({ uri, type, message, filename }) {
    const RNShare = nativeShare();
    const result = await RNShare.shareSingle({
      // The native module's own name for WhatsApp, typed loosely by the library.
      social: RNShare.Social.WHATSAPP as Social.Whatsapp,
      url: uri,
      type,
      message,
      filename,
    });
    if (!result.success) throw new Error(result.message || 'WhatsApp did not take the picture');
  },
  async picture({ uri, type, message, title, filename }) {
    await nativeShare().open({ url: uri, type, message, title, filename, failOnCancel: false });
  },
  async message({ message, title }) {
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
  },
} satisfies ShareSheet;
