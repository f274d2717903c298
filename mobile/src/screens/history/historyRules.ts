// What the History screen shows for the state of its query.

export type HistoryView = 'skeleton' | 'error' | 'stories';

export interface HistoryQueryState {
  /** No answer has come yet. */
  pending: boolean;
  /** The last fetch failed, whether or not an earlier answer is held. */
  failed: boolean;
}

/**
 * The skeleton until the first answer; the failure whenever the last fetch failed, even over
 * stories already shown, so the reader is never left reading a history that could not be read
 * again; otherwise the stories (the deck, or the empty state of an empty history).
 */
export function historyView({ pending, failed }: HistoryQueryState): HistoryView {
  if (pending) return 'skeleton';
  if (failed) return 'error';
  return 'stories';
}
