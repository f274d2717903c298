import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { keepSavedPictures } from './savedPictures';

test("the saved stories' pictures are kept, following saves, unsaves and a reset", () => {
  const a = makeArticle({ id: 'a', heroImageUrl: 'http://news.test/media/a.jpg' });
  const b = makeArticle({ id: 'b', heroImageUrl: 'http://news.test/media/b.jpg' });
  const bare = makeArticle({ id: 'c', heroImageUrl: null });
  useSettings.setState({ saved: [a] });
  const stop = keepSavedPictures();
  expect(platformFakes.offline.kept).toEqual([a.heroImageUrl]);
  useSettings.getState().save(b);
  useSettings.getState().save(bare);
  expect(platformFakes.offline.kept).toEqual([b.heroImageUrl, a.heroImageUrl]);
  useSettings.getState().unsave('b');
  expect(platformFakes.offline.kept).toEqual([a.heroImageUrl]);
  useSettings.getState().reset();
  expect(platformFakes.offline.kept).toEqual([]);
  stop();
  useSettings.getState().save(b);
  expect(platformFakes.offline.kept).toEqual([]);
});
