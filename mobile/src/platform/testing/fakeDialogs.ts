/*
 * Stands in for the real dialogs in tests: nothing appears on screen, both kinds of dialog go into
 * one shared list in the order they were asked for, and a confirmation resolves at once with a
 * preset answer.
 */
import { type DialogButton, type Dialogs } from '../dialogs.types';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Dialogs that tests read and answer: each is recorded; `confirm` answers `confirmAnswer`. */
export interface FakeDialogs extends Dialogs {
  readonly shown: ShownDialog[];
  confirmAnswer: boolean;
  reset(): void;
}

export function createFakeDialogs(): FakeDialogs {
  const fake: FakeDialogs = {
    shown: [],
    confirmAnswer: true,
    alert(title, message, buttons) {
      fake.shown.push({ title, message, buttons: buttons ?? [] });
    },
    async confirm({ title, message, cancelText, confirmText }) {
      fake.shown.push({
        title,
        message,
        buttons: [
          { text: cancelText, style: 'cancel' },
          { text: confirmText, style: 'destructive' },
        ],
      });
      return fake.confirmAnswer;
    },
    reset() {
      // Emptied in place, so a reference to the array taken earlier sees the reset too.
      fake.shown.length = 0;
      fake.confirmAnswer = true;
    },
  };
  return fake;
}
