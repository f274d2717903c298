// Enumerated values the app sends or relies on. Arrays keep the order the app shows them in.

export const LANGUAGES = ['te', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const REACTIONS = ['like', 'dislike', 'none'] as const;
export type Reaction = (typeof REACTIONS)[number];

/** In the order of the report form. */
export const REPORT_REASONS = [
  'FAKE',
  'WRONG_INFO',
  'OFFENSIVE',
  'COPYRIGHT',
  'PRIVACY',
  'OTHER',
] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export const LOCATION_TYPES = ['STATE', 'DISTRICT', 'MANDAL', 'MUNICIPALITY'] as const;
export type LocationType = (typeof LOCATION_TYPES)[number];

/** The place types offered below a district; any other type is left out there. */
export const CHILD_PLACE_TYPES: readonly LocationType[] = ['MANDAL', 'MUNICIPALITY'];

export const SOURCE_TYPES = ['STAFF', 'AGENCY', 'CITIZEN'] as const;
export type SourceType = (typeof SOURCE_TYPES)[number];
export const CITIZEN: SourceType = 'CITIZEN';

/** Slugs the app knows by name. */
export const FOR_YOU = 'for-you';
export const BREAKING = 'breaking';
/** Virtual tab of the reader's own places; answers needsLocation without places. */
export const LOCAL = 'local';

/** The topical categories, each with an accent colour in the app. */
export const TOPIC_SLUGS = [
  'andhra-pradesh',
  'telangana',
  'national',
  'international',
  'politics',
  'crime',
  'business',
  'technology',
  'sports',
  'entertainment',
  'health',
  'education',
  'agriculture',
] as const;
export type TopicSlug = (typeof TOPIC_SLUGS)[number];

/** Feed tabs that are not topics, in tab order before the topics. */
export const VIRTUAL_SLUGS = [FOR_YOU, LOCAL, BREAKING] as const;

export const PAGE_SIZE = 15;
export const MAX_PLACES = 10;
export const COMMENT_MAX = 500;
export const REPORT_NOTE_MAX = 1000;
export const NAME_MAX = 80;
export const MIN_SEARCH = 2;

/** Accent colour of each topical category, the same in both themes and on generated pictures. */
export const CATEGORY_COLORS: Readonly<Record<TopicSlug, string>> = {
  'andhra-pradesh': '#0E7490',
  telangana: '#BE185D',
  national: '#EA580C',
  international: '#4338CA',
  politics: '#F59E0B',
  crime: '#DC2626',
  business: '#0F766E',
  technology: '#7C3AED',
  sports: '#2563EB',
  entertainment: '#DB2777',
  health: '#059669',
  education: '#9333EA',
  agriculture: '#65A30D',
};
