// What the comments screen decides without drawing: when a comment may be sent, how the send
// button and the input look, what a failed post says and when the next page is asked for.
import { COMMENT_MAX, type Comment } from '@okalo/contract';

import { FIXED_TEXTS, messageOf } from '../../i18n';
import { fillForText, type Palette } from '../../theme';

/** The most characters the input takes. */
export const COMMENT_LENGTH = COMMENT_MAX;

/** The input grows with its text up to this height, then scrolls. */
export const INPUT_MAX_HEIGHT = 120;
export const INPUT_MIN_HEIGHT = 44;

/** A comment of blanks and line breaks only is nothing to send. */
export function hasText(input: string): boolean {
  return input.trim() !== '';
}

export function canSend(input: string, sending: boolean): boolean {
  return hasText(input) && !sending;
}

/** Green once there is something to send (while it is being sent too), else the border grey. */
export function sendFill(input: string, palette: Palette): string {
  return hasText(input) ? fillForText(palette.green) : palette.border;
}

export function inputHeight(contentHeight: number): number {
  return Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, Math.ceil(contentHeight)));
}

/** The line shown above the input after a failed post. */
export function postErrorText(error: unknown): string {
  return messageOf(error, FIXED_TEXTS.error);
}

/** One next-page request at a time, and none past the last page. */
export function shouldLoadMore(hasNextPage: boolean, isFetchingNextPage: boolean): boolean {
  return hasNextPage && !isFetchingNextPage;
}

/** Only the comments the server marks as the reader's own can be deleted. */
export function isOwn(comment: Pick<Comment, 'mine'>): boolean {
  return comment.mine === true;
}

export type CommentArea = 'pending' | 'error' | 'list';

/** A failed next page or refetch replaces the whole list with the error state too. */
export function commentArea(status: 'pending' | 'error' | 'success'): CommentArea {
  return status === 'success' ? 'list' : status;
}
