import { type UsePullToRefresh } from './pullToRefresh.types';

// The native list's refresh control follows the pull itself.
export const usePullToRefresh: UsePullToRefresh = () => {};
