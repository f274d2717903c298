/*
 * Renders the error state for each kind of failure and reads back its texts in order, then presses
 * the retry button. The rows cover both branches of the content choice and, for a failed load,
 * both outcomes of its `Error` check.
 */
import { ApiError } from '../../api';
import { useSettings } from '../../state';
import { fireEvent, render, screen } from '../../test-utils';
import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  beforeEach(() => useSettings.setState({ language: 'en' }));

  it.each([
    ['no answer at all', new ApiError('No internet connection', 0), 'You are offline', null],
    [
      'a server failure',
      new ApiError('Something went wrong', 500),
      'Could not load news',
      'Something went wrong',
    ],
    ['a failure that is no error object', 'boom', 'Could not load news', null],
  ])('for %s', (_name, error, title, hint) => {
    const onRetry = jest.fn();
    render(<ErrorState error={error} onRetry={onRetry} />);
    // Texts in order, leaving out the icon glyph.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    // For the offline row this also proves that the error's own message is not shown as a hint.
    expect(texts).toEqual(hint ? [title, hint, 'Try again'] : [title, 'Try again']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
