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
  /** No fade-in and a high load priority: for the page the reader is looking at. */
  instant?: boolean;
}

const FADE_MS = 200;

/** The served copy of a picture that fits the screen. */
function Picture({
  url,
  height,
  instant,
  label,
}: {
  url: string;
  height: number;
  instant: boolean;
  label: string;
}) {
  return (
    <Image
      testID="hero-image"
      source={{ uri: useScreenPictureUrl(url) }}
      style={[styles.frame, { height }]}
      contentFit="cover"
      transition={instant ? null : FADE_MS}
      priority={instant ? 'high' : 'normal'}
      cachePolicy="memory-disk"
      accessible
      accessibilityLabel={label}
    />
  );
}

/** The story's photo, full width and `height` high, or a panel in the brand colours without one. */
export function HeroImage({ story, height, instant = false }: HeroImageProps) {
  const palette = useTheme();
  const name = useName();
  if (story.heroImageUrl) {
    return (
      <Picture url={story.heroImageUrl} height={height} instant={instant} label={story.headline} />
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
