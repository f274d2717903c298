/**
 * @jest-environment jsdom
 */
import { picturePreload } from './picturePreload.web';

// The second call finds the first one's link by its exact href and adds nothing, so three calls
// leave two links, in the order they were first asked for.
test('a picture is preloaded once, at high priority, from the head', () => {
  picturePreload.preload('/media/a.jpg?w=720&format=webp');
  picturePreload.preload('/media/a.jpg?w=720&format=webp');
  picturePreload.preload('/media/b.jpg?w=720&format=webp');
  const links = Array.from(document.head.querySelectorAll('link[rel="preload"]'));
  expect(
    links.map((l) => [
      l.getAttribute('href'),
      l.getAttribute('as'),
      l.getAttribute('fetchpriority'),
    ]),
  ).toEqual([
    ['/media/a.jpg?w=720&format=webp', 'image', 'high'],
    ['/media/b.jpg?w=720&format=webp', 'image', 'high'],
  ]);
});
