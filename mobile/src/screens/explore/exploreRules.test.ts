/*
 * Checks the Explore rules without rendering: which text a submit searches, when results show,
 * when a route's text is taken over, which root place is picked and when suggestions count as
 * present. The tables include Telugu text beside Latin, and undefined where data may not have
 * arrived.
 */
import { makeLocation } from '../../test/builders';
import {
  hasSuggestions,
  routeQueryToApply,
  showsResults,
  stateRootOf,
  submittedText,
} from './exploreRules';

// Trimming comes before the length check, so " a " counts as one character and gives null, while
// "ab" just passes.
test.each<[string, string | null]>([
  ['  rain  ', 'rain'],
  ['ab', 'ab'],
  [' a ', null],
  ['', null],
  ['   ', null],
  ['ఆట', 'ఆట'],
  [' వర్షం\n', 'వర్షం'],
])('a submit of %p searches %p', (text, want) => {
  expect(submittedText(text)).toBe(want);
});

// Only the field's side is trimmed in the comparison, so "rain" matches " rain " but a submitted
// "rain " can match no field text.
test.each<[string, string, boolean]>([
  ['rain', 'rain', true],
  ['rain', ' rain ', true],
  ['rain', 'rai', false],
  ['rain', 'rains', false],
  ['a', 'a', false],
  ['', '', false],
  // A route's text with a trailing blank is kept as it came: results wait for a submit.
  ['rain ', 'rain ', false],
])('submitted %p with the field at %p shows results: %p', (submitted, input, want) => {
  expect(showsResults(submitted, input)).toBe(want);
});

test.each<[string | undefined, string | undefined, string | null]>([
  [undefined, 'rain', 'rain'],
  [undefined, 'rain ', 'rain '],
  ['rain', 'rain', null],
  ['rain', 'floods', 'floods'],
  ['rain', undefined, null],
  ['rain', '', null],
  [undefined, undefined, null],
])('after route text %p, a route text %p fills field and query with %p', (last, q, want) => {
  expect(routeQueryToApply(last, q)).toBe(want);
});

// The matching root is placed second, so simply taking the first root would fail; toBe also checks
// that the same object comes back.
test('the districts come from the root named Andhra Pradesh, else the roots themselves', () => {
  const ap = makeLocation({ id: 'ap', nameEn: 'Andhra Pradesh' });
  expect(stateRootOf([makeLocation({ id: 'x', nameEn: 'Telangana' }), ap])).toBe(ap);
  expect(stateRootOf([makeLocation({ id: 'x', nameEn: 'Telangana' })])).toBeUndefined();
  expect(stateRootOf(undefined)).toBeUndefined();
});

test.each([
  [{ locations: [], tags: [] }, false],
  [{ locations: [makeLocation()], tags: [] }, true],
  [{ locations: [], tags: ['flood'] }, true],
  [undefined, false],
])('suggestions %j are offered: %p', (data, want) => {
  expect(hasSuggestions(data)).toBe(want);
});
