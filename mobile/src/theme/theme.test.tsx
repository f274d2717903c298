/*
 * Checks the theme's plain functions with tables of inputs and its hooks by rendering them. The
 * hook tests change the shared settings store inside `act`, then read `result.current`, which
 * holds what the latest render returned. Their first expectations rest on the store's starting
 * values: appearance "system" for `useTheme` and language "te" for `useFont`.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { useSettings } from '../state';
import { categoryColor } from './categoryColor';
import { fontFamily, useFont } from './fonts';
import { contrastRatio, fillForText, readableOn } from './contrast';
import { BRAND, darkPalette, FIXED, lightPalette, withAlpha } from './palettes';
import { paletteFor, useTheme } from './useTheme';

test('the appearance setting wins over the system scheme; "system" follows it', () => {
  // With "system", just the exact text 'dark' gives the dark palette, so null, undefined and
  // 'unspecified' all end up light.
  const cases = [
    ['system', 'dark', darkPalette],
    ['system', 'light', lightPalette],
    ['system', null, lightPalette],
    ['system', 'unspecified', lightPalette],
    ['system', undefined, lightPalette],
    ['light', 'dark', lightPalette],
    ['dark', 'light', darkPalette],
  ] as const;
  for (const [theme, system, want] of cases) {
    // The inputs are compared along with the palette so that a failing row shows which case it
    // was.
    expect({ theme, system, palette: paletteFor(theme, system) }).toEqual({
      theme,
      system,
      palette: want,
    });
  }
});

test('withAlpha turns a six-digit colour into rgba at the opacity', () => {
  // Each pair of hex digits becomes one decimal channel: 16 is 22, A3 is 163, 4A is 74.
  expect(withAlpha('#16A34A', 0.9)).toBe('rgba(22,163,74,0.9)');
  expect(withAlpha('#FFFFFF', 0.85)).toBe('rgba(255,255,255,0.85)');
  expect(withAlpha('#000000', 0)).toBe('rgba(0,0,0,0)');
});

test('useTheme redraws when the setting or the system scheme changes', () => {
  const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  const { result, rerender } = renderHook(() => useTheme());
  expect(result.current).toBe(darkPalette);
  act(() => useSettings.getState().setTheme('light'));
  expect(result.current).toBe(lightPalette);
  act(() => useSettings.getState().setTheme('system'));
  // Changing the mock's return value triggers no render, unlike a store change, so the hook has to
  // be rendered again by hand.
  scheme.mockReturnValue('light');
  rerender({});
  expect(result.current).toBe(lightPalette);
  scheme.mockRestore();
});

test('categoryColor: topics have their accent, anything else is brand green', () => {
  expect(categoryColor('crime')).toBe('#DC2626');
  // 'toString' exists on every plain object by inheritance, so it checks that the lookup accepts
  // own keys alone; 'CRIME' checks that case matters.
  for (const slug of ['for-you', 'breaking', '', undefined, null, 'toString', 'CRIME']) {
    expect(categoryColor(slug)).toBe('#16A34A');
  }
});

test('fonts: Telugu families for "te" only, bold for "bold" and regular for any other weight', () => {
  expect(fontFamily('te', 'bold')).toBe('NotoSansTelugu_700Bold');
  expect(fontFamily('te', 'medium')).toBe('NotoSansTelugu_400Regular');
  expect(fontFamily('te')).toBe('NotoSansTelugu_400Regular');
  expect(fontFamily('en', 'bold')).toBeUndefined();
  expect(fontFamily('en')).toBeUndefined();
});

test('useFont follows the language', () => {
  const { result } = renderHook(() => useFont());
  expect(result.current('bold')).toBe('NotoSansTelugu_700Bold');
  act(() => useSettings.getState().setLanguage('en'));
  expect(result.current('bold')).toBeUndefined();
});

describe('readable text on fills and accents', () => {
  const accents = ['crime', 'politics', 'sports', 'business', 'health', 'for-you'].map((slug) =>
    categoryColor(slug),
  );

  test.each([...accents, BRAND.green, BRAND.red, FIXED.whatsappFill])(
    'white text on a fill of %s reaches 4.5:1, the fill kept when it already does',
    (fill) => {
      const shade = fillForText(fill);
      expect(contrastRatio(shade, BRAND.white)).toBeGreaterThanOrEqual(4.5);
      // A fill that already passes comes back as given, not upper-cased, so this holds while the
      // listed colours are written in capitals.
      if (contrastRatio(fill, BRAND.white) >= 4.5) expect(shade).toBe(fill.toUpperCase());
    },
  );

  test.each<[string, string]>([
    ...accents.map((c) => [c, lightPalette.card] as [string, string]),
    ...accents.map((c) => [c, darkPalette.card] as [string, string]),
    [BRAND.green, lightPalette.card],
  ])('text in %s reads on %s', (color, background) => {
    expect(contrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  test('contrast ratios at their ends', () => {
    // 1.05 / 0.05 is 21 up to floating-point rounding, while equal colours divide a number by
    // itself and give exactly 1.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#16A34A', '#16A34A')).toBe(1);
  });
});
