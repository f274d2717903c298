/*
 * Checks how HeroImage chooses between a picture and the coloured fallback panel, and what it
 * hands to expo-image when there is a picture. Settings for language and theme are written
 * straight into the store before rendering, so the component picks them up through its own hooks.
 * The panel is then found by test id, and the picture through the props of the rendered Image
 * element.
 */
import { Image } from 'expo-image';

import { darkPalette, lightPalette } from '../../theme';
import { useSettings } from '../../state';
import { makeArticle } from '../../test/builders';
import { render, screen } from '../../test-utils';
import { HeroImage } from './HeroImage';

describe('HeroImage', () => {
  // A null flag has to count as not breaking: the panel takes red for true alone, and navy for
  // both false and null.
  it.each([
    ['breaking', true, lightPalette.red],
    ['not breaking', false, lightPalette.navy],
    ['flag absent', null, lightPalette.navy],
  ])('without a picture draws the panel (%s)', (_, isBreaking, colour) => {
    useSettings.setState({ language: 'en' });
    render(<HeroImage story={makeArticle({ heroImageUrl: null, isBreaking })} height={120} />);
    expect(screen.getByTestId('hero-fallback')).toHaveStyle({
      backgroundColor: colour,
      height: 120,
    });
    expect(screen.getByText('OKALO ROZO')).toBeOnTheScreen();
    expect(screen.getByText('Sports')).toBeOnTheScreen();
  });

  it('paints the panel in the dark theme’s brand colours too, with the Telugu category name', () => {
    useSettings.setState({ theme: 'dark', language: 'te' });
    // An empty address is a second way to have no picture, beside the null used above.
    render(<HeroImage story={makeArticle({ heroImageUrl: '', isBreaking: true })} height={64} />);
    expect(screen.getByTestId('hero-fallback')).toHaveStyle({ backgroundColor: darkPalette.red });
    expect(screen.getByText('క్రీడలు')).toBeOnTheScreen();
  });

  // Columns are instant, urgent, expected transition and expected priority. Instant turns the 200
  // ms fade into null, while urgent changes the priority alone.
  it.each([
    [false, false, 200, 'normal'],
    [true, false, null, 'normal'],
    [true, true, null, 'high'],
  ])(
    'with a picture, instant=%s and urgent=%s, fades over %s ms at %s priority',
    (instant, urgent, fade, priority) => {
      const a = makeArticle({
        heroImageUrl: 'https://img.test/hero.jpg',
        headline: 'Rain in Tenali',
      });
      render(<HeroImage story={a} height={180} instant={instant} urgent={urgent} />);
      expect(screen.getByLabelText('Rain in Tenali')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
        source: { uri: 'https://img.test/hero.jpg' },
        contentFit: 'cover',
        transition: fade,
        priority,
        cachePolicy: 'memory-disk',
      });
      // Picture and panel exclude each other.
      expect(screen.queryByTestId('hero-fallback')).toBeNull();
    },
  );

  it("asks for the server's picture at the width that covers the screen, in WebP", () => {
    const a = makeArticle({ heroImageUrl: 'http://news.test/media/rain-1.jpg' });
    render(<HeroImage story={a} height={180} />);
    // The test screen is 750 wide at twice its density: 1,500 pixels, past the widest served.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'http://news.test/media/rain-1.jpg?w=1080&format=webp',
    });
  });
});
