/*
 * Draws the second login step: the code field, the Verify button and the resend link. It keeps no
 * state of its own; the code, the busy flag and the countdown come in as props, and typed text
 * goes up through `codeInput` before it comes back as `code`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Button, TextField } from '../../components';
import { FIXED_TEXTS, useT } from '../../i18n';
import { useTheme } from '../../theme';
import { canVerify, CODE_MAX_DIGITS, codeInput } from './loginRules';
import { fieldStyles } from './PhoneStep';

export interface CodeStepProps {
  phone: string;
  code: string;
  /**
   * Receives digits alone, at most 6: "12-34" arrives as "1234".
   */
  onCode: (code: string) => void;
  /**
   * Puts Verify in its loading state and also blocks the resend link, so no new code is asked for
   * in the middle of a request.
   */
  busy: boolean;
  /**
   * Seconds left before a resend; at 0 the link opens.
   */
  countdown: number;
  onVerify: () => void;
  onResend: () => void;
}

export function CodeStep({
  phone,
  code,
  onCode,
  busy,
  countdown,
  onVerify,
  onResend,
}: CodeStepProps) {
  const t = useT();
  const palette = useTheme();
  // One flag drives both the lock and the text, so they change together: at 1 the seconds are
  // shown and taps are refused, at 0 the resend text appears.
  const waiting = countdown > 0;
  return (
    <View style={styles.step}>
      <AppText>{`${t.enterOtp} ${FIXED_TEXTS.countryCode} ${phone}`}</AppText>
      <TextField
        testID="login-code"
        value={code}
        onChangeText={(text) => onCode(codeInput(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={CODE_MAX_DIGITS}
        // Lets the system offer the code from the SMS that brought it.
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        placeholder={FIXED_TEXTS.codePlaceholder}
        autoFocus
        accessibilityLabel={FIXED_TEXTS.otp}
        style={[fieldStyles.field, styles.code, { backgroundColor: palette.card }]}
      />
      <Button
        testID="login-verify"
        title={t.verify}
        loading={busy}
        disabled={!canVerify(code)}
        onPress={onVerify}
      />
      <Pressable
        testID="login-resend"
        accessibilityRole="button"
        disabled={waiting || busy}
        aria-disabled={waiting || busy}
        onPress={onResend}
        style={styles.resend}
      >
        {waiting ? (
          <AppText color={palette.muted}>
            {`${t.resendIn} ${countdown}${FIXED_TEXTS.secondsUnit}`}
          </AppText>
        ) : (
          <AppText color={palette.green}>{t.resend}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `code` is laid over `fieldStyles.field`, which brings the border and padding shared with the
 * phone step.
 */
const styles = StyleSheet.create({
  step: { gap: 12 },
  code: { fontSize: 24, letterSpacing: 8, textAlign: 'center' },
  resend: { alignSelf: 'center', padding: 8 },
});
