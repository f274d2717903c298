import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../../platform/haptics';
import { useTheme, BRAND, FIXED, withAlpha } from '../../theme';
import { USE_NATIVE_DRIVER } from '../ui/animation';
import {
  CANCEL_OUTCOME,
  clampedIndex,
  isNearEnd,
  progressForMove,
  releaseOutcome,
  SETTLE_SPRING,
  shouldClaim,
  type DeckPosition,
  type ReleaseOutcome,
} from './flipDeckGesture';
import {
  FOLD_LAYERS,
  HINGE_GLOW,
  PERSPECTIVE,
  type FoldLayer,
  type FoldPage,
  type Ramp,
} from './flipDeckLayers';
import { Half } from './Half';

export interface FlipDeckProps<T> {
  /** One page per item, first page first. */
  items: readonly T[];
  /** Height of the deck and of every page; the hinge lies at half of it. */
  height: number;
  /** Draws one copy of a page; `live` is true only for the interactive copy on top. */
  renderPage: (item: T, index: number, live: boolean) => ReactNode;
  keyOf: (item: T) => string;
  /** Told after each completed turn, never during a drag. */
  onIndexChange?: (index: number) => void;
  /** Asked for more items from three pages before the end. */
  onEndReached?: () => void;
  /** Asked to reload by a pull down on the first page. */
  onRefresh?: () => void;
  refreshing?: boolean;
  loadingMore?: boolean;
  testID?: string;
}

const ramp = (progress: Animated.Value, { input, output }: Ramp, unit = '') =>
  progress.interpolate({
    inputRange: [...input],
    outputRange: unit ? output.map((v) => `${v}${unit}`) : [...output],
    extrapolate: 'clamp',
  });

interface FoldLayerStyle {
  layer: FoldLayer;
  style: Animated.WithAnimatedObject<ViewStyle>;
  shades: Animated.AnimatedInterpolation<number>[];
}

