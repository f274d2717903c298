// The records the news server sends and the app reads. Optional fields may be missing or null;
// both mean the same to the app. Lists the app iterates without a guard are always present.

import type { Language, LocationType, SourceType } from './enums.js';

/** An ISO-8601 date-time text, always written by the server in UTC with milliseconds. */
export type Timestamp = string;

/** Any record named in both languages. */
export interface LocalizedName {
  nameEn: string;
  nameTe: string;
}

export interface Category extends LocalizedName {
  id: string;
  slug: string;
  /** A feed tab that is not a topic (for example "for-you"). Missing counts as false. */
  isVirtual?: boolean | null;
}

export interface Location extends LocalizedName {
  id: string;
  /** "STATE", "DISTRICT", "MANDAL", "MUNICIPALITY"; the app only tests the last two. */
  type: LocationType | (string & {});
}

/** One story as it appears in feeds, lists, search results, history and bookmarks. */
export interface ArticleListItem {
  id: string;
  slug: string;
  headline: string;
  summary: string;
  heroImageUrl?: string | null;
  heroImageCredit?: string | null;
  category: Category;
  locations: Location[];
  isBreaking?: boolean | null;
  sourceType?: SourceType | (string & {}) | null;
  sourceLabel: string;
  reporter?: string | null;
  publishedAt: Timestamp;
  updatedAt?: Timestamp | null;
  language: Language | (string & {});
  availableLanguages?: (Language | (string & {}))[] | null;
  commentCount: number;
  likeCount: number;
  dislikeCount: number;
  liked?: boolean | null;
  disliked?: boolean | null;
  shareUrl: string;
  /** Set by the app on copies kept through the save action; never sent by the server. */
  bookmarked?: boolean;
  /** Present only on the full record. */
  body?: string;
  tags?: string[] | null;
  related?: ArticleListItem[] | null;
}

/** One story as answered for its own page: the list record plus its body and neighbours. */
export interface ArticleFull extends ArticleListItem {
  body: string;
  availableLanguages: (Language | (string & {}))[];
  tags?: string[] | null;
  related?: ArticleListItem[] | null;
}

/** Either form; the absence of `body` marks a list record. */
export type Article = ArticleListItem;

export interface Comment {
  id: string;
  author: string;
  body: string;
  createdAt: Timestamp;
  mine?: boolean | null;
}

export interface UserProfile {
  name?: string | null;
  phone: string;
  locations: Location[];
  categories: Category[];
  language?: Language | null;
}

export interface FeedPage {
  items: ArticleListItem[];
  nextCursor?: string | null;
  total?: number | null;
  needsLocation?: boolean | null;
  didYouMean?: string | null;
}

export interface CommentPage {
  items: Comment[];
  nextCursor?: string | null;
}

export interface SuggestResult {
  locations: Location[];
  tags: string[];
}

export interface ReactionResult {
  liked: boolean;
  disliked: boolean;
  likeCount: number;
  dislikeCount: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface GuestToken {
  accessToken: string;
}

export interface HealthStatus {
  status: 'ok';
}

/** Every error answer carries a message, a text or (from some validators) a list of texts. */
export interface ErrorBody {
  message: string | string[];
}
