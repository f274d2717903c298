// Handing a share over to the platform: the captured card to WhatsApp or the share sheet, or the
// share text alone.
import { type Article } from '@okalo/contract';
import { type View } from 'react-native';

import { capture } from '../platform/capture';
import { urls } from '../platform/openUrl';
import { share } from '../platform/share';
import { shareText } from './shareText';
import { type ShareChannel } from './store';

export const CARD_WIDTH = 360;
/** Three times the card's width. */
export const CAPTURE_WIDTH = 1080;
export const CAPTURE_QUALITY = 0.9;
export const SHARED_FILE_NAME = 'okalo-news';
const JPEG = 'image/jpeg';
const WHATSAPP_SEND = 'whatsapp://send?text=';

/** The drawn card and its laid-out height (its width is `CARD_WIDTH`). */
export interface ShareCardTarget {
  view: View;
  height: number;
}

const ignore = () => {};

/** WhatsApp reports a reader's cancellation by the word in its failure. */
function isCancellation(failure: unknown): boolean {
  const message = (failure as { message?: unknown } | null)?.message;
  return String(message ?? failure)
    .toLowerCase()
    .includes('cancel');
}

/** The card as a 1080-pixel-wide JPEG, its height in proportion. */
export async function captureCard({ view, height }: ShareCardTarget): Promise<string> {
  if (!(height > 0)) throw new Error('The share card has not been laid out yet');
  return capture.captureJpeg(view, {
    width: CAPTURE_WIDTH,
    height: Math.round((CAPTURE_WIDTH * height) / CARD_WIDTH),
    quality: CAPTURE_QUALITY,
  });
}

/** Shares a captured picture; raises when the share sheet fails. */
export async function sharePicture(
  uri: string,
  message: string,
  title: string,
  via: ShareChannel,
): Promise<void> {
  const picture = { uri, type: JPEG, message, filename: SHARED_FILE_NAME };
  if (via === 'whatsapp') {
    try {
      await share.pictureToWhatsApp(picture);
      return;
    } catch (failure) {
      if (isCancellation(failure)) return;
      // WhatsApp missing or refusing: the share sheet still offers every app.
    }
  }
  await share.picture({ ...picture, title });
}

/** Shares the story's text without a picture. Raises nothing. */
export async function textOnly(a: Article, via: ShareChannel): Promise<void> {
  const message = shareText(a);
  if (via === 'whatsapp') {
    const url = WHATSAPP_SEND + encodeURIComponent(message);
    if (await urls.canOpen(url).catch(() => false)) {
      await urls.open(url).catch(ignore);
      return;
    }
  }
  await share.message({ message, title: a.headline }).catch(ignore);
}
