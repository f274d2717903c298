/*
 * Fades a themed block in and out for as long as it is mounted: an effect loops one animated
 * value, which the view reads as its opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';
import { USE_NATIVE_DRIVER } from './animation';

const HALF_CYCLE_MS = 600;

/** A placeholder block whose opacity pulses between 0.5 and 1; `style` sets its shape. */
export function Pulse({ style }: { style?: StyleProp<ViewStyle> }) {
  const palette = useTheme();
  // Made once and kept in state, so a re-render does not restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One round is 600 ms up to 1 and 600 ms back to 0.5, where the next begins without a jump.
    const loop = Animated.loop(Animated.sequence([to(1), to(0.5)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.block, { backgroundColor: palette.skeleton, opacity }, style]} />
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 6 },
});
