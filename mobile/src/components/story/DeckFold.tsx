import { type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { FIXED } from '../../theme';
import { FOLD_LAYERS, HINGE_GLOW, PERSPECTIVE, type FoldLayer, type Ramp } from './flipDeckLayers';
import { Half } from './Half';

export const ramp = (progress: Animated.Value, { input, output }: Ramp, unit = '') =>
  progress.interpolate({
    inputRange: [...input],
    outputRange: unit ? output.map((v) => `${v}${unit}`) : [...output],
    extrapolate: 'clamp',
  });

export interface FoldLayerStyle {
  layer: FoldLayer;
  style: Animated.WithAnimatedObject<ViewStyle>;
  shades: Animated.AnimatedInterpolation<number>[];
}

/** Built once per deck: every style of the fold is an interpolation of the one progress value. */
export function foldStyles(progress: Animated.Value): FoldLayerStyle[] {
  return FOLD_LAYERS.map((layer) => ({
    layer,
    style: {
      opacity: ramp(progress, layer.opacity),
      ...(layer.turn && {
        // Pivot on the hinge: the lower edge of an upper half, the upper edge of a lower half.
        transformOrigin: layer.area === 'upper' ? 'bottom' : 'top',
        transform: [{ perspective: PERSPECTIVE }, { rotateX: ramp(progress, layer.turn, 'deg') }],
      }),
    },
    shades: layer.shades.map((shade) => ramp(progress, shade)),
  }));
}

// The fold holds still copies of pages: on the web the browser must not focus or announce them
// either (aria-hidden alone leaves their links in the Tab order).
const INERT_ON_WEB =
  Platform.OS === 'web'
    ? (node: View | null) => {
        (node as unknown as HTMLElement | null)?.setAttribute('inert', '');
      }
    : undefined;

export const hingeGlow = (progress: Animated.Value) => ramp(progress, HINGE_GLOW);

export interface DeckFoldProps {
  fold: FoldLayerStyle[];
  height: number;
  /** Index of the page a layer holds a copy of; a missing neighbour has no layer. */
  pageIndex: (layer: FoldLayer) => number;
  exists: (index: number) => boolean;
  /** Layers whose copy is not made yet: drawn as nothing until then (the live page covers them). */
  pending: readonly FoldLayer['id'][];
  /**
   * Pages whose copies stay drawn, out of sight, while no layer shows them: a turn then leaves
   * the dropping of the page it left behind to an idle moment, and a turn back finds it there.
   */
  kept: readonly number[];
  /** Draws a still copy of the page at an index, of which only the half given shows. */
  page: (index: number, half: 'top' | 'bottom') => ReactNode;
  testID: string;
}

/**
 * The two halves of the deck, each holding the turning and resting layers of its half pages.
 * A layer's view is keyed by the page it copies, so after a turn the copies a half already holds
 * move to their new layer as they are: only their layer's style changes, not the page drawn.
 */
export function DeckFold({
  fold,
  height,
  pageIndex,
  exists,
  pending,
  kept,
  page,
  testID,
}: DeckFoldProps) {
  const layers = (area: FoldLayer['area']) => {
    const held = fold
      .filter(({ layer }) => layer.area === area)
      .filter(({ layer }) => layer.page === 'current' || exists(pageIndex(layer)));
    const shown = held.filter(({ layer }) => !pending.includes(layer.id));
    // A page a layer is about to copy waits for that layer rather than being drawn aside first
    // (at the first frame, whose fold copies nothing yet).
    const onLayers = new Set(held.map(({ layer }) => pageIndex(layer)));
    // The same element as a layer's, so that React moves the copy rather than drawing it again.
    const aside = kept
      .filter((i) => !onLayers.has(i))
      .map((i) => ({
        i,
        view: (
          <Animated.View key={`page-${i}`} style={[StyleSheet.absoluteFill, styles.aside]}>
            <Half half={HALF_OF[area]} height={height}>
              {page(i, HALF_OF[area])}
            </Half>
          </Animated.View>
        ),
      }));
    const onLayer = shown.map(({ layer, style, shades }) => {
      const i = pageIndex(layer);
      return {
        i,
        view: (
          <Animated.View
            key={`page-${i}`}
            testID={`${testID}-${layer.id}`}
            style={[StyleSheet.absoluteFill, style]}
          >
            <Half half={HALF_OF[area]} height={height}>
              {page(i, HALF_OF[area])}
            </Half>
            {shades.map((opacity, k) => (
              <Animated.View key={k} style={[StyleSheet.absoluteFill, styles.shade, { opacity }]} />
            ))}
          </Animated.View>
        ),
      };
    });
    // In page order, which is each half's order of layers from back to front (later pages at the
    // back below the hinge): a turn then never reorders the copies it keeps, and the browser
    // lays out none of them again.
    const order = area === 'upper' ? 1 : -1;
    return [...aside, ...onLayer].sort((a, b) => order * (a.i - b.i)).map(({ view }) => view);
  };
  return (
    <View
      ref={INERT_ON_WEB}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      <View style={[styles.area, { top: 0, height: height / 2 }]}>{layers('upper')}</View>
      <View style={[styles.area, { top: height / 2, height: height / 2 }]}>{layers('lower')}</View>
    </View>
  );
}

const HALF_OF = { upper: 'top', lower: 'bottom' } as const;

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0 },
  shade: { backgroundColor: FIXED.black },
  aside: { opacity: 0 },
});
