/*
 * Checks the place picker's rules as plain functions on built records, so nothing is rendered. One
 * district, one mandal and one municipality are shared by the tests, numbered places fill a
 * selection up to its limit, and most results are compared by id. The cases go from picking and
 * removing, through folding and the summary line, to the choice of the root place and of a
 * district's children. Because the records are shared, a rule that changed its input would disturb
 * later cases.
 */
import { type Location } from '@okalo/contract';

import { english, nameIn, telugu } from '../../i18n';
import { makeLocation } from '../../test/builders';
import {
  childPlaces,
  hasPlace,
  stateRoot,
  summaryText,
  toggleExpanded,
  toggleSelection,
} from './selection';

const district = makeLocation({
  id: 'd-krishna',
  type: 'DISTRICT',
  nameEn: 'Krishna',
  nameTe: 'కృష్ణా',
});
const mandal = makeLocation({ id: 'm-pedana', type: 'MANDAL', nameEn: 'Pedana', nameTe: 'పెడన' });
const town = makeLocation({
  id: 'u-machilipatnam',
  type: 'MUNICIPALITY',
  nameEn: 'Machilipatnam',
  nameTe: 'మచిలీపట్నం',
});

/** Places p1 … pN, as a district would list its mandals. */
function places(n: number, from = 1): Location[] {
  // `from` shifts the numbering: `places(10)` gives p1 to p10, while `places(1, 4)` gives a single
  // p4, a separate record with the same id as the fourth of the ten.
  return Array.from({ length: n }, (_, i) =>
    makeLocation({ id: `p${from + i}`, nameEn: `Place ${from + i}` }),
  );
}

const ids = (list: readonly Location[]) => list.map((p) => p.id);

describe('the select rule', () => {
  // Each row holds a title, the selection before the tap, the tapped place and the ids expected
  // afterwards, in order.
  test.each<[string, Location[], Location, string[]]>([
    ['the first pick', [], mandal, ['m-pedana']],
    ['a new pick goes to the end', [district], mandal, ['d-krishna', 'm-pedana']],
    ['a district and its mandal count as two', [mandal], district, ['m-pedana', 'd-krishna']],
    [
      'a chosen place is removed, the rest keep their order',
      [district, mandal, town],
      mandal,
      ['d-krishna', 'u-machilipatnam'],
    ],
    [
      'removal is by id, whatever record was tapped',
      [district, mandal],
      { ...mandal, nameEn: 'Other' },
      ['d-krishna'],
    ],
    ['the tenth pick is accepted', places(9), town, [...ids(places(9)), 'u-machilipatnam']],
    ['an eleventh pick is ignored', places(10), town, ids(places(10))],
    [
      'with ten chosen, removing still works',
      places(10),
      places(1, 4)[0]!,
      ids(places(10)).filter((id) => id !== 'p4'),
    ],
  ])('%s', (_, selection, place, expected) => {
    // A shallow copy taken before the call shows that the passed selection gains, loses and
    // reorders nothing; the rule must answer with a new array.
    const before = [...selection];
    expect(ids(toggleSelection(selection, place))).toEqual(expected);
    expect(selection).toEqual(before);
  });

  test('after one of ten is removed, a new pick is accepted at the end', () => {
    const full = places(10);
    // `full[2]` is p3, so `nine` holds p1, p2 and p4 to p10. `full` itself still has ten, which is
    // why the same pick is dropped from it on the next line but becomes the tenth entry of `nine`.
    const nine = toggleSelection(full, full[2]!);
    expect(toggleSelection(full, town)).toEqual(full);
    expect(ids(toggleSelection(nine, town))).toEqual([...ids(nine), 'u-machilipatnam']);
  });

  test('membership is by id', () => {
    expect(hasPlace([district], 'd-krishna')).toBe(true);
    expect(hasPlace([district], 'm-pedana')).toBe(false);
  });
});

test('unfolding another district folds the first; unfolding the open one folds it', () => {
  expect(toggleExpanded(null, 'a')).toBe('a');
  expect(toggleExpanded('a', 'b')).toBe('b');
  expect(toggleExpanded('b', 'b')).toBeNull();
});

describe('the summary line', () => {
  test.each([
    { language: 'en', selection: [], expected: 'All of Andhra Pradesh' },
    { language: 'te', selection: [], expected: 'ఆంధ్రప్రదేశ్ మొత్తం' },
    { language: 'en', selection: [mandal], expected: 'Pedana — 1 selected' },
    { language: 'en', selection: [district, mandal], expected: 'Krishna, Pedana — 2 selected' },
    { language: 'te', selection: [district, mandal], expected: 'కృష్ణా, పెడన — 2 ఎంచుకున్నారు' },
    {
      language: 'en',
      selection: [town, district, mandal],
      expected: 'Machilipatnam, Krishna, Pedana — 3 selected',
    },
  ])('$language: $expected', ({ language, selection, expected }) => {
    // The names and the fixed words come from separate arguments, so both have to be picked from
    // the same `language` for a line to read in one language.
    const t = language === 'te' ? telugu : english;
    expect(summaryText(selection, (r) => nameIn(language, r), t)).toBe(expected);
  });
});

describe('the state root', () => {
  const ap = makeLocation({ id: 's-ap', type: 'STATE', nameEn: 'Andhra Pradesh' });
  const tg = makeLocation({ id: 's-tg', type: 'STATE', nameEn: 'Telangana' });

  // "Andhra" in the second row shows that the match is on the whole name: a partial one falls
  // through to the first root, s-tg.
  test.each<[string, Location[] | undefined, string | undefined]>([
    ['the place named Andhra Pradesh, wherever it stands', [tg, ap], 's-ap'],
    ['else the first root place', [tg, makeLocation({ id: 's-x', nameEn: 'Andhra' })], 's-tg'],
    [
      'the English name decides, not the Telugu one',
      [tg, { ...ap, nameEn: 'AP', nameTe: 'Andhra Pradesh' }],
      's-tg',
    ],
    ['none for an empty root list', [], undefined],
    ['none while the root list is not loaded', undefined, undefined],
  ])('%s', (_, roots, expected) => {
    expect(stateRoot(roots)?.id).toBe(expected);
  });
});

// The municipality stands before the mandal in the input and stays there, so the result is
// filtered, not grouped by type.
test('a district offers its mandals and municipalities in order, nothing else', () => {
  const ward = makeLocation({ id: 'w', type: 'WARD' });
  const state = makeLocation({ id: 's', type: 'STATE' });
  expect(ids(childPlaces([town, ward, mandal, state, district]))).toEqual([
    'u-machilipatnam',
    'm-pedana',
  ]);
});
