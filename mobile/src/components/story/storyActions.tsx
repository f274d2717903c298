// What a reader can do with one story, as callbacks: the story views draw the controls and call
// these; the app's shell provides the hook that wires them to the server, the share flow and
// navigation, so no story view names a route or sends a request.
import { type Article, type ReportReason } from '@okalo/contract';
import { createContext, useContext, type ReactNode } from 'react';

import { type UseReaction } from '../../data';

export interface StoryActions {
  /** Like and dislike with their counts; a guest's tap leads to the login. */
  reaction: UseReaction;
  /** Whether the story is in the saved list; follows every save and unsave. */
  saved: boolean;
  toggleSave(): void;
  /** Opens the full story. */
  open(): void;
  openComments(): void;
  shareToWhatsApp(): void;
  share(): void;
  /** Reads the headline and summary aloud. */
  listen(): void;
  /** Sends a report; rejects with the failure, which the report form shows. */
  report(reason: ReportReason, note: string): Promise<unknown>;
}

export type UseStoryActions = (story: Article) => StoryActions;

const StoryActionsContext = createContext<UseStoryActions | null>(null);

export function StoryActionsProvider({
  value,
  children,
}: {
  value: UseStoryActions;
  children: ReactNode;
}) {
  return <StoryActionsContext.Provider value={value}>{children}</StoryActionsContext.Provider>;
}

/** The actions on one story, from the hook the shell provides. */
export function useStoryActions(story: Article): StoryActions {
  const useActions = useContext(StoryActionsContext);
  if (!useActions) throw new Error('Story views need a StoryActionsProvider above them');
  return useActions(story);
}
