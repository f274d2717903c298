/*
 * Checks the two string tables against each other, the rounding of story ages, and the hooks that
 * pick texts and names by language. The table checks read the tables directly and `timeAgo` gets
 * its clock as an argument, so only the hook tests depend on the shared settings store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettings } from '../state';
import { english, telugu } from './strings';
import { timeAgo } from './timeAgo';
import { useName, useT } from './useT';

const ZWNJ = '\u200c';

describe('string tables', () => {
  test('both tables have the same keys in the same order and no empty text', () => {
    // Comparing the key arrays checks the order too, not just that the same keys exist.
    expect(Object.keys(telugu)).toEqual(Object.keys(english));
    for (const table of [english, telugu]) {
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  test('the zero-width non-joiner sits in exactly six Telugu words, after the virama', () => {
    // The joiner is invisible in an editor, so the tests find it by its code point and spell it
    // out in the expected words.
    const withJoiner = Object.entries(telugu).filter(([, text]) => text.includes(ZWNJ));
    expect(withJoiner.map(([key]) => key).sort()).toEqual(
      ['cardFooter', 'downloadPicture', 'enterOtp', 'login', 'savedEmptyHint', 'updated'].sort(),
    );
    expect(telugu.cardFooter).toContain(`యాప్${ZWNJ}లో`);
    expect(telugu.downloadPicture).toContain(`డౌన్${ZWNJ}లోడ్`);
    expect(telugu.updated).toContain(`అప్${ZWNJ}డేట్`);
    expect(telugu.savedEmptyHint).toContain(`బుక్${ZWNJ}మార్క్`);
    expect(telugu.login).toContain(`నంబర్${ZWNJ}తో`);
    expect(telugu.enterOtp).toContain(`నంబర్${ZWNJ}కు`);
    expect(Object.values(english).some((text) => text.includes(ZWNJ))).toBe(false);
  });

  test('single-character ellipsis and check mark, never three dots', () => {
    for (const table of [english, telugu]) {
      expect(table.searchPlaceholder.endsWith('\u2026')).toBe(true);
      expect(table.writeComment.endsWith('\u2026')).toBe(true);
      expect(table.serverOk.endsWith('\u2713')).toBe(true);
      expect(Object.values(table).some((text) => text.includes('...'))).toBe(false);
      expect(table.appName).toBe('OKALO ROZO');
    }
  });

  test('every report reason has a text in both tables', () => {
    // The keys are `r` followed by the reason, so FAKE needs a text named `rFAKE`.
    const reasons = ['FAKE', 'WRONG_INFO', 'OFFENSIVE', 'COPYRIGHT', 'PRIVACY', 'OTHER'];
    for (const reason of reasons) {
      expect(english).toHaveProperty(`r${reason}`);
      expect(telugu).toHaveProperty(`r${reason}`);
    }
  });
});

describe('timeAgo', () => {
  const now = Date.parse('2025-03-01T12:00:00.000Z');
  // A negative age gives a timestamp in the future, which the first row below uses.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;

  // The pairs sit just under and exactly on a rounding edge. Rounding runs in steps: 35 h 29 min
  // 30 s is 2129.5 minutes, so 2130, then 35.5 hours, so 36, then 1.5 days, so "2d ago". Dividing
  // the raw age by a day once would give 1.
  test.each([
    [-5 * min, 'just now'],
    [29.999 * s, 'just now'],
    [30 * s, '1m ago'],
    [90 * s, '2m ago'],
    [59 * min + 29.999 * s, '59m ago'],
    [59 * min + 30 * s, '1h ago'],
    [h + 29 * min + 29.999 * s, '1h ago'],
    [h + 29 * min + 30 * s, '2h ago'],
    [23 * h + 29 * min + 29.999 * s, '23h ago'],
    [23 * h + 29 * min + 30 * s, '1d ago'],
    [35 * h + 29 * min + 29.999 * s, '1d ago'],
    [35 * h + 29 * min + 30 * s, '2d ago'],
    [59 * h + 29 * min + 30 * s, '3d ago'],
    [30 * 24 * h, '30d ago'],
    [365 * 24 * h, '365d ago'],
  ])('age %d ms gives %s', (age, want) => {
    expect(timeAgo(ago(age), english, now)).toBe(want);
  });

  test('Telugu writes Western digits straight before its unit', () => {
    expect(timeAgo(ago(5 * min), telugu, now)).toBe(`5${telugu.minAgo}`);
    expect(timeAgo(ago(0), telugu, now)).toBe(telugu.justNow);
  });

  test('reads the device clock by default; a text that is no date gives the empty text', () => {
    // The few milliseconds that pass between the two clock readings vanish when the age is rounded
    // to 180 minutes.
    expect(timeAgo(new Date(Date.now() - 3 * h).toISOString(), english)).toBe('3h ago');
    expect(timeAgo('yesterday', english, now)).toBe('');
  });
});

describe('useT and useName', () => {
  const category = { nameEn: 'Sports', nameTe: '' };

  // The first expectations rely on the store starting in Telugu, as nothing sets the language
  // before them.
  test('follow the language; any value but "te" is English; no fallback to the other name', () => {
    const { result } = renderHook(() => ({ t: useT(), name: useName() }));
    expect(result.current.t).toBe(telugu);
    expect(result.current.name(category)).toBe('');
    act(() => useSettings.getState().setLanguage('en'));
    expect(result.current.t).toBe(english);
    expect(result.current.name(category)).toBe('Sports');
    // The cast gets a value outside the language type into the store, to reach the English
    // default.
    act(() => useSettings.setState({ language: 'fr' as never }));
    expect(result.current.t).toBe(english);
    expect(result.current.name({ nameEn: '', nameTe: 'క్రీడలు' })).toBe('');
  });
});
