/*
 * Renders the button in its loading, disabled and ordinary states and checks what is drawn, what
 * assistive technology is told and whether a press gets through. Loading and disabled both block
 * presses, and opacity is what tells them apart.
 */
import { fireEvent, render, screen } from '../../test-utils';
import { Button } from './Button';

describe('Button', () => {
  it('while loading shows only a spinner, takes no presses and is not dimmed', () => {
    const onPress = jest.fn();
    render(<Button testID="go" title="Send" icon="send" loading onPress={onPress} />);
    expect(screen.getByTestId('go-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
    // Loading also disables the Pressable, so this guards against tying the dimming to that
    // combined state instead of to `disabled` alone.
    expect(screen.getByTestId('go')).toHaveStyle({ opacity: 1 });
  });

  it('when disabled is dimmed and takes no presses', () => {
    const onPress = jest.fn();
    render(<Button testID="go" title="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
    // The name comes from the accessibility label, which is set from the title.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(screen.getByTestId('go')).toHaveStyle({ opacity: 0.5 });
  });

  it('otherwise shows its title and takes presses', () => {
    const onPress = jest.fn();
    render(<Button testID="go" title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
