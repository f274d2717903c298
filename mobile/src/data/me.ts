import { useQuery } from '@tanstack/react-query';

import { getHistory, getMe, useAuth } from '../api';
import { useSettings } from '../state';
import { keys } from './keys';

/** The logged-in reader's account; a guest makes no request and sees no failure. */
export function useMe() {
  const loggedIn = useAuth((s) => s.loggedIn);
  return useQuery({ queryKey: keys.me(), queryFn: getMe, enabled: loggedIn });
}

/** The stories the reader has read. Not gated: only logged-in readers reach its screen. */
export function useHistory() {
  const lang = useSettings((s) => s.language);
  return useQuery({ queryKey: keys.history(lang), queryFn: () => getHistory(lang) });
}
