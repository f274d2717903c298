// A copy of a screen the app has drawn, as markup plus the style rules it uses, and the rule for
// when a kept copy of Home still shows what the app would draw. Used by the web build (the first
// run's screen, copied in a browser at build time), by the app (Home's first page, kept in its
// storage) and by the page's start-up script, which gets these functions as source text: each is
// whole in itself, with nothing from outside its own body, and written for any browser that runs
// the app.
/* global window, document, HTMLStyleElement, CSSStyleRule -- these run in the page */

/**
 * Takes out of a parsed copy whatever could run code: script-like elements, event attributes and
 * javascript: addresses. The app's own markup has none, but a copy read back from storage is data.
 */
export function stripUnsafe(root) {
  for (const el of Array.from(root.querySelectorAll('script,iframe,object,embed,base,meta,link'))) {
    el.remove();
  }
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(el.attributes)) {
      // Browsers skip control characters and spaces in an address's scheme; a value without a
      // colon names none, and most are class lists, so they are not spelled out.
      const address = value.includes(':')
        ? Array.from(value)
            .filter((ch) => ch.charCodeAt(0) > 32)
            .join('')
            .toLowerCase()
        : '';
      if (
        /^on/i.test(name) ||
        name === 'data-testid' ||
        address.startsWith('javascript:') ||
        address.startsWith('vbscript:')
      ) {
        el.removeAttribute(name);
      }
    }
  }
  return root;
}

/**
 * The markup under root (with drawnOnly, less the parts that draw nothing and hold no place: not
 * displayed, or taken out of the flow and see-through or off the screen, like a deck's other
 * pages), stripped by strip, and the style rules of the page's own sheets (not the
 * reset) whose every class the markup uses, each kept to an element with the id scope: a copied
 * rule that applied to the app's own views would rank above the app's rules until the app has
 * added its own copy of it.
 */
export function copyScreen(root, scope, strip, drawnOnly = false) {
  const clone = root.cloneNode(true);
  if (drawnOnly) {
    const inView = (r) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < window.innerWidth &&
      r.top < window.innerHeight;
    const originals = Array.from(root.querySelectorAll('*'));
    const copies = Array.from(clone.querySelectorAll('*'));
    const unseen = originals.map((el) => {
      const style = window.getComputedStyle(el);
      if (style.display === 'none') return true;
      const outOfFlow = style.position === 'absolute' || style.position === 'fixed';
      return (
        outOfFlow &&
        (Number(style.opacity) === 0 ||
          (!Array.from(el.getClientRects()).some(inView) &&
            !Array.from(el.querySelectorAll('*')).some((inner) =>
              Array.from(inner.getClientRects()).some(inView),
            )))
      );
    });
    copies.forEach((el, i) => {
      if (unseen[i]) el.remove();
    });
  }
  const copy = strip(clone);
  const used = new Set();
  for (const el of copy.querySelectorAll('[class]')) for (const c of el.classList) used.add(c);
  const rules = [];
  for (const sheet of Array.from(document.styleSheets)) {
    if (!(sheet.ownerNode instanceof HTMLStyleElement) || sheet.ownerNode.id === 'expo-reset')
      continue;
    let list;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const classes = rule.selectorText.match(/\.[\w-]+/g) ?? [];
      if (classes.length === 0 || !classes.every((c) => used.has(c.slice(1)))) continue;
      const selector = rule.selectorText
        .split(',')
        .map((part) => `#${scope} ${part.trim()}`)
        .join(',');
      rules.push(`${selector}{${rule.style.cssText}}`);
    }
  }
  return {
    html: `<div id="${scope}" style="display:contents">${copy.innerHTML}</div>`,
    css: rules.join(''),
  };
}

/**
 * What Home's first page as drawn depends on: the build, the window, the stored settings that
 * change what it shows or how (as stored: both sides read them from storage, so a field the store
 * lacks counts the same on both), and the system's colour scheme (for the "system" theme).
 */
export function homeFingerprint(build, settings, view, at) {
  const places = Array.isArray(settings.places)
    ? settings.places.map((p) => (p && p.id) ?? '').join(',')
    : '';
  return {
    build: String(build),
    width: view.innerWidth,
    height: view.innerHeight,
    ratio: view.devicePixelRatio,
    dark: view.matchMedia('(prefers-color-scheme: dark)').matches,
    language: String(settings.language),
    theme: String(settings.theme),
    textSize: String(settings.textSize),
    dataSaver: String(settings.dataSaver),
    feedMode: String(settings.feedMode),
    places,
    at,
  };
}

/**
 * A kept copy matches now when everything it depends on is the same and it is no older than the
 * stored feed may be (maxAgeMs); a copy from the future (a clock set back) does not.
 */
export function fingerprintMatches(kept, now, maxAgeMs) {
  if (!kept || typeof kept !== 'object') return false;
  for (const key of Object.keys(now)) {
    if (key !== 'at' && kept[key] !== now[key]) return false;
  }
  const age = now.at - kept.at;
  return typeof kept.at === 'number' && age >= 0 && age <= maxAgeMs;
}

/** The longest a copy is shown for: the stored feed it was drawn from is dropped at that age. */
export const HOME_SNAPSHOT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Where the app keeps the copy, in its key-value storage. */
export const HOME_SNAPSHOT_KEY = 'okalo-home-snapshot';

/** The id of the copy's outer element, which its rules are kept to. */
export const HOME_SNAPSHOT_SCOPE = 'home-snapshot';

/** The id of the script element that runs the app's first script; its address names the build. */
export const APP_ENTRY_ID = 'app-entry';
