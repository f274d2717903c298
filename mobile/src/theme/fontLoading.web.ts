// When the Telugu fonts have settled, on the web. The load starts as the page's first script
// runs, so the preloaded files are decoded while the rest of the app's code loads; the gate then
// finds them settled. The loader declares a font as soon as it is asked for, before its file has
// loaded, so the gate waits for the load itself rather than asking the loader.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { ICON_FONT, TELUGU_FONTS } from './fontAssets';

let load: Promise<void> | undefined;
let settled = false;

/** Loads both fonts once; resolves when both loaded or one failed. */
function loadBoth(): Promise<void> {
  load ??= loadAsync(TELUGU_FONTS)
    .catch(() => {})
    .then(() => {
      settled = true;
    });
  return load;
}

export function startFontLoading(): void {
  void loadBoth();
  // Declared before any icon mounts, so each icon finds its font known and draws its glyph in its
  // first render, rather than asking the loader on mount and drawing again. The gate does not wait.
  void loadAsync(ICON_FONT).catch(() => {});
}

export function useFontsSettled(): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    if (done) return;
    let mounted = true;
    void loadBoth().then(() => {
      if (mounted) setDone(true);
    });
    return () => {
      mounted = false;
    };
  }, [done]);
  return done;
}
