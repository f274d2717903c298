import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { USE_NATIVE_DRIVER } from '../ui/animation';
import {
  CANCEL_SPRING,
  claimsSwipe,
  HINT_OPACITY,
  opensOnRelease,
  RELEASE_SPRING,
  swipeOffset,
} from './storySwipe';

function leftSwipe(offset: Animated.Value, open: () => void) {
  // The responder restarts dx at the claim; what was moved before it is kept here, so that
  // every distance counts from where the touch began.
  let claimedDx = 0;
  const springBack = (config: object) =>
    Animated.spring(offset, { toValue: 0, ...config, useNativeDriver: USE_NATIVE_DRIVER }).start();
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => {
      if (!claimsSwipe(g.dx, g.dy)) return false;
      claimedDx = g.dx;
      return true;
    },
    onPanResponderMove: (_e, g) => offset.setValue(swipeOffset(claimedDx + g.dx)),
    onPanResponderRelease: (_e, g) => {
      if (opensOnRelease(claimedDx + g.dx)) open();
      springBack(RELEASE_SPRING);
    },
    onPanResponderTerminate: () => springBack(CANCEL_SPRING),
    // Once the page holds a swipe it keeps it, as the deck keeps its drags.
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * A page's left swipe: the page follows the finger leftwards and `open` runs on a release past
 * the opening distance. The responder is made once and calls the latest `open`.
 */
export function useLeftSwipe(open: () => void) {
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  const [offset] = useState(() => new Animated.Value(0));
  const [hintOpacity] = useState(() =>
    offset.interpolate({
      inputRange: [...HINT_OPACITY.input],
      outputRange: [...HINT_OPACITY.output],
      extrapolate: 'clamp',
    }),
  );
  // The handlers read the ref when gesture events arrive, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => leftSwipe(offset, () => latestOpen.current()));
  return { offset, hintOpacity, panHandlers: responder.panHandlers };
}
