// What the profile does to the account, each in its strict order: the server call first (its
// failure ignored, so the steps after it run as if it went through), then the device, then the
// cache.
import { type Language } from '@okalo/contract';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  deleteAccount,
  logout,
  resetPersonalization,
  setMyLanguage,
  setMyName,
  switchServer,
  useAuth,
} from '../api';
import { useSettings } from '../state';
import { ignoringFailure } from './errors';
import { cacheOperations } from './invalidations';
import { forgetKeptHome } from './keptHome';

export function accountActions(client: ReturnType<typeof useQueryClient>) {
  const cache = cacheOperations(client);
  return {
    /** Sends the name without its outer blanks and waits; the caller then refetches the profile. */
    saveName: (typed: string) => ignoringFailure(setMyName(typed.trim())),

    /** The interface switches at once; the account is told without waiting; feeds are stale. */
    chooseLanguage: (language: Language) => {
      useSettings.getState().setLanguage(language);
      if (useAuth.getState().loggedIn) setMyLanguage(language).catch(() => {});
      cache.invalidateAfterLanguage();
    },

    resetPersonalisation: async () => {
      await ignoringFailure(resetPersonalization());
      cache.invalidateAfterReset();
    },

    logOut: async () => {
      await logout();
      await forgetKeptHome();
      cache.clearAfterLogout();
    },

    /** Even when the server's deletion failed, the device forgets the reader's own data. */
    deleteAccount: async () => {
      await ignoringFailure(deleteAccount());
      useSettings.getState().reset();
      await logout();
      await forgetKeptHome();
      cache.clearAfterAccountDeletion();
    },

    /** Moves to a server whose health probe passed: as its guest, with nothing cached. */
    switchServer: async (address: string) => {
      await switchServer(address);
      await forgetKeptHome();
      cache.clearAfterServerSwitch();
    },
  };
}

export type AccountActions = ReturnType<typeof accountActions>;

export function useAccountActions(): AccountActions {
  const client = useQueryClient();
  return useMemo(() => accountActions(client), [client]);
}
