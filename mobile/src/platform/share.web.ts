import { type ShareSheet } from './share.types';
import { offerInApp } from './webShareSheet';

const isAbort = (e: unknown) => (e as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The browser's own share facility, when it has one and takes this data. True when the data was
 * handed over or the reader dismissed the sheet; false when the app has to offer it itself
 * (no facility, files not supported, or no recent tap to allow it).
 */
async function browserShare(data: ShareData): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  if (navigator.canShare && !navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (e) {
    return isAbort(e);
  }
}

async function pictureFile(uri: string, filename: string, type: string): Promise<File | null> {
  try {
    const blob = await (await fetch(uri)).blob();
    return new File([blob], `${filename}.jpg`, { type });
  } catch {
    return null;
  }
}

export const share = {
  async pictureToWhatsApp() {
    throw new Error('A browser cannot hand a picture to WhatsApp directly');
  },
  async picture({ uri, type, message, title, filename }) {
    const file = await pictureFile(uri, filename, type);
    if (file && (await browserShare({ files: [file], text: message, title }))) return;
    await offerInApp({ message, title, picture: uri, filename });
  },
  async message({ message, title }) {
    if (await browserShare({ text: message, title })) return;
    await offerInApp({ message, title, filename: '' });
  },
} satisfies ShareSheet;
