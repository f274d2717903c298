// The writes a story view makes: save, react, mark read, report and the share count. None of them
// touches the query cache except a reaction the server answered.
import { type ReportReason } from '@okalo/contract';

import { countShare, markRead as sendRead, reportArticle as sendReport, useAuth } from '../api';

export { useReaction, type ReactionState, type UseReaction } from './reaction';
export { useIsSaved, useToggleSave } from './save';

/** Tells the server a logged-in reader read a story; a guest sends nothing. Never fails. */
export function markRead(articleId: string): void {
  if (!useAuth.getState().loggedIn) return;
  sendRead(articleId).catch(() => {});
}

/**
 * Reports a story, with the note trimmed (a blank note is left out). Guests may report too.
 * Fails with the request's `ApiError`, which the report form shows.
 */
export function reportArticle(articleId: string, reason: ReportReason, note?: string) {
  return sendReport(articleId, reason, note);
}

/** Counts a share of a story on the server; sent without waiting, its failure ignored. */
export function recordShare(articleId: string): void {
  countShare(articleId).catch(() => {});
}
