import { type Article } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { useToggleSave } from '../../data';
import { useT } from '../../i18n';
import { shareArticle } from '../../share';
import { useSettings } from '../../state';
import { useTheme } from '../../theme';
import { IconBtn } from '../ui/IconBtn';

const WHATSAPP_GREEN = '#25D366';

/** Whether a story with this id is in the saved list; follows the store. */
export function useIsSaved(id: string): boolean {
  return useSettings((s) => s.saved.some((saved) => saved.id === id));
}

export interface CardActionsProps {
  a: Article;
}

/** WhatsApp, share and save, left to right. */
export function CardActions({ a }: CardActionsProps) {
  const palette = useTheme();
  const t = useT();
  const saved = useIsSaved(a.id);
  const toggleSave = useToggleSave();
  return (
    <View style={styles.row}>
      <IconBtn
        name="logo-whatsapp"
        color={WHATSAPP_GREEN}
        label={t.whatsapp}
        onPress={() => void shareArticle(a, 'whatsapp')}
      />
      <IconBtn
        name="share-social-outline"
        color={palette.muted}
        label={t.share}
        onPress={() => void shareArticle(a)}
      />
      <IconBtn
        name={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? palette.green : palette.muted}
        label={saved ? t.saved : t.save}
        onPress={() => void toggleSave(a, !saved)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
