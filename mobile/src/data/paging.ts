// Cursor paging shared by the story lists and the comments. A page parameter is the opaque
// cursor (null for the first page). A refetch reads again as many pages as were loaded, each with
// the cursor of the freshly read page before it, and stops early at a page without one: that is
// react-query's own refetch of an infinite query, so nothing here truncates or reorders pages.
import { type InfiniteData } from '@tanstack/react-query';

export interface CursorPage<T> {
  items: T[];
  nextCursor?: string | null;
}

/** The first page carries no cursor. */
export const FIRST_PAGE: string | null = null;

/**
 * The cursor of the page after `page`, or null when it is the last. An empty cursor also ends
 * the list: sent, it would be left out of the query and read the first page again.
 */
export function nextCursor(page: CursorPage<unknown>): string | null {
  return page.nextCursor ? page.nextCursor : null;
}

/** The options every cursor-paged query shares. */
export const cursorPaging = {
  initialPageParam: FIRST_PAGE,
  getNextPageParam: nextCursor,
};

/** The items of every loaded page, in page order; empty before the first page arrives. */
export function flattenPages<T>(data: InfiniteData<CursorPage<T>, unknown> | undefined): T[] {
  return data ? data.pages.flatMap((page) => page.items) : [];
}

/** The first loaded page, whose `total`, `needsLocation` and `didYouMean` the screens read. */
export function firstPage<P>(data: InfiniteData<P, unknown> | undefined): P | undefined {
  return data?.pages[0];
}
