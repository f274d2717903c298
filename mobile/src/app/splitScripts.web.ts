// The addresses of the scripts split off the app, which the build writes into the page. The first
// script asks for the app's later parts as it starts, and for the ones the first screen needs (the
// first run's, or a linked screen's), so that their code is in hand by the time it runs; every
// other screen's script is fetched at idle, by the app itself.
import { LIST_KINDS } from '../navigation/listFeed';
import { type SplitScreen } from './lazyScreens.types';
import { SPLIT_SCRIPTS_META } from './splitScriptsMeta.mjs';

/** The page's list of the split scripts, by module ("appStage2", "ArticleScreen"). */
function splitScripts(): Record<string, string> {
  const content = document
    .querySelector(`meta[name="${SPLIT_SCRIPTS_META}"]`)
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

/** Starts fetching a split script (a page without the addresses, in development, skips it). */
function fetchSplitScript(module: string): void {
  const href = splitScripts()[module];
  if (!href || !href.startsWith('/') || document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/** The app's parts after the first (appInStages.ts), which each part loads in turn. */
export function fetchAppStages(): void {
  fetchSplitScript('appStage2');
  fetchSplitScript('appStage3');
}

export function fetchScreenScript(screen: SplitScreen): void {
  fetchSplitScript(`${screen}Screen`);
}
