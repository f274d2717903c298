/*
 * Draws a wrapping row with up to two badges and one muted line of text about a story. The words
 * come from the translation and name hooks, so the row follows the reader's language, and the line
 * is joined from its non-empty parts.
 */
import { type Article, CITIZEN } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { timeAgo, useName, useT } from '../../i18n';
import { BRAND, useTheme, fillForText } from '../../theme';
import { AppText } from '../ui/AppText';

export interface MetaProps {
  story: Article;
}

/**
 * The label is white, so the colour goes through fillForText before it becomes the background.
 */
function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fillForText(color) }]}>
      <AppText bold size={11} color={BRAND.white}>
        {label}
      </AppText>
    </View>
  );
}

/** The badges of a story, then its category, first place and age, leaving out what is empty. */
export function Meta({ story }: MetaProps) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  // Undefined when the story has no locations; the place then becomes '' and is filtered out, so
  // no stray separator is left: 'Sports · 5m ago'.
  const place = story.locations[0];
  const line = [name(story.category), place ? name(place) : '', timeAgo(story.publishedAt, t)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <View style={styles.row}>
      {story.isBreaking ? <Badge label={t.breaking} color={palette.red} /> : null}
      {story.sourceType === CITIZEN ? <Badge label={t.citizen} color={palette.citizen} /> : null}
      <AppText size={12} color={palette.muted}>
        {line}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4 },
});
