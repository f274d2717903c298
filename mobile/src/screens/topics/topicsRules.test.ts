/*
 * Checks the rules behind choosing topics: which ids count as chosen, what a press changes, and
 * which categories are offered. The functions are pure, so the tables simply pair inputs with
 * results, and toEqual compares the order of the ids as well as their presence.
 */
import { makeCategory } from '../../test/builders';
import { chosenIds, pressedTopic, topicChoices } from './topicsRules';

const profile = (...ids: string[]) => ({ categories: ids.map((id) => makeCategory({ id })) });

describe('the chosen topics', () => {
  // An empty array is not undefined, so ?? keeps it: a reader who removed c3 and c1 does not get
  // them back from the profile.
  test.each<[string, string[] | undefined, ReturnType<typeof profile> | undefined, string[]]>([
    ['no profile yet, nothing chosen', undefined, undefined, []],
    ['the followed ones, in their order', undefined, profile('c3', 'c1'), ['c3', 'c1']],
    ['the choice once made', ['c2'], profile('c3', 'c1'), ['c2']],
    ['an emptied choice stays empty', [], profile('c3', 'c1'), []],
  ])('%s', (_, selection, me, expected) => {
    expect(chosenIds(selection, me)).toEqual(expected);
  });
});

describe('a press on a topic', () => {
  test.each<[string, string[], string, string[]]>([
    ['adds an unchosen id at the end', ['c3', 'c1'], 'c2', ['c3', 'c1', 'c2']],
    ['takes a chosen id out, the rest in order', ['c3', 'c1', 'c2'], 'c1', ['c3', 'c2']],
    ['adds to an empty choice', [], 'c1', ['c1']],
    ['empties a choice of one', ['c1'], 'c1', []],
  ])('%s', (_, chosen, id, expected) => {
    expect(pressedTopic(chosen, id)).toEqual(expected);
  });

  // Two presses cancel out only for an unchosen id or the last one: c3 leaves [c3, c1, c2] as [c1,
  // c2] and is then appended.
  test.each<[string, string[], string, string[]]>([
    ['an unchosen id leaves the choice as it was', ['c3', 'c1'], 'c2', ['c3', 'c1']],
    ['a chosen id comes back last', ['c3', 'c1', 'c2'], 'c3', ['c1', 'c2', 'c3']],
    ['a chosen last id comes back last', ['c3', 'c1'], 'c1', ['c3', 'c1']],
  ])('pressed twice: %s', (_, chosen, id, expected) => {
    expect(pressedTopic(pressedTopic(chosen, id), id)).toEqual(expected);
  });
});

test('only categories that are not virtual are topics, in the order given', () => {
  // Only isVirtual true drops a category, so the null of c3 still counts as a topic.
  const categories = [
    makeCategory({ id: 'c0', slug: 'for-you', isVirtual: true }),
    makeCategory({ id: 'c1', slug: 'politics', isVirtual: false }),
    makeCategory({ id: 'c2', slug: 'local', isVirtual: true }),
    makeCategory({ id: 'c3', slug: 'sports', isVirtual: null }),
    makeCategory({ id: 'c4', slug: 'crime' }),
  ];
  expect(topicChoices(categories).map((c) => c.id)).toEqual(['c1', 'c3', 'c4']);
});
