/*
 * Drives the web dialogs end to end: a call to the web dialog functions queues a dialog, the host
 * draws it, and a press settles the caller's promise or runs its callback. The queue is a store
 * that outlives a single test, so it is emptied before each one. Calls that queue a dialog run
 * inside `act`, so the host has redrawn before the screen is read.
 */
import { useDialogQueue } from '../../platform/dialogQueue';
import { dialogs as webDialogs } from '../../platform/dialogs.web';
import { act, fireEvent, render, screen } from '../../test-utils';
import { DialogHost } from './DialogHost';

const confirmation = {
  title: 'OKALO ROZO',
  message: 'Delete your comment?',
  cancelText: 'Cancel',
  confirmText: 'Yes, continue',
};

describe('web dialogs', () => {
  beforeEach(() => useDialogQueue.setState({ dialogs: [] }));

  test('draw the same title, message and buttons, one dialog at a time', async () => {
    render(<DialogHost />);
    const onOk = jest.fn();
    // Starts as the opposite of the expected answer, so the check cannot pass on the placeholder.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = webDialogs.confirm(confirmation);
      webDialogs.alert('Error', 'Could not save', [{ text: 'OK', onPress: onOk }]);
    });

    // Both dialogs are queued by now, but only the first is drawn; the alert appears once the
    // confirmation is answered.
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('OKALO ROZO');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Delete your comment?');
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByText('Yes, continue'));
    await expect(answer).resolves.toBe(true);

    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Error');
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test.each([
    ['Cancel', 0, false],
    ['Yes, continue', 1, true],
  ])(
    'a confirmation answered with "%s" (button %d) resolves %s and closes',
    async (text, index, want) => {
      render(<DialogHost />);
      let answer: Promise<boolean> = Promise.resolve(!want);
      act(() => {
        answer = webDialogs.confirm(confirmation);
      });
      expect(screen.getByTestId(`dialog-button-${index}`)).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId(`dialog-button-${index}`));
      await expect(answer).resolves.toBe(want);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  test('an alert without buttons gets "OK"; closing a confirmation counts as cancel', async () => {
    render(<DialogHost />);
    act(() => webDialogs.alert('Server unavailable'));
    // An alert given only a title draws no message element at all, not an empty one.
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    fireEvent.press(screen.getByText('OK'));

    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = webDialogs.confirm(confirmation);
    });
    // Calls the modal's close request directly, since no button press stands behind this way out.
    // It must settle the promise with false, or the caller would wait forever.
    const modal = screen.UNSAFE_getByProps({ transparent: true });
    act(() => modal.props.onRequestClose());
    await expect(answer).resolves.toBe(false);
  });
});
