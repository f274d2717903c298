// The login with a one-time password, and the sync that brings the account in line with what the
// reader did as a guest: places, language and saved stories.
import { type Article } from '@okalo/contract';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  addBookmark,
  getBookmarks,
  getMe,
  isApiError,
  putMyLocations,
  requestOtp,
  saveLogin,
  setMyLanguage,
  SOMETHING_WRONG,
  verifyOtp,
} from '../api';
import { useSettings } from '../state';
import { cacheOperations } from './invalidations';

/** Undefined when it went through, else the message to show. */
export type LoginOutcome = string | undefined;

/** The local saved stories after the merge that the account does not hold, in local order. */
export function storiesToUpload(
  merged: readonly Article[],
  account: readonly { id: string }[],
): string[] {
  const held = new Set(account.map((a) => a.id));
  return merged.filter((a) => !held.has(a.id)).map((a) => a.id);
}

function messageOfFailure(error: unknown): string {
  return isApiError(error) ? error.message : SOMETHING_WRONG;
}

/** Asks the server to send a code to `phone` (10 digits, no "+91"). */
export async function requestLoginCode(phone: string): Promise<LoginOutcome> {
  try {
    await requestOtp(phone);
    return undefined;
  } catch (error) {
    return messageOfFailure(error);
  }
}

/**
 * Checks the code, stores the tokens and syncs the account, each step after the one before. A
 * failure up to the language stops there, with the reader logged in once the tokens are stored;
 * the cache is invalidated only when everything went through.
 */
export function useLogIn(): (phone: string, code: string) => Promise<LoginOutcome> {
  const client = useQueryClient();
  return useCallback(
    async (phone: string, code: string) => {
      try {
        const tokens = await verifyOtp(phone, code);
        await saveLogin(tokens.accessToken, tokens.refreshToken);
        const { places, language } = useSettings.getState();
        const me = await getMe();
        // Local places are never replaced by the account's; they only fill an empty account.
        if (places.length > 0 && me.locations.length === 0) {
          await putMyLocations(places.map((p) => p.id));
        }
        await setMyLanguage(language);
        const account = await getBookmarks(language).catch(() => []);
        useSettings.getState().mergeSaved(account);
        for (const id of storiesToUpload(useSettings.getState().saved, account)) {
          addBookmark(id).catch(() => {});
        }
        cacheOperations(client).invalidateAfterLogin();
        return undefined;
      } catch (error) {
        return messageOfFailure(error);
      }
    },
    [client],
  );
}
