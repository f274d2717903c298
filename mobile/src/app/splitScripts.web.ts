// The addresses of the scripts split off the app, which the build writes into the page. The first
// script asks for the app's later parts as it starts, and for the ones the first screen needs (the
// first run's, or a linked screen's), so that their code is in hand by the time it runs; every
// other screen's script is fetched at idle, by the app itself.
import { LIST_KINDS } from '../navigation/listFeed';
import { type SplitScreen } from './lazyScreens.types';
import { SCRIPT_PARTS_META, SPLIT_SCRIPTS_META } from './splitScriptsMeta.mjs';

/** A JSON object the page's head holds in a meta tag, or an empty one. */
function metaObject<T>(name: string): Record<string, T> {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  try {
    const parsed: unknown = content ? JSON.parse(content) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, T>) : {};
  } catch {
    return {};
  }
}

/** The page's list of the split scripts, by module ("appStage2", "ArticleScreen"). */
const splitScripts = () => metaObject<string>(SPLIT_SCRIPTS_META);

/** The parts a split script cut in parts loads first, by the script's address. */
function partsOf(href: string): string[] {
  const parts = metaObject<unknown>(SCRIPT_PARTS_META)[href];
  return Array.isArray(parts)
    ? parts.filter((p): p is string => typeof p === 'string' && p.startsWith('/'))
    : [];
}

function preload(href: string): void {
  if (document.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/** Runs a script and resolves once it has run; each in a task of its own. */
function runScript(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = href;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`script ${href} did not load`));
    };
    document.head.appendChild(script);
  });
}

const partsRun = new Map<string, Promise<void>>();

/** Runs a split script's parts, one after another (again after a failure). */
function runParts(href: string): Promise<void> {
  const known = partsRun.get(href);
  if (known) return known;
  const parts = partsOf(href);
  parts.forEach(preload);
  const run = parts
    .reduce((before, part) => before.then(() => runScript(part)), Promise.resolve())
    .catch((error: unknown) => {
      partsRun.delete(href);
      throw error;
    });
  partsRun.set(href, run);
  return run;
}

type LoadBundle = (path: string) => Promise<void>;

/**
 * Has every split script's parts run before the script itself, wherever the app imports it: the
 * loader Expo gives the bundler's import() is wrapped once, before the first import.
 */
export function loadPartsFirst(): void {
  const global = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[name];
  if (!load || (load as { partsFirst?: true }).partsFirst) return;
  const wrapped: LoadBundle & { partsFirst?: true } = (path) =>
    runParts(new URL(path, location.href).pathname).then(() => load(path));
  wrapped.partsFirst = true;
  global[name] = wrapped;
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
  if (!href || !href.startsWith('/')) return;
  partsOf(href).forEach(preload);
  preload(href);
}

/**
 * The app's stages (appInStages.ts), which each stage loads in turn, and the pieces the build cut
 * them in. The page preloads only the first stage's own script: its pieces would share the
 * network with the fonts the page's own first screen waits for.
 */
export function fetchAppStages(): void {
  fetchSplitScript('appInStages');
  fetchSplitScript('appStage2');
  fetchSplitScript('appStage3');
}

export function fetchScreenScript(screen: SplitScreen): void {
  fetchSplitScript(`${screen}Screen`);
}
