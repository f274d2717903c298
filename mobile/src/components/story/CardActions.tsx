/*
 * Draws a story card's row of three icon buttons and hands each press to the actions object it is
 * given. It keeps no state: the saved flag in that object picks the bookmark's icon, colour and
 * label, so the bookmark flips only once the parent passes updated actions.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { FIXED, useTheme } from '../../theme';
import { IconBtn } from '../ui/IconBtn';
import { type StoryActions } from './storyActions';

export interface CardActionsProps {
  actions: StoryActions;
}

/** WhatsApp, share and save, left to right. */
export function CardActions({ actions }: CardActionsProps) {
  const palette = useTheme();
  const t = useT();
  const { saved } = actions;
  return (
    <View style={styles.row}>
      <IconBtn
        name="logo-whatsapp"
        color={FIXED.whatsapp}
        label={t.whatsapp}
        onPress={actions.shareToWhatsApp}
      />
      <IconBtn
        name="share-social-outline"
        color={palette.muted}
        label={t.share}
        onPress={actions.share}
      />
      <IconBtn
        name={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? palette.green : palette.muted}
        label={saved ? t.saved : t.save}
        onPress={actions.toggleSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
