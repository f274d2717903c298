// The addresses of the screens' own scripts, which the build writes into the page. The first
// script asks for the ones the first screen needs (the first run's, or a linked screen's) beside
// the screens script, so that their code is in hand by the time the screens script runs; every
// other screen's script is fetched at idle, by the screens script itself.
import { LIST_KINDS } from '../navigation/listFeed';
import { type SplitScreen } from './lazyScreens.types';
import { SCREEN_SCRIPTS_META } from './screenScriptsMeta.mjs';

/** The page's list of the screens' scripts, by module ("ArticleScreen"). */
function screenScripts(): Record<string, string> {
  const content = document
    .querySelector(`meta[name="${SCREEN_SCRIPTS_META}"]`)
    ?.getAttribute('content');
  try {
    const parsed: unknown = content ? JSON.parse(content) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The screen a web address opens above Home, if it has a script of its own. */
export function linkedScreen(pathname: string): SplitScreen | null {
  const first = pathname.split('/').find(Boolean) ?? '';
  if (first === 'n') return 'Article';
  if ((LIST_KINDS as readonly string[]).includes(first)) return 'ListFeed';
  if (first === 'search') return 'Explore';
  if (first === 'saved') return 'Bookmarks';
  return null;
}

/** Starts fetching a screen's script (a page without the addresses, in development, skips it). */
export function fetchScreenScript(screen: SplitScreen): void {
  const href = screenScripts()[`${screen}Screen`];
  if (!href || !href.startsWith('/') || document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}
