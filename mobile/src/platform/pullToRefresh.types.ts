/** What a list hands over to follow a pull down from its top. */
export interface PullTarget {
  /** The list's scrolling element, where the platform has one to listen on. */
  scrollNode(): unknown;
}

/**
 * While `active` (the list is drawn), calls `onPull` when the reader pulls the list down from its very top and lets go. Phones do
 * this in their list's refresh control, so there it does nothing.
 */
export type UsePullToRefresh = (target: PullTarget, onPull: () => void, active: boolean) => void;
