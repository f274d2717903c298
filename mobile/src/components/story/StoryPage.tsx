import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article } from '@okalo/contract';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { categoryColor, useTheme } from '../../theme';
import { useDrawnAfterBareStart, usePaintedOnce } from '../ui/afterFirstPaint';
import { AppText } from '../ui/AppText';
import { MoreSheet } from './MoreSheet';
import { useStoryActions } from './storyActions';
import { useStoryPageLift } from './storyPageLift';
import { StoryDock } from './StoryDock';
import { StoryHero } from './StoryHero';
import { heroHeight, partsInHalf, railFill, type PageHalf } from './storyPageLayout';
import { StorySheet } from './StorySheet';
import { useLeftSwipe } from './useLeftSwipe';

export interface StoryPageProps {
  story: Article;
  /** The page's height: the deck's. */
  height: number;
  /** Position in the sequence, from 0. */
  index: number;
  /** Length of the sequence; no progress rail without it (or with 0). */
  total?: number;
  /** Called on a tap of the page; without it a tap opens the story. */
  onTap?: () => void;
  /**
   * Draw only what shows in this half: for the still copies the deck's fold holds, which show
   * one half each. The layout stays that of the whole page.
   */
  half?: PageHalf;
}

/**
 * The full-height page of one story, as the flip deck turns it: the hero, the sheet of text, the
 * progress rail and the floating dock. A swipe to the left, a tap (unless `onTap` takes it) or the
 * read-more pill opens the full story.
 * Memoised: the deck redraws every copy of its pages when a drag starts, and none of them changes.
 */
export const StoryPage = memo(function StoryPage({
  story,
  height,
  index,
  total,
  onTap,
  half,
}: StoryPageProps) {
  const palette = useTheme();
  const actions = useStoryActions(story);
  // Held for one story: the deck hands its live page a new story on every turn.
  const [moreFor, setMoreFor] = useState<string | null>(null);
  const moreOpen = moreFor === story.id;
  const setMoreOpen = (open: boolean) => setMoreFor(open ? story.id : null);
  const swipe = useLeftSwipe(actions.open);
  const lift = useStoryPageLift();

  const heroH = heroHeight(height);
  const accent = categoryColor(story.category.slug);
  const fill = railFill(index, total);
  const { heroShows, dockShows } = partsInHalf(height, half);
  // On a start with nothing on screen the story comes first, its dock a frame later.
  const dockDrawn = useDrawnAfterBareStart();

  return (
    <View testID="story-page" style={[styles.page, { height, backgroundColor: palette.card }]}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: lift }] }]}>
        <Animated.View
          testID="story-swipe"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: swipe.offset }] }]}
          {...swipe.panHandlers}
        >
          {/* The page's press area lies under its content, not around it, so the read-more link
              beside it is a control of its own rather than one nested in another. */}
          <Pressable
            testID="story-content"
            accessibilityRole="button"
            accessibilityLabel={story.headline}
            onPress={onTap ?? actions.open}
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="box-none" style={styles.fill}>
            {heroShows ? (
              <StoryHero story={story} height={heroH} accent={accent} live={half === undefined} />
            ) : (
              <View style={{ height: heroH }} />
            )}
            <StorySheet
              story={story}
              pageHeight={height}
              accent={accent}
              onReadMore={actions.open}
            />
          </View>
        </Animated.View>
        {/* Unseen until a swipe moves the page, which no copy ever does. */}
        {half === undefined ? (
          <SwipeHint top={heroH + 40} opacity={swipe.hintOpacity} color={accent} />
        ) : null}
        {fill !== null ? <ProgressRail top={heroH + 24} fill={fill} color={accent} /> : null}
        {dockShows && dockDrawn ? (
          <StoryDock
            actions={actions}
            commentCount={story.commentCount}
            onMore={() => setMoreOpen(true)}
          />
        ) : null}
      </Animated.View>
      {moreOpen ? (
        <MoreSheet
          actions={actions}
          visible
          onClose={() => setMoreOpen(false)}
          onOpen={() => {
            setMoreOpen(false);
            actions.open();
          }}
        />
      ) : null}
    </View>
  );
});

/** "Read full story" behind the page, uncovered as a left swipe moves the page away. */
function SwipeHint(props: {
  top: number;
  opacity: Animated.AnimatedInterpolation<number>;
  color: string;
}) {
  const t = useT();
  // Out of sight until a swipe: not part of the first frame.
  const painted = usePaintedOnce();
  if (!painted) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="story-swipe-hint"
      style={[styles.hint, { top: props.top, opacity: props.opacity }]}
    >
      <Ionicons name="chevron-back-circle" size={44} color={props.color} />
      <AppText bold size={12} color={props.color}>
        {t.readMore}
      </AppText>
    </Animated.View>
  );
}

/** How far through its sequence the story stands, as a thin bar on the right edge. */
function ProgressRail({ top, fill, color }: { top: number; fill: number; color: string }) {
  const palette = useTheme();
  return (
    <View
      pointerEvents="none"
      testID="story-rail"
      style={[styles.rail, { top, backgroundColor: palette.border }]}
    >
      <View testID="story-rail-fill" style={{ height: `${fill * 100}%`, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  hint: { position: 'absolute', right: 14, alignItems: 'center', zIndex: 1 },
  rail: {
    position: 'absolute',
    right: 4,
    width: 3,
    bottom: 84,
    borderRadius: 2,
    overflow: 'hidden',
  },
});
