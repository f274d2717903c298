/*
 * Renders the whole app and expects its name as text on the first render.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from './App';

test('the app names itself', () => {
  render(<App />);
  expect(screen.getByText('OKALO ROZO')).toBeTruthy();
});
