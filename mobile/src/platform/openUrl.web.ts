import { type UrlOpener } from './openUrl.types';

// A page cannot ask the browser which app schemes it handles, so only web addresses count as
// openable; they open in a new tab, leaving the app where it was.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const urls = {
  canOpen: async (url) => isWebAddress(url),
  open: async (url) => {
    if (!isWebAddress(url)) throw new Error(`Cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
