/*
 * Shows a modal that slides up with either a list of action rows or the report form. What the
 * actions do lives in the StoryActions object passed in; this component adds the layout, the
 * switch between the two views and the closing. The owner holds the visible flag: the sheet asks
 * to be hidden through onClose and stays up until the prop changes. Save and listen act first and
 * then close, while report swaps the rows for the form in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { FIXED_TEXTS, useT } from '../../i18n';
import { FIXED, useTheme, withAlpha } from '../../theme';
import { type IconName } from '../ui/icons';
import { NamedModal } from '../ui/NamedModal';
import { ReportForm } from './ReportForm';
import { type StoryActions } from './storyActions';
import { AppText } from '../ui/AppText';

export interface MoreSheetProps {
  actions: StoryActions;
  visible: boolean;
  onClose: () => void;
  /** Opens the full story; without it the sheet has no open-story row. */
  onOpen?: () => void;
}

interface RowProps {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * One pressable line of the sheet; icon and label share a colour, which is how the report row
 * turns red as a whole.
 */
function Row({ icon, label, color, onPress, testID }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <AppText size={16} color={color} style={styles.rowText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The bottom sheet of further actions on one story: open, save, listen and report. */
export function MoreSheet({ actions, visible, onClose, onOpen }: MoreSheetProps) {
  const palette = useTheme();
  const t = useT();
  // True while the form replaces the rows. The check below sets state during rendering, which
  // React answers by rendering again at once; testing reporting as well stops it from repeating,
  // since the second pass finds it false.
  const [reporting, setReporting] = useState(false);
  // However the sheet was hidden, the next opening starts from the action rows.
  if (!visible && reporting) setReporting(false);

  // Shared by the backdrop, the system's close request, the save and listen rows and the form's
  // Done button, so each of them leaves the sheet on its rows for the next opening.
  const close = () => {
    setReporting(false);
    onClose();
  };
  const save = () => {
    actions.toggleSave();
    close();
  };
  const listen = () => {
    actions.listen();
    close();
  };

  // The backdrop fills the space above the sheet, so a press there closes it. The padding
  // behaviour makes room for the keyboard on iOS while the note is typed; elsewhere no behaviour
  // is set. The open row calls onOpen directly, without close, so hiding the sheet is then up to
  // the owner.
  return (
    <NamedModal
      name={t.more}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID="more-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={FIXED_TEXTS.close}
          onPress={close}
          style={styles.backdrop}
        />
        <View testID="more-sheet" style={[styles.sheet, { backgroundColor: palette.card }]}>
          <View style={[styles.grabber, { backgroundColor: palette.border }]} />
          {reporting ? (
            <ReportForm onSend={actions.report} onDone={close} />
          ) : (
            <>
              {onOpen ? (
                <Row
                  testID="more-open"
                  icon="reader-outline"
                  label={t.openStory}
                  color={palette.text}
                  onPress={onOpen}
                />
              ) : null}
              <Row
                testID="more-save"
                icon={actions.saved ? 'bookmark' : 'bookmark-outline'}
                label={actions.saved ? t.saved : t.save}
                color={palette.text}
                onPress={save}
              />
              <Row
                testID="more-listen"
                icon="volume-high-outline"
                label={t.listen}
                color={palette.text}
                onPress={listen}
              />
              <Row
                testID="more-report"
                icon="flag-outline"
                label={t.report}
                color={palette.red}
                onPress={() => setReporting(true)}
              />
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: withAlpha(FIXED.black, 0.45) },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  grabber: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  rowText: { marginLeft: 14 },
});
