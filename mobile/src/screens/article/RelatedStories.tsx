/*
 * Lists the stories related to the one being read and reports a pressed row by its slug. It does
 * not navigate itself: the caller's `onOpen` decides what opening means, and an empty list draws
 * nothing.
 */
import { type ArticleListItem } from '@okalo/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeroImage } from '../../components/story/HeroImage';
import { AppText } from '../../components/ui/AppText';
import { timeAgo, useT } from '../../i18n';
import { useTheme } from '../../theme';

export interface RelatedStoriesProps {
  stories: readonly ArticleListItem[];
  /**
   * Gets the slug, not the id, because the article screen is opened by slug.
   */
  onOpen: (slug: string) => void;
}

/** "Related news": a thumbnail, headline and age per story, lines between the rows. */
export function RelatedStories({ stories, onOpen }: RelatedStoriesProps) {
  const palette = useTheme();
  const t = useT();
  // Leaves out the title too, so no heading stands over an empty section. The hooks are above this
  // return, so they run in the same order for empty and filled lists.
  if (stories.length === 0) return null;
  // The line is a top border on rows after the first: three stories give two lines, with none
  // under the title.
  return (
    <View testID="article-related" style={styles.section}>
      <AppText bold size={18} style={styles.title}>
        {t.related}
      </AppText>
      {stories.map((r, i) => (
        <Pressable
          key={r.id}
          testID="article-related-row"
          accessibilityRole="button"
          accessibilityLabel={r.headline}
          onPress={() => onOpen(r.slug)}
          style={({ pressed }) => [
            styles.row,
            i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.thumb}>
            <HeroImage story={r} height={64} />
          </View>
          <View style={styles.text}>
            <AppText bold size={14} numberOfLines={3}>
              {r.headline}
            </AppText>
            <AppText size={12} color={palette.muted}>
              {timeAgo(r.publishedAt, t)}
            </AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `thumb` has the same height of 64 as the picture inside it, and `overflow` clips that picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  thumb: { width: 84, height: 64, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1 },
});
