/*
 * Draws the bar at the foot of the comments and picks its content by login state: a multiline
 * field with its send button, or one login button. The draft, the sending flag and the error come
 * in as props and changes go out through callbacks, so the caller owns the text and does the
 * posting. The only state held here is the field's height, which follows the measured text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Button, TextField } from '../../components/ui';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { COMMENT_LENGTH, inputHeight, INPUT_MIN_HEIGHT } from './commentsRules';
import { SendButton } from './SendButton';

export interface CommentInputBarProps {
  loggedIn: boolean;
  input: string;
  /**
   * Gets the field's text on each edit just as typed, blanks included.
   */
  setInput: (input: string) => void;
  sending: boolean;
  /**
   * An empty string means no error and draws no line.
   */
  error: string;
  onSend: () => void;
  onLogin: () => void;
}

/** The bar under the comments: the input for a logged-in reader, the way to log in for a guest. */
export function CommentInputBar(props: CommentInputBarProps) {
  const palette = useTheme();
  // The bottom inset is added to the padding, not used in its place, so 8 remains below the
  // controls on a screen with no inset.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="comment-bar"
      style={[
        styles.bar,
        {
          backgroundColor: palette.card,
          borderTopColor: palette.border,
          paddingBottom: insets.bottom + 8,
        },
      ]}
    >
      {props.loggedIn ? <Writer {...props} /> : <GuestLogin onLogin={props.onLogin} />}
    </View>
  );
}

function GuestLogin({ onLogin }: { onLogin: () => void }) {
  const t = useT();
  return (
    <Button
      testID="comment-login"
      kind="primary"
      icon="call-outline"
      title={t.loginToComment}
      onPress={onLogin}
    />
  );
}

/**
 * The field stays editable while a comment is being sent; only the button reacts to the sending
 * flag.
 */
function Writer({ input, setInput, sending, error, onSend }: CommentInputBarProps) {
  const palette = useTheme();
  const t = useT();
  // Starts at 44 and is set again on each content size report through inputHeight: content 80.4
  // high gives 81, and 400 gives 120.
  const [height, setHeight] = useState(INPUT_MIN_HEIGHT);
  return (
    <>
      {error !== '' ? (
        <AppText testID="comment-error" size={13} color={palette.red} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <TextField
          testID="comment-input"
          multiline
          maxLength={COMMENT_LENGTH}
          value={input}
          onChangeText={setInput}
          placeholder={t.writeComment}
          accessibilityLabel={t.writeComment}
          onContentSizeChange={(e) => setHeight(inputHeight(e.nativeEvent.contentSize.height))}
          style={[styles.input, { height }]}
        />
        <SendButton input={input} sending={sending} onPress={onSend} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 8 },
  error: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
  },
});
