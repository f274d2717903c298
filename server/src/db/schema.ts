// Table types for Kysely. One schema for SQLite and PostgreSQL: times are ISO-8601 UTC texts with
// milliseconds (they sort as text), flags are 0/1 integers, ids are lower-case hex texts.
import type { Language, SourceType } from '@okalo/contract';
import type { Generated, Insertable, Selectable } from 'kysely';

export type Flag = 0 | 1;

export interface PlacesTable {
  id: string;
  key: string;
  parent_id: string | null;
  type: string;
  name_en: string;
  name_te: string;
  /** Order among siblings. */
  position: number;
}

/** Every place paired with itself and each of its ancestors; depth 0 is the place itself. */
export interface PlaceClosureTable {
  ancestor_id: string;
  place_id: string;
  depth: number;
}

export interface CategoriesTable {
  id: string;
  slug: string;
  name_en: string;
  name_te: string;
  is_virtual: Flag;
  position: number;
}

export interface ArticlesTable {
  id: string;
  key: string;
  slug: string;
  category_id: string;
  is_breaking: Flag;
  source_type: SourceType;
  source_label: string;
  reporter: string | null;
  published_at: string;
  updated_at: string | null;
  hero_image: string | null;
  hero_image_credit: string | null;
  has_te: Flag;
  has_en: Flag;
  like_count: number;
  dislike_count: number;
  comment_count: number;
  share_count: number;
  /** Readers see published stories only; a scheduled one is published at `published_at`. */
  status: Generated<StoryStatus>;
  /** Sent in by a reader, for an editor to check. */
  is_citizen: Generated<Flag>;
  /** The account that wrote it in the newsroom; null for seeded and imported stories. */
  author_id: string | null;
}

export const STORY_STATUSES = ['draft', 'scheduled', 'published', 'unpublished'] as const;
export type StoryStatus = (typeof STORY_STATUSES)[number];

export const ROLES = ['reader', 'reporter', 'editor', 'admin'] as const;
export type Role = (typeof ROLES)[number];

export interface ArticleTextsTable {
  /** Integer key, shared with the SQLite full-text index row. */
  id: number;
  article_id: string;
  language: Language;
  headline: string;
  summary: string;
  body: string;
  /** Headline, summary, body, tags and place names in lower case: what search looks in. */
  search_text: string;
}

export interface ArticlePlacesTable {
  article_id: string;
  place_id: string;
  position: number;
}

/** Each story under every place above its own (its own included); kept by triggers. */
export interface ArticlePlaceAncestorsTable {
  ancestor_id: string;
  article_id: string;
  published_at: string;
  has_te: number;
  has_en: number;
  status: StoryStatus;
}

export interface ArticleTagsTable {
  article_id: string;
  tag: string;
  position: number;
}

export interface ArticleRelatedTable {
  article_id: string;
  related_id: string;
  position: number;
}

/** Distinct tags with their number of stories, for suggestions. */
export interface TagsTable {
  tag: string;
  tag_lower: string;
  story_count: number;
}

/** The stories' own words and place names, for the did-you-mean correction. */
export interface SearchTermsTable {
  term: string;
  /** Length in code points. */
  length: number;
  frequency: number;
}

export interface UsersTable {
  id: string;
  /** Ten digits, without the country code. */
  phone: string;
  name: string | null;
  language: string | null;
  created_at: string;
  role: Generated<Role>;
}

export interface UserPlacesTable {
  user_id: string;
  place_id: string;
  position: number;
}

export interface UserCategoriesTable {
  user_id: string;
  category_id: string;
  position: number;
}

/** One login on one device: a family of refresh tokens. */
export interface SessionsTable {
  id: string;
  user_id: string;
  created_at: string;
  revoked_at: string | null;
}

