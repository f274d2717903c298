import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import { USE_NATIVE_DRIVER } from '../ui/animation';
import {
  CANCEL_OUTCOME,
  progressForMove,
  releaseOutcome,
  SETTLE_SPRING,
  shouldClaim,
  type DeckPosition,
  type ReleaseOutcome,
} from './flipDeckGesture';

export interface DeckGestureInput extends DeckPosition {
  progress: Animated.Value;
  /** A drag was claimed (true) or its spring came to rest (false). */
  setDragging: (dragging: boolean) => void;
  /** A turn completed onto page `index + step`. */
  onTurned: (step: number) => void;
  onRefresh?: () => void;
}

export interface DeckGesture {
  panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Ends the settling after a release, once its outcome is drawn; until then no drag is claimed. */
  settled: () => void;
}

/**
 * The deck's vertical drag: claims it, writes only the animated progress while it moves, and on
 * release springs to rest or to a turn. The responder is made once and reads the latest input.
 */
export function useDeckGesture(input: DeckGestureInput): DeckGesture {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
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
    const { progress } = input;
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
          latest.current.setDragging(false);
          return;
        }
        latest.current.onTurned(target);
      });
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: (_e, g) => claim(g),
      onMoveShouldSetPanResponder: (_e, g) => claim(g),
      onPanResponderGrant: () => {
        holding = true;
        latest.current.setDragging(true);
      },
      onPanResponderMove: (_e, g) => {
        progress.setValue(progressForMove(claimedDy + g.dy, position()));
      },
      onPanResponderRelease: (_e, g) => {
        const { onRefresh } = latest.current;
        const outcome = releaseOutcome(claimedDy + g.dy, g.vy, position(), onRefresh != null);
        if (outcome.refresh) onRefresh?.();
        settle(outcome);
      },
      onPanResponderTerminate: () => settle(CANCEL_OUTCOME),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
    });
  });

  const [settled] = useState(() => () => {
    settling.current = false;
  });
  return { panHandlers: pan.panHandlers, settled };
}
