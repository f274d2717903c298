import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article, CITIZEN } from '@okalo/contract';
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useReaction } from '../../data';
import { timeAgo, useName, useT } from '../../i18n';
import { shareArticle } from '../../share';
import { categoryColor, useTheme } from '../../theme';
import { USE_NATIVE_DRIVER } from '../ui/animation';
import { DockBtn } from './DockBtn';
import { HeroImage } from './HeroImage';
import { MoreSheet } from './MoreSheet';
import { bylineName, heroHeight, initials, railFill, summaryLineLimit } from './storyPageLayout';
import {
  CANCEL_SPRING,
  claimsSwipe,
  HINT_OPACITY,
  opensOnRelease,
  RELEASE_SPRING,
  swipeOffset,
} from './storySwipe';
import { AppText } from '../ui/AppText';

export interface StoryPageProps {
  a: Article;
  /** The page's height: the deck's. */
  height: number;
  /** Position in the sequence, from 0. */
  index: number;
  /** Length of the sequence; no progress rail without it (or with 0). */
  total?: number;
  /** Called on a tap of the page; without it a tap opens the story. */
  onTap?: () => void;
}

const WHATSAPP_GREEN = '#1FAF54';
const LIKED_RED = '#E11D48';
const WHITE = '#FFFFFF';
const GLASS = 'rgba(0,0,0,0.45)';
const CREDIT = 'rgba(255,255,255,0.85)';
const SHEET_OVERLAP = 20;
const SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };
const SLOP_6 = { top: 6, bottom: 6, left: 6, right: 6 };

