import { type Article } from '@okalo/contract';
import { create } from 'zustand';

/** "whatsapp" tries WhatsApp directly first; "any" goes to the system share sheet. */
export type ShareChannel = 'any' | 'whatsapp';

/** The pending share. */
export interface ShareRequest {
  a: Article;
  via: ShareChannel;
  /** Wakes the caller of `shareArticle`; calling it again does nothing. */
  done: () => void;
}

/** The one slot: at most one request, a new one replacing the pending one. Not persisted. */
export const useShareStore = create<{ req: ShareRequest | null }>()(() => ({ req: null }));

export function putShareRequest(req: ShareRequest): void {
  useShareStore.setState({ req });
}

/** Empties the slot if it still holds `req`; a newer request stays where it is. */
export function clearShareRequest(req: ShareRequest): void {
  if (useShareStore.getState().req === req) useShareStore.setState({ req: null });
}
