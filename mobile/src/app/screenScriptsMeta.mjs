// The name of the page's meta tag that lists the screens' own scripts: written by the web build
// (scripts/build-web.mjs), read by the app's first script (screenScripts.web.ts).
export const SCREEN_SCRIPTS_META = 'okalo-screen-scripts';
