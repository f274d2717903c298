export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
}

export interface Dialogs {
  /** Shows a dialog with the platform alert's signature; without buttons it has one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** A cancel and a destructive confirm button; true when confirm was pressed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export function confirmButtons(
  { cancelText, confirmText }: ConfirmOptions,
  resolve: (confirmed: boolean) => void,
): DialogButton[] {
  return [
    { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
    { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
  ];
}
