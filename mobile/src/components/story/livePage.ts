// Whether a whole story page is the one the reader sees, or one the deck has drawn ahead and
// keeps hidden until a turn shows it. Read by the parts that behave differently when shown (the
// picture's load priority), so that a turn changes only them and not the whole page.
import { createContext, useContext } from 'react';

const LivePageContext = createContext(true);

export const LivePageProvider = LivePageContext.Provider;

/** True outside a deck: a page drawn on its own is the one the reader sees. */
export function useIsLivePage(): boolean {
  return useContext(LivePageContext);
}
