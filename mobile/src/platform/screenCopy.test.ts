/**
 * @jest-environment jsdom
 */
import { CACHE_MAX_AGE_MS } from '../data/persistence';
import {
  fingerprintMatches,
  homeFingerprint,
  HOME_SNAPSHOT_MAX_AGE_MS,
  stripUnsafe,
  type FingerprintView,
  type HomeFingerprint,
} from './screenCopy.mjs';

/**
 * A window with fixed measures; a test overrides just the one it varies.
 */
const view = (over: Partial<FingerprintView> = {}): FingerprintView => ({
  innerWidth: 390,
  innerHeight: 844,
  devicePixelRatio: 2,
  matchMedia: () => ({ matches: false }),
  ...over,
});
const settings = {
  language: 'te',
  theme: 'system',
  textSize: 'default',
  dataSaver: 'off',
  feedMode: 'immersive',
  places: [{ id: 3 }, { id: 7 }],
};
const HOUR = 60 * 60 * 1000;
/**
 * The kept side of the comparisons, taken at 1,000,000 ms with places written as '3,7'.
 */
const kept = homeFingerprint('/entry-1.js', settings, view(), 1_000_000);

describe('a kept copy of Home matches only what the app would draw now', () => {
  // Taken an hour after the kept one, so age alone does not refuse it; an override then changes a
  // field of the finished fingerprint.
  const now = (over: Partial<HomeFingerprint> = {}) => ({
    ...homeFingerprint('/entry-1.js', settings, view(), 1_000_000 + HOUR),
    ...over,
  });

  test('the same build, window and settings, an hour later', () => {
    expect(fingerprintMatches(kept, now(), HOME_SNAPSHOT_MAX_AGE_MS)).toBe(true);
  });

  // The two time rows sit one millisecond outside the limits: an age of the maximum plus 1, and an
  // age of -1. The places row compares '3' with '3,7'.
  test.each<[string, HomeFingerprint]>([
    ['another build', now({ build: '/entry-2.js' })],
    ['a wider window', homeFingerprint('/entry-1.js', settings, view({ innerWidth: 391 }), 2)],
    ['a shorter window', now({ height: 700 })],
    ['another pixel ratio', now({ ratio: 3 })],
    ['a dark system scheme', now({ dark: true })],
    ['English', now({ language: 'en' })],
    ['a fixed theme', now({ theme: 'dark' })],
    ['larger text', now({ textSize: 'large' })],
    ['data saver on', now({ dataSaver: 'small' })],
    ['the compact feed', now({ feedMode: 'compact' })],
    [
      'other places',
      homeFingerprint('/entry-1.js', { ...settings, places: [{ id: 3 }] }, view(), 2),
    ],
    ['older than the stored feed may be', now({ at: 1_000_000 + HOME_SNAPSHOT_MAX_AGE_MS + 1 })],
    ['kept "later" than now (a clock set back)', now({ at: 999_999 })],
  ])('not with %s', (_, changed) => {
    expect(fingerprintMatches(kept, changed, HOME_SNAPSHOT_MAX_AGE_MS)).toBe(false);
  });

  // The kept value comes from storage and may have any shape. An empty object fails at the first
  // field compared; 'soon' passes all of those, but is no number, so no age can be worked out from
  // it.
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['text', 'x'],
    ['no fields', {}],
    ['no time', { ...kept, at: 'soon' }],
  ])('not with a kept fingerprint of %s', (_, bad) => {
    expect(fingerprintMatches(bad, now(), HOME_SNAPSHOT_MAX_AGE_MS)).toBe(false);
  });

  test('a copy lives no longer than the stored feed it shows', () => {
    // The two limits are separate constants, so changing one without the other fails here.
    expect(HOME_SNAPSHOT_MAX_AGE_MS).toBe(CACHE_MAX_AGE_MS);
  });
});

// Covers spellings a plain text match would miss. The parser turns &#9; into a tab, so the address
// arrives as ' Java', tab, 'Script:alert(1)'; dropping characters up to code 32 and lowercasing
// gives 'javascript:alert(1)', and the href goes while the title stays.
test('stripping leaves no script, event attribute, javascript: address or test mark', () => {
  // A template's content is parsed but inert: its scripts do not run.
  const template = document.createElement('template');
  template.innerHTML =
    '<div class="a" data-testid="x" onclick="alert(1)" style="color:red">' +
    '<a href=" Java&#9;Script:alert(1)" title="t">link</a><img src="/p.jpg" OnError="alert(2)">' +
    '<script>alert(3)</script><iframe src="/x"></iframe><svg><a xlink:href="javascript:1"></a></svg>' +
    '<form action="vbscript:x"></form></div>';
  // The same fragment comes back, changed in place. A fragment has no innerHTML, so its nodes move
  // into a div to be read as text.
  const out = stripUnsafe(template.content);
  const div = document.createElement('div');
  div.append(out);
  expect(div.innerHTML).toBe(
    '<div class="a" style="color:red"><a title="t">link</a><img src="/p.jpg">' +
      '<svg><a></a></svg><form></form></div>',
  );
});
