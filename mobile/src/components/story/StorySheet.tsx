/*
 * Lays out the text half of a story page below the hero: an optional citizen badge, the headline,
 * the summary, and a byline row with the read-more pill. The reader's text scale enlarges the
 * headline and summary, while the page height and the fitting scale decide how many summary lines
 * are asked for. Touches pass through everything except the pill, so a tap on the text reaches the
 * page's press area beneath. The category accent is used in three forms: as it is, as a fill
 * behind white text, and as a readable text colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article, CITIZEN } from '@okalo/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import {
  BRAND,
  fillForText,
  readableOn,
  useFittingScale,
  useReadingScale,
  useTheme,
} from '../../theme';
import { AppText } from '../ui/AppText';
import {
  bylineName,
  HEADLINE_LINE_HEIGHT,
  initials,
  SUMMARY_LINE_HEIGHT,
  summaryLineLimit,
} from './storyPageLayout';

export interface StorySheetProps {
  story: Article;
  /** The page's height, which decides how many summary lines fit. */
  pageHeight: number;
  accent: string;
  /**
   * StoryPage passes its open action here even when it has an onTap, so the pill leads to the full
   * story in both cases.
   */
  onReadMore: () => void;
}

/**
 * The sheet is pulled up by this much, so the photo shows behind its rounded top corners.
 * StoryHero keeps its labels above this strip; raising the value past their bottom offset of 30
 * would cover them.
 */
const SHEET_OVERLAP = 20;
/** Room kept free at the sheet's foot for the dock floating over it. */
const DOCK_ROOM = 70;
/**
 * Widens the pill's touch area by 8 on each side without changing the layout.
 */
const SLOP_8 = { top: 8, bottom: 8, left: 8, right: 8 };

/** The text of a story page: citizen badge, headline, fitted summary, byline and read-more pill. */
export function StorySheet({ story, pageHeight, accent, onReadMore }: StorySheetProps) {
  const palette = useTheme();
  const t = useT();
  // Multiplies font size and line height together in the headline and summary, so the lines keep
  // their proportions. The badge and byline sizes don't use it.
  const reading = useReadingScale();
  // Used for the line budget alone; it never sets a font size here.
  const fitting = useFittingScale();
  // The accent as text on the sheet: a shade of it that reads there.
  const accentText = readableOn(accent, palette.card);
  // The wrappers use box-none so that the pill inside can still be pressed; with none, the pill
  // would go dead along with the text. Each text block uses none, since it would otherwise catch
  // the tap meant for the page.
  return (
    <View pointerEvents="box-none" style={[styles.sheet, { backgroundColor: palette.card }]}>
      {story.sourceType === CITIZEN ? (
        <View pointerEvents="none" style={[styles.citizen, { borderColor: palette.citizen }]}>
          <AppText bold size={11} color={palette.citizen} style={styles.citizenText}>
            {`👥 ${t.citizen}`}
          </AppText>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.headRow}>
        <View style={[styles.accent, { backgroundColor: accent }]} />
        <AppText
          testID="story-headline"
          bold
          size={20 * reading}
          numberOfLines={3}
          style={[styles.headline, { lineHeight: HEADLINE_LINE_HEIGHT * reading }]}
        >
          {story.headline}
        </AppText>
      </View>
      <AppText
        testID="story-summary"
        pointerEvents="none"
        size={16.5 * reading}
        numberOfLines={summaryLineLimit(pageHeight, fitting)}
        style={[styles.summary, { lineHeight: SUMMARY_LINE_HEIGHT * reading }]}
      >
        {story.summary}
      </AppText>
      <View pointerEvents="box-none" style={styles.byline}>
        <View
          pointerEvents="none"
          style={[styles.avatar, { backgroundColor: fillForText(accent) }]}
        >
          <AppText testID="story-initials" bold size={12} color={BRAND.white} style={styles.line16}>
            {initials(story.reporter)}
          </AppText>
        </View>
        <View pointerEvents="none" style={styles.names}>
          <AppText
            testID="story-byline-name"
            bold
            size={12.5}
            numberOfLines={1}
            style={styles.line18}
          >
            {bylineName(story.reporter)}
          </AppText>
          <AppText size={11} color={palette.muted} numberOfLines={1} style={styles.line15}>
            {story.sourceLabel}
          </AppText>
        </View>
        <Pressable
          testID="story-read-more"
          accessibilityRole="link"
          accessibilityLabel={t.readMore}
          hitSlop={SLOP_8}
          onPress={onReadMore}
          style={({ pressed }) => [
            styles.readMore,
            { borderColor: accentText },
            pressed && styles.pressed,
          ]}
        >
          <AppText bold size={12.5} color={accentText} style={styles.line18}>
            {t.readMore}
          </AppText>
          <Ionicons name="arrow-forward" size={14} color={accentText} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet takes the height the hero leaves and clips what doesn't fit. The accent bar has no
 * height of its own: the row stretches it to match a headline of one to three lines. In the
 * byline, the names take the free width between the avatar and the pill, and long ones are cut to
 * one line.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: DOCK_ROOM,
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
  headline: { flex: 1 },
  // Larger text than the line budget expects gives up summary lines, never the byline.
  summary: { marginTop: 10, opacity: 0.88, flexShrink: 1, minHeight: 0 },
  byline: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginHorizontal: 10 },
  line15: { lineHeight: 15 },
  line16: { lineHeight: 16 },
  line18: { lineHeight: 18 },
  readMore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
});
