import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../../platform/haptics';
import { BRAND, FIXED, useTheme, withAlpha } from '../../theme';
import { DeckFold, foldStyles, hingeGlow, type FoldLayerStyle } from './DeckFold';
import { afterNextPaint, usePaintedOnce } from '../ui/afterFirstPaint';
import { nextDrawnPages, onlyPage, pagesKept, whenIdle } from './deckPages';
import { clampedIndex, isNearEnd } from './flipDeckGesture';
import { FOLD_ORDER, layersWithNewPages, PAGE_STEP, type FoldLayer } from './flipDeckLayers';
import { LivePageProvider } from './livePage';
import { useDeckGesture } from './useDeckGesture';

interface FoldParts {
  layers: FoldLayerStyle[];
  hinge: Animated.AnimatedInterpolation<number>;
}

/** A whole page, or a still copy of which only its top or bottom half shows. */
export type DeckPageView = 'whole' | 'top' | 'bottom';

export interface FlipDeckProps<T> {
  /** One page per item, first page first. */
  items: readonly T[];
  /** Height of the deck and of every page; the hinge lies at half of it. */
  height: number;
  /**
   * Draws one copy of a page: a whole, interactive one, or a still copy of which only its top or
   * bottom half shows. A whole page is drawn the same whether it is live or drawn ahead out of
   * sight (`useIsLivePage` tells its parts which), so a turn that shows it redraws nothing.
   */
  renderPage: (item: T, index: number, view: DeckPageView) => ReactNode;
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
 * about a hinge at mid-height. A drag only writes the animated progress; a whole turn costs a
 * render at the claim and, at its end, one each for showing the new page (drawn ahead while the
 * deck was idle), the fold behind it and the parent's news; the next idle moment draws the new
 * neighbour ahead.
 */
export function FlipDeck<T>(props: FlipDeckProps<T>) {
  const { items, height, renderPage, refreshing = false, loadingMore = false } = props;
  const testID = props.testID ?? 'flip-deck';
  const palette = useTheme();
  const count = items.length;

  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  // The fold and its hinge are out of sight at rest: built and drawn from the frame after the
  // first (or at once for a drag that comes sooner), so a start's first paint waits for neither.
  const painted = usePaintedOnce();
  const [foldParts, setFoldParts] = useState<FoldParts | null>(null);
  if (foldParts === null && (painted || dragging))
    setFoldParts({ layers: foldStyles(progress), hinge: hingeGlow(progress) });

  // A turn's end is spread over frames rather than drawn in one: showing the new live page first
  // (drawn ahead; the fold's layers that copy pages their half already holds take those copies
  // over unchanged), then the copies of the one new neighbour, a layer a frame, then whatever the
  // parent does with the new page. Each of these renders in a transition, so React yields between
  // its parts rather than holding one long frame. A drag that comes sooner makes the missing
  // copies in its claim's render. The first frame holds only the live page: the fold's copies,
  // out of sight at rest, follow it a layer a frame, the same way.
  const [pendingLayers, setPendingLayers] = useState<readonly FoldLayer['id'][]>(FOLD_ORDER);
  const nextPending = pendingLayers[0];
  // The page a completed turn landed on, until the parent has been told.
  const [turnedTo, setTurnedTo] = useState<number | null>(null);
  useEffect(() => {
    if (nextPending === undefined) return;
    return afterNextPaint(() =>
      startTransition(() => setPendingLayers((pending) => pending.slice(1))),
    );
  }, [nextPending]);
  const indexChanged = useRef(props.onIndexChange);
  useLayoutEffect(() => {
    indexChanged.current = props.onIndexChange;
  });
  useEffect(() => {
    if (nextPending !== undefined || turnedTo === null) return;
    return afterNextPaint(() =>
      startTransition(() => {
        setTurnedTo(null);
        indexChanged.current?.(turnedTo);
      }),
    );
  }, [nextPending, turnedTo]);

  // The whole pages kept drawn besides the live one, out of sight; moved a step towards the live
  // page's neighbours at each idle moment once a turn's frames are done and nothing moves.
  const [drawn, setDrawn] = useState(() => onlyPage(0));
  const drawStep = nextDrawnPages(drawn, index, count);
  const [nextFirst, nextLast] = drawStep ? [drawStep.first, drawStep.last] : [null, null];
  const busy = dragging || nextPending !== undefined || turnedTo !== null;
  useEffect(() => {
    if (busy || nextFirst === null || nextLast === null) return;
    return whenIdle(() => startTransition(() => setDrawn({ first: nextFirst, last: nextLast })));
  }, [busy, nextFirst, nextLast]);

  const restProgress = useRef<(() => void) | null>(null);
  const gesture = useDeckGesture({
    index,
    count,
    height,
    progress,
    setDragging: (next) => {
      if (next) restProgress.current?.();
      if (next && nextPending !== undefined) setPendingLayers([]);
      setDragging(next);
    },
    onRefresh: props.onRefresh,
    onTurned: (step) => {
      const next = index + step;
      haptics.selectionTick();
      // Until this renders, the fold stands at the end of the turn, showing the new page, and
      // the settling spring keeps new drags out.
      startTransition(() => {
        setIndex(next);
        setDragging(false);
        setPendingLayers(layersWithNewPages(step));
        setTurnedTo(next);
      });
    },
  });
  const { settled } = gesture;

  // Progress reset: once the new index (or the end of a drag) has been drawn, the live page
  // covers the fold standing at its end, so p can go back to rest unseen. A frame later rather
  // than in the same commit, since every animated view of the fold redraws for it; a drag
  // claimed sooner rests it at its claim.
  useLayoutEffect(() => {
    if (dragging) return;
    settled();
    const rest = () => {
      restProgress.current = null;
      progress.setValue(0);
    };
    restProgress.current = rest;
    const cancel = afterNextPaint(rest);
    return () => {
      cancel();
      if (restProgress.current === rest) restProgress.current = null;
    };
  }, [index, dragging, progress, settled]);

  // The list shrank under the deck (a story unsaved, say): move to the new last page. Set while
  // rendering, so the out-of-range index is never drawn; until then a panel stands in for it.
  const clamped = clampedIndex(index, count);
  if (clamped !== null) setIndex(clamped);

  const endReached = useRef(props.onEndReached);
  useLayoutEffect(() => {
    endReached.current = props.onEndReached;
  });
  useEffect(() => {
    if (isNearEnd(index, count)) endReached.current?.();
  }, [index, count]);

  if (count === 0 || height === 0) return null;

  const kept = pagesKept(index, drawn, count);

  const exists = (i: number) => i >= 0 && i < count;
  const pageIndex = ({ page }: FoldLayer) => index + PAGE_STEP[page];
  // Between a shrink of the list and the clamp the index may point past the end: a plain panel
  // stands in, and no page is asked for the absent item.
  const page = (i: number, view: DeckPageView) =>
    exists(i) ? (
      renderPage(items[i] as T, i, view)
    ) : (
      <View style={[styles.fill, { backgroundColor: palette.card }]} />
    );

  return (
    <View
      ref={WEB_DECK_REF}
      testID={testID}
      style={[styles.deck, { height }, WEB_DECK_STYLE]}
      {...gesture.panHandlers}
    >
      {foldParts ? (
        <>
          <DeckFold
            fold={foldParts.layers}
            height={height}
            pageIndex={pageIndex}
            exists={exists}
            pending={pendingLayers}
            kept={kept}
            page={page}
            testID={testID}
          />
          <Animated.View
            pointerEvents="none"
            testID={`${testID}-hinge`}
            style={[styles.hinge, { top: height / 2 - 2, opacity: foldParts.hinge }]}
          />
        </>
      ) : null}
      {/* Keyed by page: a turn onto a page drawn ahead only shows it. */}
      {kept.map((i) => (
        <WholePage key={`whole-${i}`} live={i === index} dragging={dragging} testID={testID}>
          {page(i, 'whole')}
        </WholePage>
      ))}
      {/* Past the end after a shrink, until the clamp: the stand-in panel. */}
      {exists(index) ? null : (
        <WholePage live dragging={dragging} testID={testID}>
          {page(index, 'whole')}
        </WholePage>
      )}
      {refreshing ? <Toast testID={`${testID}-refreshing`} style={styles.top} /> : null}
      {loadingMore && index >= count - 1 ? (
        <Toast testID={`${testID}-loading-more`} style={styles.bottom} />
      ) : null}
    </View>
  );
}

// A whole page drawn ahead is out of sight and out of reach: the browser must neither focus nor
// announce it (aria-hidden alone leaves its links in the Tab order).
const setInertOnWeb =
  Platform.OS === 'web'
    ? (node: View | null, inert: boolean) => {
        (node as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
      }
    : () => {};

interface WholePageProps {
  /** The page the reader sees (hidden while a drag shows the fold); else one drawn ahead. */
  live: boolean;
  dragging: boolean;
  testID: string;
  children: ReactNode;
}

function WholePage({ live, dragging, testID, children }: WholePageProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    setInertOnWeb(node.current, !live);
  }, [live]);
  const shown = live && !dragging;
  return (
    <View
      ref={node}
      testID={live ? `${testID}-live` : undefined}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={live ? undefined : true}
      importantForAccessibility={live ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
    >
      <LivePageProvider value={live}>{children}</LivePageProvider>
    </View>
  );
}

/** A small pill with a spinner over the deck: reloading at the top, more pages at the foot. */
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
