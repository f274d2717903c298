// One run of the card host, for one request that entered the slot: wait for the picture, capture
// the card, share it, fall back to text, then complete and clear.
import { captureCard, sharePicture, textOnly, type ShareCardTarget } from './deliver';
import { shareText } from './shareText';
import { clearShareRequest, type ShareRequest } from './store';

export const PICTURE_WAIT_STEP_MS = 100;
export const PICTURE_WAIT_STEPS = 25;
/** Always waited before capturing, so the card's last drawing has reached the screen. */
export const SETTLE_MS = 120;

export interface ShareRun {
  req: ShareRequest;
  /** True once the slot has moved on from `req` (a newer request, or cleared) or the host left. */
  cancelled(): boolean;
  /** The card's picture has loaded or failed (or the story has none). */
  pictureReady(): boolean;
  /** The drawn card, when it is mounted. */
  card(): ShareCardTarget | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A run that is cancelled gives up at the next step instead of capturing: by then the card shows
 * the newer story, and its picture must not go out with this story's text or channel. A capture
 * that was already under way is dropped for the same reason. Either way the run completes its own
 * request and leaves a newer one in the slot.
 */
export async function runShare({ req, cancelled, pictureReady, card }: ShareRun): Promise<void> {
  try {
    for (let step = 0; step < PICTURE_WAIT_STEPS && !pictureReady(); step++) {
      await wait(PICTURE_WAIT_STEP_MS);
      if (cancelled()) return;
    }
    await wait(SETTLE_MS);
    if (cancelled()) return;
    try {
      const target = card();
      if (!target) throw new Error('The share card is not drawn');
      const picture = await captureCard(target);
      if (cancelled()) return;
      await sharePicture(picture, shareText(req.a), req.a.headline, req.via);
    } catch {
      if (!cancelled()) await textOnly(req.a, req.via);
    }
  } finally {
    req.done();
    clearShareRequest(req);
  }
}
