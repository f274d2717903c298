/*
 * Renders the Videos screen with a recording navigation and checks its notice and the single way
 * out of it, the button to the top stories.
 */
import { StackActions } from '@react-navigation/native';

import { type TabScreenProps } from '../navigation';
import { useSettings } from '../state';
import { createRecordingNavigation, fireEvent, render, screen } from '../test-utils';
import { VideosScreen } from './VideosScreen';

type Navigation = TabScreenProps<'Videos'>['navigation'];

test('announces video news and leads to the Home tab, doing nothing else', () => {
  useSettings.setState({ language: 'en' });
  const navigation = createRecordingNavigation();
  render(<VideosScreen navigation={navigation as unknown as Navigation} />, { navigation });
  const notice = screen.getByTestId('videos-soon');
  // One pattern covers both texts, so the heading must come before the explanation.
  expect(notice).toHaveTextContent(
    /Video news is coming soon.*Short video reports from your district will appear here\./,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Read top stories' }));
  // The full list of dispatched actions is compared, so one press must produce exactly this one.
  // Going back to Main with popTo is the expected route, and a plain navigate call would fail the
  // check below.
  expect(navigation.dispatch.mock.calls).toEqual([
    [StackActions.popTo('Main', { screen: 'Home', params: undefined })],
  ]);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
