// Draws the dialogs the platform layer queues where the platform has no alert of its own (the
// web); on phones the queue stays empty and this draws nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissButton, useDialogQueue } from '../../platform/dialogQueue';
import { type DialogButton } from '../../platform/dialogs.types';
import { NamedModal } from './NamedModal';
import { useTheme, FIXED, withAlpha, readableOn } from '../../theme';

/**
 * Draws the head of the queue and hands each answer back to the store through `press`. The host
 * keeps no state of its own: the next dialog shows when the store's first entry changes.
 */
export function DialogHost() {
  // Undefined when the queue is empty; selecting only the first entry is what keeps dialogs to one
  // at a time.
  const dialog = useDialogQueue((s) => s.dialogs[0]);
  const press = useDialogQueue((s) => s.press);
  const palette = useTheme();
  // Must stay below the hooks above, because React needs the same hooks to run on every render,
  // with or without a dialog.
  if (!dialog) return null;
  const onDismiss = () => {
    // A close request is answered as if a button had been pressed, so the caller gets a result. If
    // no button is returned for it, the request does nothing and the dialog stays open.
    const button = dismissButton(dialog.buttons);
    if (button) press(dialog.id, button);
  };
  // The buttons have no background, so their text lies directly on the card; that is why the green
  // is passed through `readableOn` with the card's colour.
  const colorOf = (button: DialogButton) =>
    button.style === 'destructive'
      ? palette.red
      : button.style === 'cancel'
        ? palette.muted
        : readableOn(palette.green, palette.card);
  // An empty message is skipped just like an absent one. The index in each button's key keeps two
  // buttons with the same text distinct.
  return (
    <NamedModal
      name={dialog.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <View style={styles.backdrop}>
        <View
          testID="dialog"
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          style={[styles.box, { backgroundColor: palette.card }]}
        >
          <Text testID="dialog-title" style={[styles.title, { color: palette.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID="dialog-message" style={[styles.message, { color: palette.muted }]}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`dialog-button-${index}`}
                role="button"
                onPress={() => press(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: colorOf(button) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </NamedModal>
  );
}

/**
 * The box fills the width left by the backdrop's padding up to 400: a 360-wide screen gives 360 -
 * 48 = 312. Buttons that do not fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withAlpha(FIXED.black, 0.5),
  },
  box: { width: '100%', maxWidth: 400, borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '700' },
  message: { fontSize: 15, marginTop: 8, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