/** The page's left swipe: follows the finger leftwards and opens the story past 70. */
function leftSwipe(offset: Animated.Value, open: () => void) {
  // The responder restarts dx at the claim; what was moved before it is kept here, so that
  // every distance counts from where the touch began.
  let claimedDx = 0;
  const springBack = (config: object) =>
    Animated.spring(offset, { toValue: 0, ...config, useNativeDriver: USE_NATIVE_DRIVER }).start();
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => {
      if (!claimsSwipe(g.dx, g.dy)) return false;
      claimedDx = g.dx;
      return true;
    },
    onPanResponderMove: (_e, g) => offset.setValue(swipeOffset(claimedDx + g.dx)),
    onPanResponderRelease: (_e, g) => {
      if (opensOnRelease(claimedDx + g.dx)) open();
      springBack(RELEASE_SPRING);
    },
    onPanResponderTerminate: () => springBack(CANCEL_SPRING),
    // Once the page holds a swipe it keeps it, as the deck keeps its drags.
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * The full-height page of one story, as the flip deck turns it: the hero with its labels, the
 * sheet with headline, fitted summary and byline, the progress rail and the floating dock. A swipe
 * to the left, a tap (unless `onTap` takes it) or the read-more pill opens the full story.
 * Memoised: the deck redraws every copy of its pages when a drag starts, and none of them changes.
 */
export const StoryPage = memo(function StoryPage({
  a,
  height,
  index,
  total,
  onTap,
}: StoryPageProps) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const navigation = useNavigation();
  const [moreOpen, setMoreOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const [hintOpacity] = useState(() =>
    offset.interpolate({
      inputRange: [...HINT_OPACITY.input],
      outputRange: [...HINT_OPACITY.output],
      extrapolate: 'clamp',
    }),
  );
  const reaction = useReaction(a, () => navigation.navigate('Login'));

  const { slug } = a;
  const swipe = useMemo(
    () => leftSwipe(offset, () => navigation.navigate('Article', { slug })),
    [slug, offset, navigation],
  );

  const H = heroHeight(height);
  const c = categoryColor(a.category.slug);
  const firstPlace = a.locations[0];
  const place = firstPlace ? name(firstPlace) : '';
  const age = timeAgo(a.publishedAt, t);
  const fill = railFill(index, total);
  const open = () => navigation.navigate('Article', { slug });

  return (
    <View testID="story-page" style={[styles.page, { height, backgroundColor: palette.card }]}>
      <Animated.View
        testID="story-swipe"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}
        {...swipe.panHandlers}
      >
        <Pressable
          testID="story-content"
          accessibilityRole="button"
          accessibilityLabel={a.headline}
          onPress={onTap ?? open}
          style={styles.fill}
        >
          <View style={{ height: H }}>
            <HeroImage a={a} height={H} instant />
            {a.heroImageCredit ? (
              <AppText size={9} color={CREDIT} numberOfLines={1} style={styles.credit}>
                {`📷 ${a.heroImageCredit}`}
              </AppText>
            ) : null}
            <View style={styles.labels}>
              <View style={styles.pills}>
                <View style={[styles.pill, { backgroundColor: c }]}>
                  <AppText
                    testID="story-category"
                    bold
                    size={12}
                    color={WHITE}
                    style={styles.pillText}
                  >
                    {name(a.category)}
                  </AppText>
                </View>
                {a.isBreaking ? (
                  <View style={[styles.pill, { backgroundColor: palette.red }]}>
                    <AppText bold size={12} color={WHITE} style={styles.pillText}>
                      {`● ${t.breaking}`}
                    </AppText>
                  </View>
                ) : null}
              </View>
              <View style={[styles.pill, styles.glass]}>
                <Ionicons name="location-sharp" size={12} color={WHITE} />
                <AppText
                  testID="story-age"
                  size={12}
                  color={WHITE}
                  numberOfLines={1}
                  style={[styles.pillText, styles.glassText]}
                >
                  {place ? `${place} · ${age}` : age}
                </AppText>
              </View>
            </View>
          </View>
          <View style={[styles.sheet, { backgroundColor: palette.card }]}>
            {a.sourceType === CITIZEN ? (
              <View style={[styles.citizen, { borderColor: palette.citizen }]}>
                <AppText bold size={11} color={palette.citizen} style={styles.citizenText}>
                  {`👥 ${t.citizen}`}
                </AppText>
              </View>
            ) : null}
            <View style={styles.headRow}>
              <View style={[styles.accent, { backgroundColor: c }]} />
              <AppText
                testID="story-headline"
                bold
                size={20}
                numberOfLines={3}
                style={styles.headline}
              >
                {a.headline}
              </AppText>
            </View>
            <AppText size={16.5} numberOfLines={summaryLineLimit(height)} style={styles.summary}>
              {a.summary}
            </AppText>
            <View style={styles.byline}>
              <View style={[styles.avatar, { backgroundColor: c }]}>
                <AppText
                  testID="story-initials"
                  bold
                  size={12}
                  color={WHITE}
                  style={styles.avatarText}
                >
                  {initials(a.reporter)}
                </AppText>
              </View>
              <View style={styles.names}>
                <AppText
                  testID="story-byline-name"
                  bold
                  size={12.5}
                  numberOfLines={1}
                  style={styles.nameText}
                >
                  {bylineName(a.reporter)}
                </AppText>
                <AppText
                  size={11}
                  color={palette.muted}
                  numberOfLines={1}
                  style={styles.sourceText}
                >
                  {a.sourceLabel}
                </AppText>
              </View>
              <Pressable
                testID="story-read-more"
                accessibilityRole="link"
                accessibilityLabel={t.readMore}
                hitSlop={SLOP_8}
                onPress={open}
                style={({ pressed }) => [
                  styles.readMore,
                  { borderColor: c },
                  pressed && styles.pressed,
                ]}
              >
                <AppText bold size={12.5} color={c} style={styles.readMoreText}>
                  {t.readMore}
                </AppText>
                <Ionicons name="arrow-forward" size={14} color={c} />
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        testID="story-swipe-hint"
        style={[styles.hint, { top: H + 40, opacity: hintOpacity }]}
      >
        <Ionicons name="chevron-back-circle" size={44} color={c} />
        <AppText bold size={12} color={c}>
          {t.readMore}
        </AppText>
      </Animated.View>

      {fill !== null ? (
        <View
          pointerEvents="none"
          testID="story-rail"
          style={[styles.rail, { top: H + 24, backgroundColor: palette.border }]}
        >
          <View testID="story-rail-fill" style={{ height: `${fill * 100}%`, backgroundColor: c }} />
        </View>
      ) : null}

      <View style={styles.dock}>
        <Pressable
          testID="dock-whatsapp"
          accessibilityRole="button"
          accessibilityLabel={t.whatsapp}
          onPress={() => void shareArticle(a, 'whatsapp')}
          style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}
        >
          <Ionicons name="logo-whatsapp" size={22} color={WHITE} />
          <AppText bold size={14} color={WHITE} style={styles.whatsappText}>
            {t.sendWa}
          </AppText>
        </Pressable>
        <View style={[styles.capsule, { backgroundColor: palette.chip }]}>
          <DockBtn
            testID="dock-like"
            icon={reaction.liked ? 'heart' : 'heart-outline'}
            color={reaction.liked ? LIKED_RED : palette.text}
            label={t.like}
            count={reaction.likeCount}
            onPress={reaction.like}
          />
          <DockBtn
            testID="dock-dislike"
            icon={reaction.disliked ? 'heart-dislike' : 'heart-dislike-outline'}
            color={reaction.disliked ? palette.muted : palette.text}
            label={t.dislike}
            count={reaction.dislikeCount}
            onPress={reaction.dislike}
          />
          <DockBtn
            testID="dock-comments"
            icon="chatbubble-ellipses-outline"
            color={palette.text}
            label={t.comments}
            count={a.commentCount}
            onPress={() =>
              navigation.navigate('Comments', { articleId: a.id, headline: a.headline })
            }
          />
          <Pressable
            testID="dock-more"
            accessibilityRole="button"
            accessibilityLabel={t.more}
            hitSlop={SLOP_8}
            onPress={() => setMoreOpen(true)}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={palette.text} />
          </Pressable>
        </View>
        <Pressable
          testID="dock-share"
          accessibilityRole="button"
          accessibilityLabel={t.share}
          hitSlop={SLOP_6}
          onPress={() => void shareArticle(a)}
          style={({ pressed }) => [
            styles.share,
            { backgroundColor: palette.navy },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="paper-plane" size={18} color={WHITE} />
        </Pressable>
      </View>

      {moreOpen ? (
        <MoreSheet
          a={a}
          visible
          onClose={() => setMoreOpen(false)}
          onOpen={() => {
            setMoreOpen(false);
            open();
          }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  credit: {
    position: 'absolute',
    top: 8,
    right: 8,
    lineHeight: 12,
    textShadowColor: '#000',
    textShadowRadius: 3,
  },
  labels: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pills: { flexDirection: 'row', flexShrink: 1, gap: 6, marginRight: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { lineHeight: 16 },
  glass: { backgroundColor: GLASS, flexShrink: 0 },
  glassText: { maxWidth: 150, marginLeft: 4 },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 18,
    overflow: 'hidden',
  },
  citizen: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 8,
  },
  citizenText: { lineHeight: 15 },
  headRow: { flexDirection: 'row' },
  accent: { width: 4, borderRadius: 2, marginRight: 10 },
  headline: { flex: 1, lineHeight: 30 },
  summary: { marginTop: 10, lineHeight: 28, opacity: 0.88 },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { lineHeight: 16 },
  names: { flex: 1, marginHorizontal: 10 },
  nameText: { lineHeight: 18 },
  sourceText: { lineHeight: 15 },
  readMore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  readMoreText: { lineHeight: 18 },
  hint: { position: 'absolute', right: 14, alignItems: 'center', zIndex: 1 },
  rail: {
    position: 'absolute',
    right: 4,
    width: 3,
    bottom: 84,
    borderRadius: 2,
    overflow: 'hidden',
  },
  dock: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  whatsapp: {
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHATSAPP_GREEN,
  },
  whatsappText: { marginLeft: 6, lineHeight: 20 },
  capsule: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  more: { padding: 4 },
  share: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
