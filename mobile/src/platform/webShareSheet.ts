// The share offered in the app itself when the browser has no share facility (or refuses it):
// the picture as a download, the text to copy and the WhatsApp web link.
import { create } from 'zustand';

export interface WebShareOffer {
  message: string;
  title: string;
  /** Data URL of the picture, when there is one to offer. */
  picture?: string;
  filename: string;
}

interface OpenOffer extends WebShareOffer {
  close(): void;
}

export const useWebShareSheet = create<{ offer: OpenOffer | null }>()(() => ({ offer: null }));

/** Shows the sheet, replacing one already open, and resolves when the reader closes it. */
export function offerInApp(offer: WebShareOffer): Promise<void> {
  useWebShareSheet.getState().offer?.close();
  return new Promise((resolve) => {
    const open: OpenOffer = {
      ...offer,
      close() {
        if (useWebShareSheet.getState().offer === open) useWebShareSheet.setState({ offer: null });
        resolve();
      },
    };
    useWebShareSheet.setState({ offer: open });
  });
}

export const whatsappWebLink = (message: string) =>
  `https://wa.me/?text=${encodeURIComponent(message)}`;
