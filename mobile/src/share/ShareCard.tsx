/*
 * Lays out one story from top to bottom: a brand band, the hero picture or a category panel, the
 * headline and summary, and a footer band. The component keeps no state; it reports its layout and
 * the picture's outcome through callbacks, and the share host uses both to decide when and at what
 * size to capture. Wording follows the story's language, while sizes and colours are fixed in the
 * style sheet.
 */
import { type Article } from '@okalo/contract';
import { Image } from 'expo-image';
import { type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../components/ui/AppText';
import { CARD_TAG_LINE, stringsFor } from '../i18n';
import { BRAND, FIXED, FONT_TELUGU_BOLD, FONT_TELUGU_REGULAR, withAlpha } from '../theme';
import { CARD_WIDTH } from './deliver';

// The card's colours are its own: a shared picture looks the same whatever the reader's theme.
const { navy: NAVY, green: GREEN, red: RED, white: WHITE } = BRAND;

/**
 * A story without a hero picture never calls onPictureSettled, as no Image is mounted; the host
 * has to count such a card as ready by itself.
 */
export interface ShareCardProps {
  story: Article;
  ref?: Ref<View>;
  /**
   * The width is fixed but the height depends on the texts, so it is known only after layout;
   * captureCard raises an error unless it is above zero.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  /** The picture has loaded or failed to load. */
  onPictureSettled: () => void;
}

/** A story drawn as a branded picture card, 360 wide, for capturing. */
export function ShareCard({ story, ref, onLayout, onPictureSettled }: ShareCardProps) {
  // Picks the category name and the Telugu fonts; for any other language the name is the English
  // one and the headline and summary keep the default font.
  const te = story.language === 'te';
  // Texts in the story's own language, whatever the app's.
  const texts = stringsFor(story.language);
  // collapsable={false} keeps Android from flattening the outer view away, which would leave the
  // ref nothing to capture. An empty heroImageUrl counts as none, the same test the host uses. A
  // failed load settles the picture just like a finished one, so a broken address does not hold
  // the capture back for the full wait.
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.card} testID="share-card">
      <View style={[styles.band, styles.topBand]}>
        <AppText bold size={18} color={WHITE} style={styles.brand}>
          {'OKALO '}
          <AppText bold size={18} color={GREEN} style={styles.brand}>
            ROZO
          </AppText>
        </AppText>
        <Text style={styles.tagLine}>{CARD_TAG_LINE}</Text>
      </View>
      {story.heroImageUrl ? (
        <Image
          testID="share-card-picture"
          source={{ uri: story.heroImageUrl }}
          contentFit="cover"
          style={styles.picture}
          onLoad={onPictureSettled}
          onError={onPictureSettled}
        />
      ) : (
        <View testID="share-card-panel" style={styles.panel}>
          <Text style={styles.panelName}>{te ? story.category.nameTe : story.category.nameEn}</Text>
        </View>
      )}
      <View style={styles.body}>
        {story.isBreaking ? (
          <View style={styles.breaking}>
            <AppText bold size={11} color={WHITE}>
              {texts.breaking}
            </AppText>
          </View>
        ) : null}
        <Text style={[styles.headline, te && { fontFamily: FONT_TELUGU_BOLD }]}>
          {story.headline}
        </Text>
        <Text
          testID="share-card-summary"
          numberOfLines={9}
          style={[styles.summary, te && { fontFamily: FONT_TELUGU_REGULAR }]}
        >
          {story.summary}
        </Text>
      </View>
      <View style={[styles.band, styles.footer]}>
        <Text style={styles.footerText}>{texts.cardFooter}</Text>
        <View style={styles.badge}>
          <AppText bold size={11} color={NAVY}>
            OKALO ROZO
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's height is fixed, so the card does not change size when the image arrives after
 * layout. The headline has no line limit, while nine summary lines of 24 take at most 216 before
 * any system font scaling.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, backgroundColor: WHITE },
  band: {
    backgroundColor: NAVY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  topBand: { justifyContent: 'space-between' },
  brand: { letterSpacing: 1 },
  tagLine: {
    fontSize: 11,
    color: withAlpha(BRAND.white, 0.85),
    fontFamily: FONT_TELUGU_REGULAR,
  },
  picture: { width: CARD_WIDTH, height: 200 },
  panel: {
    height: 150,
    backgroundColor: NAVY,
    borderTopWidth: 1,
    borderTopColor: withAlpha(BRAND.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  panelName: {
    color: WHITE,
    fontSize: 24,
    fontWeight: '700',
    fontFamily: FONT_TELUGU_BOLD,
    textAlign: 'center',
  },
  body: { padding: 14 },
  breaking: {
    alignSelf: 'flex-start',
    backgroundColor: RED,
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  headline: { fontSize: 19, fontWeight: '700', color: FIXED.cardInk, lineHeight: 29 },
  summary: { fontSize: 14.5, color: FIXED.cardInkSoft, lineHeight: 24, marginTop: 8 },
  footer: { gap: 10 },
  footerText: {
    flex: 1,
    color: WHITE,
    fontSize: 11,
    fontFamily: FONT_TELUGU_REGULAR,
  },
  badge: { backgroundColor: GREEN, borderRadius: 4, paddingHorizontal: 8 },
});
