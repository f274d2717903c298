// Every action a story view offers, from one module: save, react, mark read, report and share.
// None of them touches the query cache except a reaction the server answered.
import { type ReportReason } from '@okalo/contract';

import { markRead as sendRead, reportArticle as sendReport, useAuth } from '../api';

export { useReaction, type ReactionState, type UseReaction } from './reaction';
export { useToggleSave } from './save';
export { shareArticle } from '../share';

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
