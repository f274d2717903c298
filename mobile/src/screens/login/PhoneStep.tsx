/*
 * Draws the first login step: a fixed country code beside the phone field, and the button that
 * asks for a code. The number lives with the caller; typed text passes through `phoneInput` on its
 * way up, and `canSend` decides from the returned value whether the button is enabled.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Button, TextField } from '../../components';
import { FIXED_TEXTS, useT } from '../../i18n';
import { useTheme } from '../../theme';
import { canSend, PHONE_DIGITS, phoneInput } from './loginRules';

export interface PhoneStepProps {
  /**
   * The digits without the country code, which is drawn as a separate box and is not part of this
   * value.
   */
  phone: string;
  onPhone: (phone: string) => void;
  busy: boolean;
  onSend: () => void;
}

export function PhoneStep({ phone, onPhone, busy, onSend }: PhoneStepProps) {
  const t = useT();
  const palette = useTheme();
  return (
    <View style={styles.step}>
      <AppText bold size={14}>
        {t.phone}
      </AppText>
      <View style={styles.row}>
        <View
          style={[styles.prefix, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          <AppText bold>{FIXED_TEXTS.countryCode}</AppText>
        </View>
        <TextField
          testID="login-phone"
          size={16}
          value={phone}
          onChangeText={(text) => onPhone(phoneInput(text))}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={PHONE_DIGITS}
          placeholder={FIXED_TEXTS.phonePlaceholder}
          autoFocus
          accessibilityLabel={t.phone}
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          style={[styles.field, { backgroundColor: palette.card }]}
        />
      </View>
      <Button
        testID="login-send"
        title={t.sendOtp}
        loading={busy}
        disabled={!canSend(phone)}
        onPress={onSend}
      />
    </View>
  );
}

/**
 * Shared with the code step. It has no `flex`, which the phone field adds for itself to fill the
 * row beside the prefix.
 */
export const fieldStyles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
});

/**
 * The prefix repeats the border, radius and side padding of the field so that the two boxes match;
 * it needs no vertical padding, since the row stretches it to the field's height.
 */
const styles = StyleSheet.create({
  step: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  prefix: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  field: { ...fieldStyles.field, flex: 1 },
});
