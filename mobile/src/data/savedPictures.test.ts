/*
 * Runs one settings store through saves, an unsave and a reset, checking after each step which
 * addresses the fake offline cache holds. The store is shared, so each expectation builds on the
 * steps before it.
 */
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { screenPictureUrl } from './pictures';
import { keepSavedPictures } from './savedPictures';

test("the saved stories' pictures are kept, following saves, unsaves and a reset", () => {
  const a = makeArticle({ id: 'a', heroImageUrl: 'http://news.test/media/a.jpg' });
  const b = makeArticle({ id: 'b', heroImageUrl: 'http://news.test/media/b.jpg' });
  const bare = makeArticle({ id: 'c', heroImageUrl: null });
  // The copies the screen shows, so that the kept ones are found.
  const [keptA, keptB] = [a, b].map((s) => screenPictureUrl(s.heroImageUrl!));
  expect(keptA).toMatch(/^http:\/\/news\.test\/media\/a\.jpg\?w=\d+&format=webp$/);
  useSettings.setState({ saved: [a] });
  // The story saved before this call is handed over at once, without waiting for a change.
  const stop = keepSavedPictures();
  expect(platformFakes.offline.kept).toEqual([keptA]);
  useSettings.getState().save(b);
  useSettings.getState().save(bare);
  // The newest save comes first, and the story without a hero image adds no address.
  expect(platformFakes.offline.kept).toEqual([keptB, keptA]);
  useSettings.getState().unsave('b');
  expect(platformFakes.offline.kept).toEqual([keptA]);
  useSettings.getState().reset();
  expect(platformFakes.offline.kept).toEqual([]);
  stop();
  useSettings.getState().save(b);
  expect(platformFakes.offline.kept).toEqual([]);
});
