import { formatCount } from './formatCount';
import {
  bylineName,
  heroHeight,
  initials,
  partsInHalf,
  railFill,
  summaryLineLimit,
} from './storyPageLayout';
import { claimsSwipe, opensOnRelease, swipeOffset } from './storySwipe';

describe('story page measures', () => {
  // An 844 page leaves 844 - 388 - 150 - 76 = 230 units, and 230 / 28 floors to 8 lines. At height
  // 0 the room is negative, yet three lines remain.
  it.each([
    // height, hero, summary lines
    [700, 322, 5],
    [800, 368, 7],
    [844, 388, 8],
    // The formula alone gives 1 here: never fewer than three lines.
    [500, 230, 3],
    [0, 0, 3],
  ])('a page %i tall has a hero of %i and %i summary lines', (height, hero, lines) => {
    expect(heroHeight(height)).toBe(hero);
    expect(summaryLineLimit(height)).toBe(lines);
  });

  it.each([
    // scale, summary lines on an 844 page: larger text, taller headline, fewer and taller lines
    [1, 8],
    [1.15, 6],
    [1.4, 4],
    [2, 3],
  ])('with texts %f times their size, an 844 page keeps %i summary lines', (scale, lines) => {
    expect(summaryLineLimit(844, scale)).toBe(lines);
  });

  it.each([
    // height, half, hero drawn, dock drawn
    [844, undefined, true, true],
    [844, 'top', true, false],
    [844, 'bottom', false, true],
    // So short that a lifted dock would reach above the hinge: the top copy draws it too.
    [300, 'top', true, true],
    [316, 'top', true, false],
  ] as const)(
    'a %i page as its %s half draws the hero %s and the dock %s',
    (height, half, hero, dock) => {
      expect(partsInHalf(height, half)).toEqual({ heroShows: hero, dockShows: dock });
    },
  );

  it('rounds the hero to a whole number', () => {
    expect(heroHeight(701)).toBe(322); // 322.46
    expect(heroHeight(702)).toBe(323); // 322.92
  });

  // The index counts from zero, so index 4 fills 5 / 10. Index 11 would give 1.2 and is capped at
  // 1.
  it.each([
    [4, 10, 0.5],
    [0, 15, 1 / 15],
    [9, 10, 1],
    [11, 10, 1],
    [3, 0, null],
    [3, undefined, null],
    [3, null, null],
  ])('index %p of total %p fills %p of the rail', (index, total, fill) => {
    expect(railFill(index, total)).toBe(fill);
  });

  // Stray spaces are skipped for the initials but kept in the byline. A letter is one code point,
  // so the Telugu row loses the second word's vowel sign.
  it.each([
    ['Ravi Kumar Reddy', 'RK', 'Ravi Kumar Reddy'],
    ['  ravi   kumar ', 'RK', '  ravi   kumar '],
    ['Lakshmi', 'L', 'Lakshmi'],
    ['రవి కుమార్', 'రక', 'రవి కుమార్'],
    ['', 'O', 'OKALO ROZO'],
    ['   ', 'O', 'OKALO ROZO'],
    [null, 'O', 'OKALO ROZO'],
    [undefined, 'O', 'OKALO ROZO'],
  ])('reporter %p: initials %p, byline %p', (reporter, letters, byline) => {
    expect(initials(reporter)).toBe(letters);
    expect(bylineName(reporter)).toBe(byline);
  });
});

describe('formatCount', () => {
  // The unit is picked from the raw count before rounding, so 99999 stays in thousands as 100.0K.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    // The double quotient of 1150 / 1000 lies just below 1.15.
    [1150, '1.1K'],
    // 1.25 is exact, and a half rounds up.
    [1250, '1.3K'],
    [1450, '1.4K'],
    [12345, '12.3K'],
    [99949, '99.9K'],
    [99999, '100.0K'],
    [100000, '1.0L'],
    [125000, '1.3L'],
    [2345678, '23.5L'],
    [150000000, '1500.0L'],
  ])('%i is shown as %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('left swipe', () => {
  // Both limits are strict: 40 beats 1.8 * 22 = 39.6, while 36 only equals 1.8 * 20 and is
  // refused.
  it.each([
    // dx, dy, claimed
    [-13, 0, true],
    [-12, 0, false],
    [-40, 22, true],
    [-36, 20, false],
    [-36, -20, false],
    [40, 0, false],
    [0, -40, false],
  ])('a move of (%i, %i) is claimed: %p', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  it.each([
    [-200, -120, true],
    [-71, -71, true],
    [-70, -70, false],
    [-60, -60, false],
    [30, 0, false],
  ])('a swipe to %i moves the content to %i; it opens the story: %p', (dx, offset, opens) => {
    expect(swipeOffset(dx)).toBe(offset);
    expect(opensOnRelease(dx)).toBe(opens);
  });
});
