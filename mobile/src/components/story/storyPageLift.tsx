// How far a story page's content stands raised above its bottom edge: Home raises it over the
// tab bar while its chrome shows, following the chrome's own animation; elsewhere it rests.
import { createContext, useContext } from 'react';
import { type Animated } from 'react-native';

export type StoryPageLift = Animated.AnimatedInterpolation<number> | number;

const LiftContext = createContext<StoryPageLift>(0);

export const StoryPageLiftProvider = LiftContext.Provider;

/** The upward shift of the page's content, as a negative translation. */
export function useStoryPageLift(): StoryPageLift {
  return useContext(LiftContext);
}
