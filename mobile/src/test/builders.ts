// Small builders of server records for tests: a valid record with every field the app reads,
// overridden where a test needs it.
import { type ArticleListItem, type Category, type Location } from '@okalo/contract';

export function makeCategory(overrides: Partial<Category> = {}): Category {
  return { id: 'cat-sports', slug: 'sports', nameEn: 'Sports', nameTe: 'క్రీడలు', ...overrides };
}

export function makeLocation(overrides: Partial<Location> = {}): Location {
  return { id: 'loc-1', type: 'MANDAL', nameEn: 'Tenali', nameTe: 'తెనాలి', ...overrides };
}

let serial = 0;

export function makeArticle(overrides: Partial<ArticleListItem> = {}): ArticleListItem {
  serial += 1;
  const id = overrides.id ?? `a${serial}`;
  return {
    id,
    slug: `story-${id}`,
    headline: `Headline ${id}`,
    summary: `Summary of ${id}`,
    category: makeCategory(),
    locations: [makeLocation()],
    sourceLabel: 'Okalo Desk',
    publishedAt: '2025-03-01T10:00:00.000Z',
    language: 'te',
    commentCount: 0,
    likeCount: 0,
    dislikeCount: 0,
    shareUrl: `https://okalo.example/n/story-${id}`,
    ...overrides,
  };
}
