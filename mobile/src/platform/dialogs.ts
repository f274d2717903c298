/*
 * Shows dialogs through React Native's Alert; confirm wraps one in a promise that the pressed
 * button settles.
 */
import { Alert } from 'react-native';

import { confirmButtons, type DialogButton, type Dialogs } from './dialogs.types';

export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    Alert.alert(title, message, buttons);
  },
  confirm(options) {
    return new Promise<boolean>((resolve) => {
      Alert.alert(options.title, options.message, confirmButtons(options, resolve), {
        cancelable: true,
        // Dismissing an Android alert presses no button; without this the promise would stay
        // pending.
        onDismiss: () => resolve(false),
      });
    });
  },
} satisfies Dialogs;
