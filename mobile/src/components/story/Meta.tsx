import { type Article, CITIZEN } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { timeAgo, useName, useT } from '../../i18n';
import { useTheme } from '../../theme';
import { AppText } from '../ui/AppText';

export interface MetaProps {
  a: Article;
}

function Badge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <AppText bold size={11} color="#FFFFFF">
        {label}
      </AppText>
    </View>
  );
}

/** The badges of a story, then its category, first place and age, leaving out what is empty. */
export function Meta({ a }: MetaProps) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const place = a.locations[0];
  const line = [name(a.category), place ? name(place) : '', timeAgo(a.publishedAt, t)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <View style={styles.row}>
      {a.isBreaking ? <Badge label={t.breaking} color={palette.red} /> : null}
      {a.sourceType === CITIZEN ? <Badge label={t.citizen} color={palette.citizen} /> : null}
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