export interface RefreshTokensTable {
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  session_id: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

/** The one live code of a phone number. */
export interface OtpCodesTable {
  phone: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  failed_attempts: number;
}

/** Every code sent, for the hourly caps per number and per client address. */
export interface OtpSendsTable {
  id: string;
  phone: string;
  client: string;
  sent_at: string;
}

export interface BookmarksTable {
  user_id: string;
  article_id: string;
  created_at: string;
}

export interface ReactionsTable {
  user_id: string;
  article_id: string;
  kind: 'like' | 'dislike';
  created_at: string;
}

export interface ReadsTable {
  user_id: string;
  article_id: string;
  read_at: string;
}

export interface ReportsTable {
  id: string;
  article_id: string;
  /** The caller's token subject; null once the account is deleted. */
  reporter: string | null;
  reason: string;
  note: string | null;
  created_at: string;
}

export interface SharesTable {
  id: string;
  article_id: string;
  sharer: string | null;
  created_at: string;
  /** The UTC day of the share (YYYY-MM-DD); null for shares counted before days were kept. */
  day: string | null;
}

export interface CommentsTable {
  id: string;
  article_id: string;
  user_id: string;
  body: string;
  created_at: string;
  /** Hidden by a moderator: left out of readers' lists and the story's count. */
  hidden_at: string | null;
  hidden_by: string | null;
}

/** Who did what in the newsroom, to what, when. */
export interface AuditLogTable {
  id: string;
  at: string;
  actor_id: string | null;
  action: string;
  target_kind: string;
  target_id: string;
  detail: string | null;
}

/** Uploaded hero pictures: the stripped full copy ("full") and each served width and format. */
export interface UploadedPicturesTable {
  name: string;
  variant: string;
  bytes: Uint8Array;
  created_at: string;
}

/** A form of a known word with code points deleted (or the word itself), for did-you-mean. */
export interface SearchTermVariantsTable {
  variant: string;
  term: string;
}

/** A story as the search index numbers it. */
export interface SearchDocsTable {
  doc: Generated<number>;
  article_id: string;
  /** The story's publication time in ms (PostgreSQL answers a bigint as text: use Number()). */
  published_ms: number | string;
}

/** One token of one story (see search/tokens.ts), ordered for a walk newest first. */
export interface SearchPostingsTable {
  term: string;
  published_ms: number | string;
  doc: number;
}

/** Request budgets shared by the instances of one database: one fixed window per key. */
export interface RateLimitsTable {
  key: string;
  hits: number;
  /** Milliseconds since the epoch. */
  window_start: number;
}

export interface DB {
  places: PlacesTable;
  place_closure: PlaceClosureTable;
  categories: CategoriesTable;
  articles: ArticlesTable;
  article_texts: ArticleTextsTable;
  article_places: ArticlePlacesTable;
  article_place_ancestors: ArticlePlaceAncestorsTable;
  article_tags: ArticleTagsTable;
  article_related: ArticleRelatedTable;
  tags: TagsTable;
  search_terms: SearchTermsTable;
  search_term_variants: SearchTermVariantsTable;
  search_docs: SearchDocsTable;
  search_postings: SearchPostingsTable;
  users: UsersTable;
  user_places: UserPlacesTable;
  user_categories: UserCategoriesTable;
  sessions: SessionsTable;
  refresh_tokens: RefreshTokensTable;
  otp_codes: OtpCodesTable;
  otp_sends: OtpSendsTable;
  bookmarks: BookmarksTable;
  reactions: ReactionsTable;
  reads: ReadsTable;
  reports: ReportsTable;
  shares: SharesTable;
  comments: CommentsTable;
  audit_log: AuditLogTable;
  uploaded_pictures: UploadedPicturesTable;
  rate_limits: RateLimitsTable;
}

export type ArticleRow = Selectable<ArticlesTable>;
export type NewArticle = Insertable<ArticlesTable>;
export type PlaceRow = Selectable<PlacesTable>;
export type CategoryRow = Selectable<CategoriesTable>;
