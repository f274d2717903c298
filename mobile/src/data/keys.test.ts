/*
 * Pins down when two cache keys name the same entry and which entries an invalidation prefix
 * reaches. Equality is judged by react-query's own key hash, and matching by a real query cache
 * filled with one key or more per root, so the tests follow the library's rules and not a copy of
 * them.
 */
import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';

import { keys, prefix, ROOT } from './keys';

/**
 * The cache files entries under this hash, so equal hashes mean one shared entry and different
 * ones mean separate fetches.
 */
const same = (a: QueryKey, b: QueryKey) => hashKey(a) === hashKey(b);

describe('key equality', () => {
  // The rows with false guard against answers being mixed up: place order, language and typed
  // blanks each give an entry of their own. An empty parent id falls back to the top level, so
  // `locations('')` and `locations()` both become ["locations", "root"].
  test.each<[string, QueryKey, QueryKey, boolean]>([
    [
      'the same feed',
      keys.feed('for-you', 'te', 'd1,d2'),
      keys.feed('for-you', 'te', 'd1,d2'),
      true,
    ],
    [
      'places in another order',
      keys.feed('for-you', 'te', 'd1,d2'),
      keys.feed('for-you', 'te', 'd2,d1'),
      false,
    ],
    [
      'another feed language',
      keys.feed('for-you', 'te', ''),
      keys.feed('for-you', 'en', ''),
      false,
    ],
    [
      'filters equal by value',
      keys.articles({ category: 'crime' }, 'te'),
      keys.articles({ category: 'crime' }, 'te'),
      true,
    ],
    [
      'another filter',
      keys.articles({ locationId: 'd1' }, 'te'),
      keys.articles({ category: 'd1' }, 'te'),
      false,
    ],
    ['search text with blanks', keys.search('  ab ', 'te'), keys.search('ab', 'te'), false],
    ['suggest text with blanks', keys.suggest('ab '), keys.suggest('ab'), false],
    ['story language', keys.article('s', 'te'), keys.article('s', 'en'), false],
    ['top level without argument or empty', keys.locations(), keys.locations(''), true],
    ['top level named root', keys.locations(), [ROOT.locations, 'root'], true],
    ['a district', keys.locations('d1'), keys.locations(), false],
  ])('%s', (_, a, b, equal) => {
    expect(same(a, b)).toBe(equal);
  });

  test('the worked feed example has the four texts', () => {
    expect(keys.feed('for-you', 'te', 'd1,d2')).toEqual(['feed', 'for-you', 'te', 'd1,d2']);
  });
});

describe('prefix matching, as the cache applies it', () => {
  // Comments a1 and a10 are both here because a match by leading characters would wrongly take a10
  // for the prefix a1. `findAll` returns entries in the order they were added, so the expected
  // lists below keep this order.
  const all: QueryKey[] = [
    keys.categories(),
    keys.feed('for-you', 'te', ''),
    keys.feed('crime', 'en', 'd1'),
    keys.articles({ breaking: true }, 'te'),
    keys.search('ab', 'te'),
    keys.suggest('ab'),
    keys.article('s1', 'te'),
    keys.article('s1', 'en'),
    keys.locations(),
    keys.me(),
    keys.history('te'),
    keys.comments('a1'),
    keys.comments('a10'),
  ];
  const client = new QueryClient();
  for (const key of all) client.setQueryData(key, 1);
  afterAll(() => client.clear());
  const matched = (p: QueryKey) =>
    client
      .getQueryCache()
      .findAll({ queryKey: p })
      .map((q) => q.queryKey);

  test.each<[string, QueryKey, QueryKey[]]>([
    [
      '"article" leaves "articles" alone',
      prefix(ROOT.article),
      [keys.article('s1', 'te'), keys.article('s1', 'en')],
    ],
    [
      '"articles" leaves "article" alone',
      prefix(ROOT.articles),
      [keys.articles({ breaking: true }, 'te')],
    ],
    [
      '"feed" takes every tab and language',
      prefix(ROOT.feed),
      [keys.feed('for-you', 'te', ''), keys.feed('crime', 'en', 'd1')],
    ],
    ['a story id compares whole', prefix(ROOT.comments, 'a1'), [keys.comments('a1')]],
    ['"me" leaves the history alone', prefix(ROOT.me), [keys.me()]],
  ])('%s', (_, p, expected) => {
    expect(matched(p)).toEqual(expected);
  });
});