/** Built once per deck: every style of the fold is an interpolation of the one progress value. */
function foldStyles(progress: Animated.Value): FoldLayerStyle[] {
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

// On the web a drag must not select text, scroll the page or pick up a picture.
const WEB_DECK_STYLE =
  Platform.OS === 'web'
    ? ({ userSelect: 'none', touchAction: 'none', cursor: 'grab' } as unknown as ViewStyle)
    : null;

// Browsers start dragging a picture away on a mouse drag, which would end the turn.
const WEB_DECK_REF =
  Platform.OS === 'web'
    ? (node: View | null) => {
        const element = node as unknown as HTMLElement | null;
        if (!element) return;
        const prevent = (e: Event) => e.preventDefault();
        element.addEventListener('dragstart', prevent);
        return () => element.removeEventListener('dragstart', prevent);
      }
    : undefined;

/**
 * Full-height pages shown one at a time, turned like a flip-board's leaves by a vertical drag
 * about a hinge at mid-height. A drag only writes the animated progress; a whole turn costs two
 * renders (claim and completion).
 */
export function FlipDeck<T>(props: FlipDeckProps<T>) {
  const { items, height, renderPage, keyOf, refreshing = false, loadingMore = false } = props;
  const testID = props.testID ?? 'flip-deck';
  const palette = useTheme();
  const count = items.length;

  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [fold] = useState(() => foldStyles(progress));
  const [hingeOpacity] = useState(() => ramp(progress, HINGE_GLOW));

  // Gesture handlers are made once and read the latest values from here.
  const latest = useRef({ index, count, height, props });
  useLayoutEffect(() => {
    latest.current = { index, count, height, props };
  });
  const settling = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The handlers read the refs when gesture events arrive, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // The responder restarts dx and dy at the claim; the distance moved before it is kept here
    // so that every threshold measures from where the touch began.
    let claimedDy = 0;
    // Set from the claim to the release, so a later move can never be claimed a second time.
    let holding = false;
    const position = (): DeckPosition => {
      const { index, count, height } = latest.current;
      return { index, count, height };
    };
    const claim = (g: PanResponderGestureState) => {
      if (holding || !shouldClaim(settling.current, g.dx, g.dy)) return false;
      claimedDy = g.dy;
      return true;
    };
    const settle = ({ target, velocity }: ReleaseOutcome) => {
      holding = false;
      settling.current = true;
      Animated.spring(progress, {
        toValue: target,
        velocity,
        ...SETTLE_SPRING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => {
        if (!mounted.current) return;
        if (target === 0) {
          settling.current = false;
          setDragging(false);
          return;
        }
        const next = latest.current.index + target;
        haptics.selectionTick();
        setIndex(next);
        setDragging(false);
        latest.current.props.onIndexChange?.(next);
      });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: (_e, g) => claim(g),
      onMoveShouldSetPanResponder: (_e, g) => claim(g),
      onPanResponderGrant: () => {
        holding = true;
        setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        progress.setValue(progressForMove(claimedDy + g.dy, position()));
      },
      onPanResponderRelease: (_e, g) => {
        const { onRefresh } = latest.current.props;
        const outcome = releaseOutcome(claimedDy + g.dy, g.vy, position(), onRefresh != null);
        if (outcome.refresh) onRefresh?.();
        settle(outcome);
      },
      onPanResponderTerminate: () => settle(CANCEL_OUTCOME),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  });

  // Progress reset: once the new index (or the end of a drag) has been drawn, the live page
  // shows the same picture as the fold at its end, so p can go back to rest unseen.
  useLayoutEffect(() => {
    if (dragging) return;
    progress.setValue(0);
    settling.current = false;
  }, [index, dragging, progress]);

  // The list shrank under the deck (a story unsaved, say): move to the new last page. Set while
  // rendering, so the out-of-range index is never drawn; until then a panel stands in for it.
  const clamped = clampedIndex(index, count);
  if (clamped !== null) setIndex(clamped);

  useEffect(() => {
    if (isNearEnd(index, count)) latest.current.props.onEndReached?.();
  }, [index, count]);

  if (count === 0 || height === 0) return null;

  const exists = (i: number) => i >= 0 && i < count;
  const pageIndex: Record<FoldPage, number> = {
    previous: index - 1,
    current: index,
    next: index + 1,
  };
  // Between a shrink of the list and the clamp the index may point past the end: a plain panel
  // stands in, and no page or key is asked for the absent item.
  const page = (i: number, live: boolean) =>
    exists(i) ? (
      renderPage(items[i] as T, i, live)
    ) : (
      <View style={[styles.fill, { backgroundColor: palette.card }]} />
    );
  const current = exists(index) ? (items[index] as T) : undefined;

  const layers = (area: FoldLayer['area']) =>
    fold
      .filter(({ layer }) => layer.area === area)
      .map(({ layer, style, shades }) => {
        const i = pageIndex[layer.page];
        if (layer.page !== 'current' && !exists(i)) return null;
        return (
          <Animated.View
            key={layer.id}
            testID={`${testID}-${layer.id}`}
            style={[StyleSheet.absoluteFill, style]}
          >
            <Half half={area === 'upper' ? 'top' : 'bottom'} height={height}>
              {page(i, false)}
            </Half>
            {shades.map((opacity, k) => (
              <Animated.View key={k} style={[StyleSheet.absoluteFill, styles.shade, { opacity }]} />
            ))}
          </Animated.View>
        );
      });

  return (
    <View
      ref={WEB_DECK_REF}
      testID={testID}
      style={[styles.deck, { height }, WEB_DECK_STYLE]}
      {...pan.panHandlers}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.area, { top: 0, height: height / 2 }]}>{layers('upper')}</View>
        <View style={[styles.area, { top: height / 2, height: height / 2 }]}>
          {layers('lower')}
        </View>
      </View>
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-hinge`}
        style={[styles.hinge, { top: height / 2 - 2, opacity: hingeOpacity }]}
      />
      <View
        key={current === undefined ? '\u0000none' : keyOf(current)}
        testID={`${testID}-live`}
        pointerEvents={dragging ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, { opacity: dragging ? 0 : 1 }]}
      >
        {page(index, true)}
      </View>
      {refreshing ? <Toast testID={`${testID}-refreshing`} style={styles.top} /> : null}
      {loadingMore && index >= count - 1 ? (
        <Toast testID={`${testID}-loading-more`} style={styles.bottom} />
      ) : null}
    </View>
  );
}

function Toast({ style, testID }: { style: ViewStyle; testID: string }) {
  const palette = useTheme();
  return (
    <View pointerEvents="none" style={[styles.toastRow, style]}>
      <View testID={testID} style={styles.toast}>
        <ActivityIndicator color={palette.green} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  deck: { backgroundColor: FIXED.black, overflow: 'hidden' },
  fill: { flex: 1 },
  area: { position: 'absolute', left: 0, right: 0 },
  shade: { backgroundColor: FIXED.black },
  hinge: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: BRAND.green,
    boxShadow: `0px 0px 10px 0px ${withAlpha(BRAND.green, 0.9)}`,
  },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 70 },
  bottom: { bottom: 90 },
  toast: {
    padding: 8,
    borderRadius: 999,
    backgroundColor: withAlpha(BRAND.white, 0.95),
  },
});
