// Home's first page as the app drew it, kept for the page's start-up script to show before the
// app's scripts have run on the reader's next start (scripts/web/homeSnapshotPaint.mjs). Taken
// when the page is idle once the first story shows, and again when the page is hidden if Home is
// still on its first page; written only when it changed. Pictures are not waited for: their boxes
// are laid out before they decode, so one decoding later on the copy moves nothing.
import { useEffect } from 'react';

import { kvStorage } from '../../platform/kvStorage';
import { SETTINGS_KEY } from '../../state/persisted';
import {
  APP_ENTRY_ID,
  copyScreen,
  homeFingerprint,
  HOME_SNAPSHOT_KEY,
  HOME_SNAPSHOT_SCOPE,
  stripUnsafe,
  type FingerprintSettings,
  type HomeFingerprint,
} from '../../platform/screenCopy.mjs';

/** The last copy written, without its time: a copy the same but for that is not written again. */
let lastWritten: string | undefined;

function build(): string | null {
  return document.getElementById(APP_ENTRY_ID)?.getAttribute('src') ?? null;
}

/** The copy as stored, or null when the page was not started by the script that shows it. */
function takeHomeSnapshot(
  settings: FingerprintSettings,
  at: number,
): { value: string; sameAs: string } | null {
  const root = document.getElementById('root');
  const id = build();
  if (!root || !id) return null;
  const screen = copyScreen(root, HOME_SNAPSHOT_SCOPE, stripUnsafe, true);
  const fingerprint: HomeFingerprint = homeFingerprint(id, settings, window, at);
  const sameAs = JSON.stringify({ ...screen, fingerprint: { ...fingerprint, at: 0 } });
  return { value: JSON.stringify({ ...screen, fingerprint }), sameAs };
}

/** The settings as stored, which is what the start-up script will compare. */
async function storedSettings(): Promise<FingerprintSettings | null> {
  try {
    const text = await kvStorage.getItem(SETTINGS_KEY);
    const state: unknown = text === null ? null : (JSON.parse(text) as { state?: unknown }).state;
    return typeof state === 'object' && state !== null ? state : null;
  } catch {
    return null;
  }
}

async function keep() {
  const settings = await storedSettings();
  const taken = settings && takeHomeSnapshot(settings, Date.now());
  if (!taken || taken.sameAs === lastWritten) return;
  lastWritten = taken.sameAs;
  await kvStorage.setItem(HOME_SNAPSHOT_KEY, taken.value).catch(() => {
    lastWritten = undefined;
  });
}

/** Runs once the page is idle; returns what cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}

/**
 * Keeps a copy while Home shows its feed's first page as a start draws it (focused, first tab,
 * chrome up): firstStory names the story on it, or is null when Home shows anything else.
 */
export function useHomeSnapshot(firstStory: string | null): void {
  useEffect(() => {
    if (firstStory === null) return;
    const cancel = whenIdle(() => void keep());
    const onHide = () => {
      if (document.visibilityState === 'hidden') void keep();
    };
    document.addEventListener('visibilitychange', onHide);
    return () => {
      cancel();
      document.removeEventListener('visibilitychange', onHide);
    };
  }, [firstStory]);
}
