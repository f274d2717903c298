// What a story list shows for the state of its query, its mode and its measured height.
import { type FeedMode } from '../../state';

/** Any mode but "immersive" counts as "compact". */
export function feedModeOf(mode: string | undefined): FeedMode {
  return mode === 'immersive' ? 'immersive' : 'compact';
}

export type FeedListView = 'skeleton' | 'error' | 'list' | 'deck' | 'empty';

export interface FeedListInputs {
  mode: FeedMode;
  /** The first page has not arrived yet. */
  pending: boolean;
  failed: boolean;
  storyCount: number;
  /**
   * Pages without stories came back with a cursor to go on: a search bounds its work per page,
   * so the stories may lie further on. Nothing is shown as empty until the list has ended.
   */
  moreToCome: boolean;
  /** The list's measured height, 0 before the first layout. */
  height: number;
}

/**
 * Decided in order: the skeleton while the first page loads (or a deck has no height yet); the
 * error state only when a failure left nothing to show; the skeleton while pages without stories
 * still lead on; then the list of cards (which shows its
 * own empty content), the deck, or the empty state of a deck without stories.
 */
export function feedListView({
  mode,
  pending,
  failed,
  storyCount,
  moreToCome,
  height,
}: FeedListInputs): FeedListView {
  if (pending || (mode === 'immersive' && height === 0)) return 'skeleton';
  if (failed && storyCount === 0) return 'error';
  if (storyCount === 0 && moreToCome) return 'skeleton';
  if (mode === 'compact') return 'list';
  return storyCount > 0 ? 'deck' : 'empty';
}

/**
 * The height a list keeps after a layout. A screen covered by another is laid out at 0 (hidden);
 * keeping the last real height keeps the deck, and the reader's place in it, until Home is back.
 */
export function keptHeight(previous: number, measured: number): number {
  return measured > 0 ? measured : previous;
}

/** The length the deck's rails show: the first page's total when sent (0 included). */
export function deckTotal(total: number | null | undefined, loaded: number): number {
  return total ?? loaded;
}
