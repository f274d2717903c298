/*
 * Lays out one story as a card with its picture, badges, headline, summary and a footer with
 * byline and buttons. The press area is an empty layer filling the card beneath this content.
 * Content without controls has pointerEvents 'none', so touches on it reach that layer; the body
 * and footer use 'box-none', so their own space lets touches through while the buttons in
 * CardActions still receive theirs. A new control has to sit outside the 'none' views to be
 * pressable.
 */
import { type Article } from '@okalo/contract';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReadingScale, useTheme } from '../../theme';
import { CardActions } from './CardActions';
import { useStoryActions } from './storyActions';
import { HeroImage } from './HeroImage';
import { Meta } from './Meta';
import { AppText } from '../ui/AppText';

export interface NewsCardProps {
  story: Article;
}

/** The compact card of one story in the list view of a feed; a press opens the story. */
export function NewsCard({ story }: NewsCardProps) {
  const palette = useTheme();
  // Multiplies the headline and summary sizes but not the byline: a scale of 1.5 would turn 18 and
  // 14 into 27 and 21.
  const reading = useReadingScale();
  const actions = useStoryActions(story);
  // Kept in state because the press area is a sibling of the content: its own pressed style would
  // dim just the empty layer, not the card.
  const [pressed, setPressed] = useState(false);
  // The card's press area lies under its content, so its buttons are controls of their own, not
  // nested in the card's.
  return (
    <View style={[styles.card, { backgroundColor: palette.card }, pressed && styles.pressed]}>
      <Pressable
        testID={`news-card-${story.id}`}
        accessibilityRole="button"
        accessibilityLabel={story.headline}
        onPress={actions.open}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <HeroImage story={story} height={180} />
      </View>
      <View pointerEvents="box-none" style={styles.body}>
        <View pointerEvents="none">
          <Meta story={story} />
          <AppText testID="card-headline" bold size={18 * reading} style={styles.headline}>
            {story.headline}
          </AppText>
          <AppText size={14 * reading} color={palette.muted} numberOfLines={3}>
            {story.summary}
          </AppText>
        </View>
        <View pointerEvents="box-none" style={styles.footer}>
          <AppText
            pointerEvents="none"
            size={12}
            color={palette.muted}
            numberOfLines={1}
            style={styles.byline}
          >
            {`✍ ${story.reporter || story.sourceLabel}`}
          </AppText>
          <CardActions actions={actions} />
        </View>
      </View>
    </View>
  );
}

/**
 * On the card, overflow 'hidden' cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', marginHorizontal: 12, marginBottom: 12 },
  pressed: { opacity: 0.92 },
  body: { padding: 12 },
  headline: { marginTop: 8, marginBottom: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  byline: { flex: 1, marginRight: 8 },
});
