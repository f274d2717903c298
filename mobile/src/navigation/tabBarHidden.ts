// Whether the focused screen has put the bottom bar out of sight (Home's immersive chrome). It is
// kept beside the navigator rather than in its options: a change of options redraws the navigator
// and the whole bar, in the frames of the very page turn that hides it.
import { create } from 'zustand';

export const useTabBarHidden = create<{ hidden: boolean }>(() => ({ hidden: false }));

export function setTabBarHidden(hidden: boolean): void {
  if (useTabBarHidden.getState().hidden !== hidden) useTabBarHidden.setState({ hidden });
}
