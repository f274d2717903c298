// The name of the page's meta tag that lists the scripts split off the app (the app's later parts,
// each screen's own): written by the web build (scripts/build-web.mjs), read by the app's first
// script (splitScripts.web.ts).
export const SPLIT_SCRIPTS_META = 'okalo-split-scripts';

// The name of the meta tag that lists, for each split script cut in parts, the addresses of the
// parts that load before it (scripts/web/scriptParts.mjs).
export const SCRIPT_PARTS_META = 'okalo-script-parts';
