/*
 * Checks the profile's decisions as plain functions: when the server setting appears, how the
 * version line and the places row read, and which state the account card takes. The inputs are
 * literals and built places, so no query runs and no view is drawn.
 */
import { makeLocation } from '../../test/builders';
import { accountCard, placesValue, showsServerSetting, versionLine } from './profileRules';

// The values on both sides of the threshold matter: 6 is still hidden and 7 shows, while 8 and 40
// prove that later presses do not hide it again.
test('the server setting shows from the seventh press on, and stays', () => {
  expect([0, 1, 6, 7, 8, 40].map(showsServerSetting)).toEqual([
    false,
    false,
    false,
    true,
    true,
    true,
  ]);
});

// An empty version falls back just as a missing one does, so the rule has to test for any falsy
// value and not for undefined alone.
test.each([
  ['2.4.1', 'OKALO TECH SOLUTIONS PVT LTD · Version 2.4.1'],
  [undefined, 'OKALO TECH SOLUTIONS PVT LTD · Version 1.0.0'],
  ['', 'OKALO TECH SOLUTIONS PVT LTD · Version 1.0.0'],
])('built as %j, the version line reads %j', (built, line) => {
  expect(versionLine('Version', built)).toBe(line);
});

test('the places row names the places in order, or the whole state', () => {
  const places = [
    makeLocation({ nameEn: 'Tenali', nameTe: 'తెనాలి' }),
    makeLocation({ nameEn: 'Guntur', nameTe: 'గుంటూరు' }),
  ];
  // The passed function picks the language; `placesValue` joins what it returns and knows nothing
  // of languages itself.
  expect(placesValue(places, (p) => p.nameTe, 'all')).toBe('తెనాలి, గుంటూరు');
  expect(placesValue([], (p) => p.nameTe, 'All of Andhra Pradesh')).toBe('All of Andhra Pradesh');
});

// Login is decided first, then held data, then the error flag. That order is why a guest stays a
// guest over a loaded profile, and why a failed refetch still gives an account.
describe('the account card', () => {
  const profile = { phone: '9876543210', locations: [], categories: [] };
  const failure = new Error('down');
  test.each([
    ['a guest', false, { isError: false, error: null }, { kind: 'guest' }],
    [
      'a guest, whatever the query held',
      false,
      { data: profile, isError: true, error: failure },
      { kind: 'guest' },
    ],
    ['a reader, loading', true, { isError: false, error: null }, { kind: 'loading' }],
    [
      'a reader, loaded',
      true,
      { data: profile, isError: false, error: null },
      { kind: 'account', profile },
    ],
    [
      'a reader, failed',
      true,
      { isError: true, error: failure },
      { kind: 'failed', error: failure },
    ],
    [
      'a reader whose refetch failed over an answer',
      true,
      { data: profile, isError: true, error: failure },
      { kind: 'account', profile, error: failure },
    ],
  ])('%s', (_, loggedIn, query, card) => {
    expect(accountCard(loggedIn, query)).toEqual(card);
  });
});
