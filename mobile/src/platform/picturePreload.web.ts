import { type PicturePreload } from './picturePreload.types';

// A preload link asks for the picture at high priority as soon as its address is known, before
// the deck has been laid out and draws its <img>.
export const picturePreload = {
  preload: (url) => {
    if (typeof document === 'undefined') return;
    const already = Array.from(
      document.head.querySelectorAll('link[rel="preload"][as="image"]'),
    ).some((link) => link.getAttribute('href') === url);
    if (already) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = url;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  },
} satisfies PicturePreload;
