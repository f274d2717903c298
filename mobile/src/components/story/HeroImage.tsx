import { type Article } from '@okalo/contract';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useName } from '../../i18n';
import { useTheme } from '../../theme';
import { AppText } from '../ui/AppText';

export interface HeroImageProps {
  a: Article;
  height: number;
  /** No fade-in and a high load priority: for the page the reader is looking at. */
  instant?: boolean;
}

const FADE_MS = 200;

/** The story's photo, full width and `height` high, or a panel in the brand colours without one. */
export function HeroImage({ a, height, instant = false }: HeroImageProps) {
  const palette = useTheme();
  const name = useName();
  if (a.heroImageUrl) {
    return (
      <Image
        testID="hero-image"
        source={{ uri: a.heroImageUrl }}
        style={[styles.frame, { height }]}
        contentFit="cover"
        transition={instant ? null : FADE_MS}
        priority={instant ? 'high' : 'normal'}
        cachePolicy="memory-disk"
        accessible
        accessibilityLabel={a.headline}
      />
    );
  }
  return (
    <View
      testID="hero-fallback"
      style={[
        styles.frame,
        styles.panel,
        { height, backgroundColor: a.isBreaking ? palette.red : palette.navy },
      ]}
    >
      <AppText bold size={13} color="rgba(255,255,255,0.7)" style={styles.brand}>
        OKALO ROZO
      </AppText>
      <AppText bold size={22} color="#FFFFFF">
        {name(a.category)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  brand: { letterSpacing: 2 },
});
