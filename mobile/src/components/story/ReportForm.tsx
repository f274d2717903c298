/*
 * Collects a reason and an optional note, hands both to onSend and shows how the sending went. The
 * reason, the note and the sending state live here, so they are lost when the form is unmounted.
 * Sending runs from idle to sending, then to done or error; another press leads from error back to
 * sending, while done replaces the form with a thanks view whose button calls onDone.
 */
import { REPORT_NOTE_MAX, REPORT_REASONS, type ReportReason } from '@okalo/contract';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FIXED_TEXTS, messageOf, useT } from '../../i18n';
import { useFont, useTheme } from '../../theme';
import { Button } from '../ui/Button';
import { AppText } from '../ui/AppText';

/**
 * A union, so a message exists just in the error case and can't be left over from an earlier
 * attempt.
 */
type Sending =
  | { status: 'idle' }
  | { status: 'sending' }
  | { status: 'done' }
  | { status: 'error'; message: string };

export interface ReportFormProps {
  /** Sends the report; a rejection's message is shown under the form. */
  onSend: (reason: ReportReason, note: string) => Promise<unknown>;
  /** Called by the Done button of the thanks view. */
  onDone: () => void;
}

/** Picks one of six reasons, takes an optional note and sends the report; then says thanks. */
export function ReportForm({ onSend, onDone }: ReportFormProps) {
  const palette = useTheme();
  const font = useFont();
  const t = useT();
  // Null until the reader picks: there is no default reason, and the send button stays disabled
  // meanwhile.
  const [reason, setReason] = useState<ReportReason | null>(null);
  // Passed to onSend as typed, blanks included; trimming for the request happens behind onSend,
  // not here.
  const [note, setNote] = useState('');
  const [sending, setSending] = useState<Sending>({ status: 'idle' });

  const send = async () => {
    if (reason === null) return;
    // Replaces an earlier error too, so its message goes away while the new attempt runs.
    setSending({ status: 'sending' });
    try {
      await onSend(reason, note);
      setSending({ status: 'done' });
    } catch (e) {
      // Reason and note are left alone, so the reader can press send again without filling in the
      // form anew. FIXED_TEXTS.error is the fallback: a failure with an empty message shows
      // 'Error'.
      setSending({ status: 'error', message: messageOf(e, FIXED_TEXTS.error) });
    }
  };

  // Comes after the hooks, as React needs them to run in the same order on each render.
  if (sending.status === 'done') {
    return (
      <View style={styles.thanks}>
        <Ionicons name="checkmark-circle" size={48} color={palette.green} />
        <AppText style={styles.thanksText}>{t.reportThanks}</AppText>
        <Button testID="report-done" title={t.done} onPress={onDone} style={styles.fullWidth} />
      </View>
    );
  }

  return (
    <View>
      <AppText bold size={17} style={styles.title}>
        {t.reportTitle}
      </AppText>
      {REPORT_REASONS.map((code) => {
        // Comparing with the single stored reason keeps at most one radio button checked. The
        // label key below is built from the code, for example FAKE gives t.rFAKE, so a new reason
        // also needs its text.
        const chosen = code === reason;
        return (
          <Pressable
            key={code}
            testID={`report-reason-${code}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => setReason(code)}
            style={styles.reason}
          >
            <Ionicons
              name={chosen ? 'radio-button-on' : 'radio-button-off'}
              size={22}
              color={chosen ? palette.green : palette.muted}
            />
            <AppText style={styles.reasonText}>{t[`r${code}`]}</AppText>
          </Pressable>
        );
      })}
      <TextInput
        testID="report-note"
        value={note}
        onChangeText={setNote}
        multiline
        maxLength={REPORT_NOTE_MAX}
        placeholder={t.reportNote}
        placeholderTextColor={palette.muted}
        accessibilityLabel={t.reportNote}
        style={[
          styles.note,
          { color: palette.text, borderColor: palette.border, fontFamily: font('regular') },
        ]}
      />
      {sending.status === 'error' ? (
        <AppText testID="report-error" color={palette.red} style={styles.error}>
          {sending.message}
        </AppText>
      ) : null}
      <Button
        testID="report-send"
        kind="danger"
        title={t.reportSend}
        disabled={reason === null}
        loading={sending.status === 'sending'}
        onPress={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  reasonText: { marginLeft: 12, flex: 1 },
  note: {
    minHeight: 70,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  error: { marginBottom: 10 },
  thanks: { alignItems: 'center', paddingVertical: 12 },
  thanksText: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  fullWidth: { alignSelf: 'stretch' },
});
