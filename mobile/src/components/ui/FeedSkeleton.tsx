/*
 * Draws a column of `count` identical cards, each with a picture block and three text bars that
 * pulse. The cards carry no data and keep their order, so the index is enough as a key.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Pulse } from './Pulse';

/** Placeholder cards shown while a story list or a story loads. */
export function FeedSkeleton({ count = 4 }: { count?: number }) {
  const palette = useTheme();
  return (
    <View testID="feed-skeleton" style={styles.list}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="feed-skeleton-card"
          style={[styles.card, { backgroundColor: palette.card }]}
        >
          <Pulse style={styles.image} />
          <Pulse style={styles.line1} />
          <Pulse style={styles.line2} />
          <Pulse style={styles.meta} />
        </View>
      ))}
    </View>
  );
}

/**
 * With these sizes a card is 264 high: 24 of padding, 160 for the picture, 48 of bars and 32 of
 * gaps between them.
 */
const styles = StyleSheet.create({
  list: { gap: 12, padding: 12 },
  card: { padding: 12, borderRadius: 12 },
  image: { width: '100%', height: 160, borderRadius: 10 },
  line1: { width: '90%', height: 18, marginTop: 12 },
  line2: { width: '70%', height: 18, marginTop: 8 },
  meta: { width: '40%', height: 12, marginTop: 12 },
});
