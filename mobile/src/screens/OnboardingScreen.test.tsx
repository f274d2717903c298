/*
 * Walks through the first run: the language step, then the places step, left by Continue or by
 * Skip. The tests press the real controls and read the settings store, where both the language and
 * the finished state end up. The place list comes from a fake server, so the tests wait for a
 * district to appear before ticking it.
 */
import { StyleSheet } from 'react-native';

import { useSettings } from '../state';
import { fireEvent, screen, within } from '../test-utils';
import { OnboardingScreen } from './OnboardingScreen';
import { krishna, placeServer, renderScreen, tenali } from '../test/places';

/**
 * Keeps only texts whose content is one plain string. The heading mixes a string with a nested
 * coloured text, so it drops out and is checked separately, while its inner ROZO stays in the
 * list.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');

describe('OnboardingScreen', () => {
  test('the language step shows its fixed lines in either language setting', () => {
    useSettings.setState({ language: 'en' });
    renderScreen(<OnboardingScreen />);
    expect(screen.getByText(/^OKALO /)).toHaveTextContent('OKALO ROZO');
    expect(screen.getByText('ROZO')).toHaveStyle({ color: '#16A34A' });
    expect(textsOf('onboarding-language')).toEqual([
      'ROZO',
      'మీ ఊరి వార్తలు · Your local news',
      'మీ భాషను ఎంచుకోండి / Choose your language',
      'తెలుగు',
      'Telugu',
      'English',
      'ఇంగ్లీష్',
    ]);
    // Both language titles are written in the Telugu bold font, whatever the language.
    for (const title of ['తెలుగు', 'English']) {
      // Flattening merges nested style arrays into one object, so the font that finally applies is
      // compared.
      expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
        fontFamily: 'NotoSansTelugu_700Bold',
        fontSize: 24,
      });
    }
  });

  test('Telugu is stored at once; the places step follows in Telugu and Continue finishes', async () => {
    useSettings.setState({ language: 'en' });
    const server = placeServer();
    renderScreen(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('lang-te'));
    expect(useSettings.getState()).toMatchObject({ language: 'te', onboarded: false });
    // The step changes in the same press, with no wait for the server.
    expect(screen.queryByTestId('onboarding-language')).toBeNull();

    // The Telugu labels below prove that the choice took effect, since the test began in English.
    fireEvent.press(await screen.findByTestId('district-d-krishna-check'));
    expect(screen.getByText('మీ ప్రాంతాలను ఎంచుకోండి')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'తర్వాత చేస్తాను' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'కొనసాగించండి' }));
    expect(useSettings.getState()).toMatchObject({
      language: 'te',
      places: [krishna],
      onboarded: true,
    });
    // Finishing stores the places on the device; the server is only read.
    expect(server.requests.every((r) => r.method === 'GET')).toBe(true);
  });

  // Krishna is ticked but Skip discards the tick: the store still holds Tenali alone, and
  // onboarding counts as finished.
  test('Skip finishes with the chosen language and leaves the stored places as they were', async () => {
    useSettings.setState({ places: [tenali] });
    placeServer();
    renderScreen(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('lang-en'));
    fireEvent.press(await screen.findByTestId('district-d-krishna-check'));
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    expect(useSettings.getState()).toMatchObject({
      language: 'en',
      places: [tenali],
      onboarded: true,
    });
  });
});
