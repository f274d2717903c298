/*
 * Checks the pure rules behind Home with plain values, without rendering a screen. Most groups are
 * tables of inputs and expected results, with the edges of each rule among the rows. The tab bar
 * cases build a real look with tabBarLook and compare the options with it, so they follow changes
 * to the common look.
 */
import { tabBarLook } from '../../navigation';
import { darkPalette, lightPalette } from '../../theme';
import { makeLocation } from '../../test/builders';
import {
  categoryList,
  chromeVisible,
  FALLBACK_CATEGORIES,
  homeTabBarOptions,
  listKey,
  nextChromeShown,
  pillScrollX,
  pillsInFirstFrame,
  placesLabel,
} from './homeRules';

describe('places label', () => {
  // Stands in for the localised name, so the expected labels do not depend on a language setting.
  const name = (place: { nameEn: string }) => place.nameEn;
  const [tenali, guntur, ongole] = [
    makeLocation({ id: 'l1', nameEn: 'Tenali' }),
    makeLocation({ id: 'l2', nameEn: 'Guntur' }),
    makeLocation({ id: 'l3', nameEn: 'Ongole' }),
  ];
  // The number counts the places after the first, and the first picked gives the name: three
  // places starting with Guntur read "Guntur +2".
  it.each([
    [[], 'All of Andhra Pradesh'],
    [[tenali], 'Tenali'],
    [[tenali, guntur], 'Tenali +1'],
    [[guntur, tenali, ongole], 'Guntur +2'],
  ])('%j gives %s', (places, label) => {
    expect(placesLabel(places, name, 'All of Andhra Pradesh')).toBe(label);
  });
});

describe('pills in the first frame', () => {
  // Each width loses the inset of 12, is divided by 40 and rounded up: 378 / 40 gives 10 and 756 /
  // 40 gives 19. Pill 12 raises the count to 13, and a width of 0 still draws the selected pill.
  it.each([
    // A phone: every pill that could start before the right edge, even the narrowest.
    [390, 0, 10],
    [390, 12, 13],
    [768, 0, 19],
    [0, 0, 1],
  ])('a strip %i wide with pill %i selected draws %i', (width, selected, count) => {
    expect(pillsInFirstFrame(width, selected)).toBe(count);
  });
});

describe('pill scroll position', () => {
  // The inset of 24 is taken off and the result held at 0 or above: 20 would give -4, and 24 is
  // the exact edge.
  it.each([
    [20, 0],
    [24, 0],
    [300, 276],
    [0, 0],
    [undefined, 0],
  ])('a pill at %p scrolls the strip to %i', (offset, x) => {
    expect(pillScrollX(offset)).toBe(x);
  });
});

describe('chrome', () => {
  it.each([
    ['immersive', true, true],
    ['immersive', false, false],
    ['compact', true, true],
    ['compact', false, true],
  ] as const)('in %s mode with shown %p it is visible: %p', (mode, shown, visible) => {
    expect(chromeVisible(mode, shown)).toBe(visible);
  });

  // A page change is no toggle: chrome already hidden stays hidden.
  it.each([
    [true, 'tap', false],
    [false, 'tap', true],
    [true, 'pageChange', false],
    [false, 'pageChange', false],
  ] as const)('shown %p after a %s becomes %p', (shown, event, next) => {
    expect(nextChromeShown(shown, event)).toBe(next);
  });
});

describe('the Home list and tab bar', () => {
  it('gives each tab and mode a list of its own', () => {
    expect(listKey('for-you', 'immersive')).toBe('for-you-immersive');
    expect(listKey('sports', 'compact')).toBe('sports-compact');
  });

  it('falls back to the one For You pill without categories', () => {
    // Identity, not just equal contents: the shared constant itself comes back, so repeated calls
    // give the same reference.
    expect(categoryList(undefined)).toBe(FALLBACK_CATEGORIES);
    expect(FALLBACK_CATEGORIES).toEqual([
      { id: 'for-you', slug: 'for-you', nameEn: 'For You', nameTe: 'మీ కోసం' },
    ]);
  });

  const look = tabBarLook(darkPalette, 'NotoSansTelugu_400Regular', 20);
  it('floats the bar over the immersive feed', () => {
    const options = homeTabBarOptions('immersive', look);
    expect(options.tabBarStyle).toMatchObject({
      // The bar keeps its common height, tall enough for Telugu labels.
      height: look.tabBarStyle.height,
      backgroundColor: darkPalette.card,
      borderTopColor: darkPalette.border,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(options.tabBarLabelStyle).toMatchObject({
      fontFamily: 'NotoSansTelugu_400Regular',
      fontSize: 11,
    });
  });

  it('keeps the bar in its place in the compact mode', () => {
    const light = tabBarLook(lightPalette, undefined, 0);
    const options = homeTabBarOptions('compact', light);
    expect(options.tabBarStyle).toEqual(light.tabBarStyle);
    // Needed beside the equality above, which would still pass if the common look itself had a
    // position.
    expect(options.tabBarStyle).not.toHaveProperty('position');
    expect(options.tabBarStyle).toMatchObject({
      backgroundColor: lightPalette.card,
      borderTopColor: lightPalette.border,
    });
  });
});
