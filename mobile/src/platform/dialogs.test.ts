/*
 * Checks that the native confirm dialog resolves to the reader's choice, by replacing Alert.alert
 * with a spy and pressing the buttons it was given.
 */
import { Alert } from 'react-native';

import type * as DialogsModule from './dialogs';

const confirmation = {
  title: 'OKALO ROZO',
  message: 'Delete your comment?',
  cancelText: 'Cancel',
  confirmText: 'Yes, continue',
};

describe('native dialogs', () => {
  const { dialogs } = jest.requireActual<typeof DialogsModule>('./dialogs');

  test.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])('confirm resolves by %s', async (_name, index, want) => {
    // The spy shows nothing, so the promise stays pending until the test calls a button's onPress
    // itself: index 1 gives true, index 0 false.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answer = dialogs.confirm(confirmation);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['OKALO ROZO', 'Delete your comment?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes, continue', 'destructive'],
    ]);
    buttons?.[index]?.onPress?.();
    await expect(answer).resolves.toBe(want);
    alert.mockRestore();
  });
});
