import { type Article, type Language } from '@okalo/contract';
import { useCallback } from 'react';

import { addBookmark, getArticle, isApiError, removeBookmark, useAuth } from '../api';
import { APP_NAME } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { useSettings } from '../state';

/** The account's answer to a save it will not keep (its saved stories are full). */
const SAVE_REFUSED = 409;

/**
 * The copy a save stores: the record itself when it has its body, else the full story fetched in
 * the reader's language (straight from the server, not the cache), else the record without body.
 */
async function copyToSave(article: Article, language: Language): Promise<Article> {
  if (article.body) return article;
  try {
    return await getArticle(article.slug, language);
  } catch {
    return article;
  }
}

/** Whether a story with this id is in the saved list; follows the store. */
export function useIsSaved(id: string): boolean {
  return useSettings((s) => s.saved.some((saved) => saved.id === id));
}

/**
 * A save the account refused is taken back on the device too, and the server's reason shown; any
 * other failure of the account's copy is ignored (the next login merges the two lists).
 */
function whenRefused(id: string) {
  return (error: unknown) => {
    if (!isApiError(error) || error.status !== SAVE_REFUSED) return;
    useSettings.getState().unsave(id);
    dialogs.alert(APP_NAME, error.message);
  };
}

/**
 * The save toggle: `toggle(article, true)` stores a copy for reading without a connection,
 * `toggle(article, false)` removes it. A logged-in reader's account follows without being waited
 * for; a guest's saved stories stay on the device until the next login merges them.
 */
export function useToggleSave(): (article: Article, save: boolean) => Promise<void> {
  const language = useSettings((s) => s.language);
  return useCallback(
    async (article: Article, save: boolean) => {
      if (save) {
        useSettings.getState().save(await copyToSave(article, language));
      } else {
        useSettings.getState().unsave(article.id);
      }
      if (useAuth.getState().loggedIn) {
        if (save) addBookmark(article.id).catch(whenRefused(article.id));
        else removeBookmark(article.id).catch(() => {});
      }
    },
    [language],
  );
}
