// Expo's Metro defaults, plus a few rules: the shared contract package is written for Node's ESM
// and imports its own modules as "./name.js"; those files exist only as TypeScript sources.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build (scripts/build-web.mjs) swaps font files for ones it made: the icon font cut to
// the glyphs in use and the Telugu fonts as WOFF2. OKALO_WEB_FONTS names its table of
// package file to replacement; other builds keep the packages' files.
const webFonts = process.env.OKALO_WEB_FONTS
  ? JSON.parse(readFileSync(process.env.OKALO_WEB_FONTS, 'utf8'))
  : {};
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const HTML2CANVAS_ON_DEMAND = path.join(__dirname, 'scripts/web/html2canvasOnDemand.js');

const resolveDefault = config.resolver.resolveRequest;
function resolveModule(context, moduleName, platform) {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName.startsWith('.') && moduleName.endsWith('.js')) {
    try {
      return resolve(context, moduleName, platform);
    } catch {
      return resolve(context, moduleName.slice(0, -3), platform);
    }
  }
  return resolve(context, moduleName, platform);
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'html2canvas' &&
    /[\\/]react-native-view-shot[\\/]/.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: HTML2CANVAS_ON_DEMAND };
  const resolution = resolveModule(context, moduleName, platform);
  const swapped =
    platform === 'web' && resolution.type === 'assetFiles' && webFonts[resolution.filePaths[0]];
  return swapped ? { type: 'assetFiles', filePaths: [swapped] } : resolution;
};

// Babel bakes the EXPO_PUBLIC_ values (and the tree-shaking switches) into the transformed files,
// yet Metro's cache keys leave them out, and its default cache is one folder in the system's temp
// shared by every checkout. So each set of those values gets a cache of its own in this project:
// a build reuses what the last build with the same values transformed, and never another's.
const BAKED_IN = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|NODE_ENV$|BABEL_ENV$)/;
const bakedIn = Object.keys(process.env)
  .filter((name) => BAKED_IN.test(name))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const cacheKey = createHash('sha256').update(bakedIn).digest('hex').slice(0, 16);
const CACHES = path.join(__dirname, '.expo/metro-cache');
const [defaultStore] = config.cacheStores ?? [];
if (defaultStore) {
  const Store = defaultStore.constructor;
  const root = path.join(CACHES, cacheKey);
  mkdirSync(root, { recursive: true });
  const now = new Date();
  utimesSync(root, now, now);
  pruneCaches();
  config.cacheStores = [new Store({ root })];
}

/** Keeps the caches of the few sets of values last built with; the others only fill the disk. */
function pruneCaches(keep = 4) {
  const byLastUse = readdirSync(CACHES)
    .map((name) => ({ name, used: statSync(path.join(CACHES, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  // A build running now with another set of values loses only its cache, never its output.
  for (const { name } of byLastUse.slice(keep)) {
    rmSync(path.join(CACHES, name), { recursive: true, force: true });
  }
}

module.exports = config;
