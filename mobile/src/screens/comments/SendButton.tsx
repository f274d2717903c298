/*
 * Draws the round send button, with its look and its enabled state both worked out from the draft
 * and the sending flag by the comment rules. While a comment is being sent, a spinner takes the
 * icon's place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { BRAND, useTheme } from '../../theme';
import { canSend, sendFill } from './commentsRules';

export interface SendButtonProps {
  input: string;
  sending: boolean;
  onPress: () => void;
}

export function SendButton({ input, sending, onPress }: SendButtonProps) {
  const palette = useTheme();
  const t = useT();
  // The fill ignores the sending flag, so the two can differ: "hello" while sending is disabled
  // yet still green, and three blanks are disabled and grey.
  const enabled = canSend(input, sending);
  return (
    <Pressable
      testID="comment-send"
      accessibilityRole="button"
      accessibilityLabel={t.send}
      aria-disabled={!enabled}
      aria-busy={sending}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: sendFill(input, palette) }]}
    >
      {sending ? (
        <ActivityIndicator testID="comment-sending" color={BRAND.white} />
      ) : (
        <Ionicons name="send" size={20} color={BRAND.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
