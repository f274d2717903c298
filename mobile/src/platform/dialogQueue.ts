// Dialogs waiting to be drawn in the app itself (the web has no native alert). The first entry is
// the one shown; the next appears when it is answered.
import { create } from 'zustand';

import { type DialogButton } from './dialogs.types';

export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

interface DialogQueue {
  dialogs: QueuedDialog[];
  show(dialog: Omit<QueuedDialog, 'id'>): void;
  /** Closes the shown dialog, then runs the pressed button's action. */
  press(id: number, button: DialogButton): void;
}

let nextId = 1;

export const useDialogQueue = create<DialogQueue>()((set) => ({
  dialogs: [],
  show: (dialog) => set((s) => ({ dialogs: [...s.dialogs, { ...dialog, id: nextId++ }] })),
  press: (id, button) => {
    set((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
    button.onPress?.();
  },
}));

/** The button that Escape or a back gesture stands for: the cancel button, or the only one. */
export function dismissButton(buttons: DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}
