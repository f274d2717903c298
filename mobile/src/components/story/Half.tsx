import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HalfProps {
  half: 'top' | 'bottom';
  /** The full page height; the frame is half of it. */
  height: number;
  children: ReactNode;
}

/**
 * A frame half a page tall showing the upper or the lower half of a full-size page, so the two
 * halves of one page meet at the hinge.
 */
export function Half({ half, height, children }: HalfProps) {
  return (
    <View style={[styles.frame, { height: height / 2 }]}>
      <View style={{ height, marginTop: half === 'bottom' ? -height / 2 : 0 }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
