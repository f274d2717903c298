// Every resource of the news server the app calls through `api`, one typed function each. Query
// fields are listed in the order the server documents them; slugs are percent-encoded, ids are
// inserted as they are. Calls whose answer the app ignores resolve to nothing.
import {
  type ArticleFull,
  type ArticleListItem,
  type Category,
  type CommentPage,
  type FeedPage,
  type Language,
  type Location,
  type Reaction,
  type ReactionResult,
  type ReportReason,
  type SuggestResult,
  type TokenPair,
  type UserProfile,
} from '@okalo/contract';

import { api, type ApiOptions } from './client';
import { qs } from './qs.mjs';

async function get<T>(path: string): Promise<T> {
  return (await api(path)) as T;
}

async function send(path: string, options: ApiOptions): Promise<void> {
  await api(path, options);
}

export interface PageParams {
  lang: Language;
  /** The `nextCursor` of the page before; absent for the first page. */
  cursor?: string | null;
  limit: number;
}

/** 1. A page of the Home feed for one tab. */
export function getFeed(params: PageParams & { tab: string; locationIds: readonly string[] }) {
  const { tab, lang, locationIds, cursor, limit } = params;
  return get<FeedPage>(`/feed${qs({ tab, lang, locationIds, cursor, limit })}`);
}

/** Which stories a list feed shows: breaking ones, those of a place, or those of a category. */
export type StoryFilter = { breaking: true } | { locationId: string } | { category: string };

/** 2. A page of a story list; the filter's field comes first in the query. */
export function getArticles(params: PageParams & { filter: StoryFilter }) {
  const { filter, lang, cursor, limit } = params;
  return get<FeedPage>(`/articles${qs({ ...filter, lang, cursor, limit })}`);
}

/** 3. A page of search results; `didYouMean` is read from the first page only. */
export function searchArticles(params: PageParams & { q: string }) {
  const { q, lang, cursor, limit } = params;
  return get<FeedPage>(`/search${qs({ q, lang, cursor, limit })}`);
}

/** 4. Suggestions for a partly typed search. */
export function suggest(q: string) {
  return get<SuggestResult>(`/search/suggest${qs({ q })}`);
}

/** 5. One story in full, in a language. */
export function getArticle(slug: string, lang: Language) {
  return get<ArticleFull>(`/articles/${encodeURIComponent(slug)}${qs({ lang })}`);
}

/** 6. The categories, in the order of the feed tabs. */
export function getCategories() {
  return get<Category[]>('/categories');
}

/** 7. The top level of the place tree, or the places directly below `parentId`. */
export function getLocations(parentId?: string) {
  return get<Location[]>(`/locations${qs({ parentId })}`);
}

/** 8. The logged-in reader's account. */
export function getMe() {
  return get<UserProfile>('/me');
}

/** 9. The stories the reader has read, in the order shown. */
export function getHistory(lang: Language) {
  return get<ArticleListItem[]>(`/me/history${qs({ lang })}`);
}

/** 10. A page of a story's comments. */
export function getComments(articleId: string, cursor?: string | null) {
  return get<CommentPage>(`/articles/${articleId}/comments${qs({ cursor })}`);
}

/** 11. The account's saved stories. */
export function getBookmarks(lang: Language) {
  return get<ArticleListItem[]>(`/me/bookmarks?lang=${lang}`);
}

/** 12. Asks for a one-time password; `phone` is the 10-digit number without "+91". */
export function requestOtp(phone: string) {
  return send('/auth/otp/request', { method: 'POST', body: { phone } });
}

/** 13. Checks a one-time password and answers with the reader's token pair. */
export async function verifyOtp(phone: string, code: string) {
  return (await api('/auth/otp/verify', { method: 'POST', body: { phone, code } })) as TokenPair;
}

/** 14. Likes, dislikes or clears the reaction; answers with the state after the change. */
export async function setReaction(id: string, reaction: Reaction) {
  return (await api(`/articles/${id}/reaction`, {
    method: 'POST',
    body: { reaction },
  })) as ReactionResult;
}

/** 15. Marks a story read (logged-in readers). */
export function markRead(id: string) {
  return send(`/articles/${id}/read`, { method: 'POST' });
}

/** 16. Reports a story; a note that is blank once trimmed is left out. */
export function reportArticle(id: string, reason: ReportReason, note?: string) {
  const trimmed = note?.trim();
  const body = trimmed ? { reason, note: trimmed } : { reason };
  return send(`/articles/${id}/report`, { method: 'POST', body });
}

/** 17. Counts a share. */
export function countShare(id: string) {
  return send(`/articles/${id}/share`, { method: 'POST' });
}

/** 18. Posts a comment exactly as typed. */
export function postComment(articleId: string, body: string) {
  return send(`/articles/${articleId}/comments`, { method: 'POST', body: { body } });
}

/** 19. Adds a story to the account's saved stories. */
export function addBookmark(id: string) {
  return send(`/me/bookmarks/${id}`, { method: 'PUT' });
}

/** 20. Removes a story from the account's saved stories. */
export function removeBookmark(id: string) {
  return send(`/me/bookmarks/${id}`, { method: 'DELETE' });
}

/** 21. Replaces the account's places, in the reader's order. */
export function putMyLocations(locationIds: readonly string[]) {
  return send('/me/locations', { method: 'PUT', body: { locationIds } });
}

/** 22. Sets the account's language. */
export function setMyLanguage(language: Language) {
  return send('/me', { method: 'PATCH', body: { language } });
}

/** 23. Sets the account's name, trimmed (the input holds at most 80 characters). */
export function setMyName(name: string) {
  return send('/me', { method: 'PATCH', body: { name: name.trim() } });
}

/** 24. Replaces the followed topics. */
export function putMyCategories(categoryIds: readonly string[]) {
  return send('/me/categories', { method: 'PUT', body: { categoryIds } });
}

/** 25. Deletes one of the reader's own comments. */
export function deleteComment(id: string) {
  return send(`/comments/${id}`, { method: 'DELETE' });
}

/** 26. Clears the reading history and followed topics. */
export function resetPersonalization() {
  return send('/me/personalization', { method: 'DELETE' });
}

/** 27. Deletes the account. */
export function deleteAccount() {
  return send('/me', { method: 'DELETE' });
}
