import { type Article } from '@okalo/contract';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useScreenPictureUrl } from '../../data';
import { APP_NAME, useName } from '../../i18n';
import { BRAND, useTheme, withAlpha } from '../../theme';
import { AppText } from '../ui/AppText';

export interface HeroImageProps {
  story: Article;
  height: number;
  /** No fade-in: for a story page and the still copies of it. */
  instant?: boolean;
  /** A high load priority: for the page the reader is looking at, and only that one. */
  urgent?: boolean;
}

const FADE_MS = 200;

interface PictureProps {
  uri: string;
  /** The story the picture belongs to. */
  storyId: string;
  height: number;
  instant: boolean;
  urgent: boolean;
  label: string;
}

/** The served copy of a picture that fits the screen. */
function Picture({ uri, storyId, height, instant, urgent, label }: PictureProps) {
  return (
    <Image
      testID="hero-image"
      source={{ uri }}
      style={[styles.frame, { height }]}
      contentFit="cover"
      transition={instant ? null : FADE_MS}
      priority={urgent ? 'high' : 'normal'}
      cachePolicy="memory-disk"
      // A view handed another story starts blank, never showing the last one's picture while the
      // new one loads (the deck's live page is handed a new story on every turn).
      recyclingKey={storyId}
      accessible
      accessibilityLabel={label}
    />
  );
}

/** The story's photo, full width and `height` high, or a panel in the brand colours without one. */
export function HeroImage({ story, height, instant = false, urgent = false }: HeroImageProps) {
  const palette = useTheme();
  const name = useName();
  // The data saver may leave a story without its picture: it then shows as one without.
  const uri = useScreenPictureUrl(story.heroImageUrl ?? '');
  if (story.heroImageUrl && uri) {
    return (
      <Picture
        uri={uri}
        storyId={story.id}
        height={height}
        instant={instant}
        urgent={urgent}
        label={story.headline}
      />
    );
  }
  return (
    <View
      testID="hero-fallback"
      style={[
        styles.frame,
        styles.panel,
        { height, backgroundColor: story.isBreaking ? palette.red : palette.navy },
      ]}
    >
      {/* Softened on the navy; on the red only full white reads. */}
      <AppText
        bold
        size={13}
        color={story.isBreaking ? BRAND.white : withAlpha(BRAND.white, 0.7)}
        style={styles.brand}
      >
        {APP_NAME}
      </AppText>
      <AppText bold size={22} color={BRAND.white}>
        {name(story.category)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  brand: { letterSpacing: 2 },
});
