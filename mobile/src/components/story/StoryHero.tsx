/*
 * Draws the top block of a story page: the picture with labels laid over it. Everything but
 * HeroImage is positioned absolutely or nested in something that is, so the block keeps exactly
 * the height it is given whatever the labels hold. The whole block ignores touches, which lets a
 * press fall through to the press area StoryPage lays underneath. The picture is always drawn
 * without a fade, and gets high priority only when the caller marks the page live and the
 * live-page hook agrees.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { timeAgo, useName, useT } from '../../i18n';
import { BRAND, FIXED, useTheme, withAlpha, fillForText } from '../../theme';
import { AppText } from '../ui/AppText';
import { HeroImage } from './HeroImage';
import { useIsLivePage } from './livePage';

export interface StoryHeroProps {
  story: Article;
  height: number;
  /** The story's category accent. */
  accent: string;
  /** A whole page, not a still copy: its picture loads first while it is the one shown. */
  live?: boolean;
}

/** The top of a story page: the photo with its credit, the category and breaking pills, place and age. */
export function StoryHero({ story, height, accent, live = false }: StoryHeroProps) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  // Combined with `live` below: a still copy stays at normal priority even when this is true, and
  // so does a whole page that is not the one shown.
  const shown = useIsLivePage();
  // Undefined for a story without locations. The label then shows the age alone, with no
  // separator: "Tenali · 5m ago" becomes "5m ago".
  const firstPlace = story.locations[0];
  const place = firstPlace ? name(firstPlace) : '';
  const age = timeAgo(story.publishedAt, t);
  return (
    <View pointerEvents="none" style={{ height }}>
      <HeroImage story={story} height={height} instant urgent={live && shown} />
      {story.heroImageCredit ? (
        <AppText size={9} color={CREDIT} numberOfLines={1} style={styles.credit}>
          {`📷 ${story.heroImageCredit}`}
        </AppText>
      ) : null}
      <View style={styles.labels}>
        <View style={styles.pills}>
          <View style={[styles.pill, { backgroundColor: fillForText(accent) }]}>
            <AppText testID="story-category" bold size={12} color={BRAND.white} style={styles.text}>
              {name(story.category)}
            </AppText>
          </View>
          {story.isBreaking ? (
            <View style={[styles.pill, { backgroundColor: fillForText(palette.red) }]}>
              <AppText bold size={12} color={BRAND.white} style={styles.text}>
                {`● ${t.breaking}`}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={[styles.pill, styles.glass]}>
          <Ionicons name="location-sharp" size={12} color={BRAND.white} />
          <AppText
            testID="story-age"
            size={12}
            color={BRAND.white}
            numberOfLines={1}
            style={[styles.text, styles.glassText]}
          >
            {place ? `${place} · ${age}` : age}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Read by StoryHero above, which works because the component body runs only after the module has
 * finished loading.
 */
const CREDIT = withAlpha(BRAND.white, 0.85);

/**
 * In the labels row the pills on the left may shrink while the glass pill may not, so a long
 * category name gives way before the place and age do. The glass text is itself capped at 150 wide
 * and cut to one line.
 */
const styles = StyleSheet.create({
  credit: {
    position: 'absolute',
    top: 8,
    right: 8,
    lineHeight: 12,
    textShadowColor: FIXED.black,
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
  text: { lineHeight: 16 },
  glass: { backgroundColor: withAlpha(FIXED.black, 0.45), flexShrink: 0 },
  glassText: { maxWidth: 150, marginLeft: 4 },
});
