// The part of the page's start-up script that shows a returning reader's own last seen first page
// of Home (kept by src/platform/homeSnapshot.web.ts) in place of the splash, before the app's
// scripts have run. Only when the copy still shows what the app will draw: the same build, the
// same window and settings, and no older than the stored feed it was drawn from. Taps on it do
// nothing until the app's first render replaces it (the same trade-off as the first run's copy);
// the app then refreshes the feed behind it as on any start.
import {
  fingerprintMatches,
  homeFingerprint,
  HOME_SNAPSHOT_MAX_AGE_MS,
  HOME_SNAPSHOT_SCOPE,
  stripUnsafe,
} from '../../src/platform/screenCopy.mjs';

/**
 * Source text of a function that takes the stored settings' state and the stored copy (a string,
 * or anything else when there is none) and returns a function that paints it, or null. The copy is
 * parsed in a template, which runs nothing, and stripped again before it joins the page.
 */
export function homeSnapshotPaint({ build }) {
  return `function(settings,kept){
var matches=${fingerprintMatches};var fingerprint=${homeFingerprint};var strip=${stripUnsafe};
if(location.pathname!=='/'||location.search||location.hash||typeof kept!=='string')return null;
var copy;try{copy=JSON.parse(kept);}catch(e){return null;}
if(!copy||typeof copy.html!=='string'||typeof copy.css!=='string')return null;
if(!matches(copy.fingerprint,fingerprint(${JSON.stringify(build)},settings,window,Date.now()),${HOME_SNAPSHOT_MAX_AGE_MS}))return null;
return function(){var root=document.getElementById('root');var boot=root&&root.querySelector(':scope>.boot');if(!boot)return;
var t=document.createElement('template');t.innerHTML=copy.html;var view=strip(t.content);var first=view.firstElementChild;
if(!first||first.id!==${JSON.stringify(HOME_SNAPSHOT_SCOPE)})return;first.inert=true;
var style=document.createElement('style');style.id=${JSON.stringify(`${HOME_SNAPSHOT_SCOPE}-style`)};style.textContent=copy.css;document.head.appendChild(style);
root.replaceChildren(view);};
}`;
}
