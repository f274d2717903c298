/*
 * Opens addresses through React Native's Linking; a failed canOpen question counts as no, while a
 * failed open rejects.
 */
import { Linking } from 'react-native';

import { type UrlOpener } from './openUrl.types';

export const urls = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
