// react-native-web's Alert does nothing, so a dialog is queued here and drawn in the app by the
// dialog host of the components, with the same title, message and buttons as the native alert.
import { useDialogQueue } from './dialogQueue';
import { confirmButtons, type DialogButton, type Dialogs } from './dialogs.types';

const OK: DialogButton = { text: 'OK' };

export const dialogs = {
  alert(title: string, message?: string, buttons?: DialogButton[]) {
    useDialogQueue.getState().show({ title, message, buttons: buttons?.length ? buttons : [OK] });
  },
  confirm(options) {
    return new Promise<boolean>((resolve) => {
      const { title, message } = options;
      useDialogQueue.getState().show({ title, message, buttons: confirmButtons(options, resolve) });
    });
  },
} satisfies Dialogs;
