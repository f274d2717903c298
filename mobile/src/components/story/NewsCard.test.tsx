/*
 * Checks that a news card's save button stays in step with the saved list, and that its footer and
 * its press give the right byline and page. The card and the tests share the settings store, so a
 * save made outside the card stands for another screen doing it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactElement } from 'react';

import { lightPalette } from '../../theme';
import { useSettings } from '../../state';
import { makeArticle } from '../../test/builders';
import { act, fireEvent, render, screen } from '../../test-utils';
import { NewsCard } from './NewsCard';

/** Renders and lets the icon font's load settle. */
async function show(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

beforeEach(() => useSettings.setState({ language: 'en' }));

/**
 * Icons have no readable text to search for, so the glyph's name and colour are read from the
 * Ionicons element inside the button.
 */
const glyphOf = (button: ReturnType<typeof screen.getByLabelText>) =>
  button.findByType(Ionicons).props;

describe('NewsCard', () => {
  it('its save button follows the saved list, also when another screen saves the story', async () => {
    const a = makeArticle({ id: 'a1', body: 'Full text' });
    await show(<NewsCard story={a} />);
    expect(glyphOf(screen.getByLabelText('Save'))).toMatchObject({
      name: 'bookmark-outline',
      color: lightPalette.muted,
    });

    // Goes straight to the store, past the card; act lets the card render again before the label
    // is looked up.
    act(() => useSettings.getState().save(a));
    expect(glyphOf(screen.getByLabelText('Saved'))).toMatchObject({
      name: 'bookmark',
      color: lightPalette.green,
    });

    fireEvent.press(screen.getByLabelText('Saved'));
    expect(useSettings.getState().saved).toEqual([]);
    expect(screen.getByLabelText('Save')).toBeOnTheScreen();
  });

  it('shows the reporter in its footer, else the source, and opens on press', async () => {
    const { rerender, navigation } = await show(
      <NewsCard story={makeArticle({ id: 'a2', reporter: 'K. Ravi' })} />,
    );
    expect(screen.getByText('✍ K. Ravi')).toBeOnTheScreen();
    // An empty reporter falls back to the source label, because the card tests for truthiness.
    rerender(<NewsCard story={makeArticle({ id: 'a2', reporter: '' })} />);
    expect(screen.getByText('✍ Okalo Desk')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Headline a2' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { slug: 'story-a2' });
  });
});
