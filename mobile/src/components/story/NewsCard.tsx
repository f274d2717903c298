import { type Article } from '@okalo/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { CardActions } from './CardActions';
import { HeroImage } from './HeroImage';
import { Meta } from './Meta';
import { AppText } from '../ui/AppText';

export interface NewsCardProps {
  a: Article;
  onPress: () => void;
}

/** The compact card of one story in the list view of a feed. */
export function NewsCard({ a, onPress }: NewsCardProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={`news-card-${a.id}`}
      accessibilityRole="button"
      accessibilityLabel={a.headline}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.card },
        pressed && styles.pressed,
      ]}
    >
      <HeroImage a={a} height={180} />
      <View style={styles.body}>
        <Meta a={a} />
        <AppText bold size={18} style={styles.headline}>
          {a.headline}
        </AppText>
        <AppText size={14} color={palette.muted} numberOfLines={3}>
          {a.summary}
        </AppText>
        <View style={styles.footer}>
          <AppText size={12} color={palette.muted} numberOfLines={1} style={styles.byline}>
            {`✍ ${a.reporter || a.sourceLabel}`}
          </AppText>
          <CardActions a={a} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', marginHorizontal: 12, marginBottom: 12 },
  pressed: { opacity: 0.92 },
  body: { padding: 12 },
  headline: { marginTop: 8, marginBottom: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  byline: { flex: 1, marginRight: 8 },
});
