/*
 * Checks how a screen built by lazyScreen acts while its script is pending, loaded, failed or
 * retried, and which screen name linkedScreen gives for a web path. The first group mostly passes
 * in an import function whose promises the test settles by hand, so the waiting stage can be seen
 * before the script arrives. The second group compares paths with expected names, then walks
 * PATHS, so a route added there that linkedScreen does not know fails the test.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '../test-utils';
import { lazyScreen } from './lazyScreen';
import { linkedScreen } from './splitScripts.web';
import { PATHS } from '../navigation/routes';

function Story({ slug }: { slug: string }) {
  return <Text>story {slug}</Text>;
}

/** A script that arrives when the test says so, or fails. */
function deferredScript() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importScreen = jest.fn(
    () =>
      new Promise<typeof Story>((resolve, reject) => {
        // A promise runs this callback synchronously, so calls[0] exists as soon as the first
        // import is asked for, and a retry adds calls[1].
        calls.push({ resolve: () => resolve(Story), reject });
      }),
  );
  return { importScreen, calls };
}

describe('a screen with a script of its own', () => {
  it('draws at once, without the loading background, when its code is in hand', async () => {
    const { importScreen, calls } = deferredScript();
    const { Screen, load } = lazyScreen(importScreen, jest.fn());
    const loaded = load();
    await act(async () => calls[0]!.resolve());
    await loaded;
    render(<Screen slug="a" />);
    expect(screen.getByText('story a')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    // One call in total: the render reuses what load() fetched rather than importing again.
    expect(importScreen).toHaveBeenCalledTimes(1);
  });

  it('shows its background while the script comes, then the screen', async () => {
    const { importScreen, calls } = deferredScript();
    const { Screen } = lazyScreen(importScreen, jest.fn());
    render(<Screen slug="b" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve());
    expect(await screen.findByText('story b')).toBeTruthy();
  });

  it('says so when the script fails, and a retry fetches it again', async () => {
    const { importScreen, calls } = deferredScript();
    const onLoadFailed = jest.fn();
    const { Screen } = lazyScreen(importScreen, onLoadFailed);
    // React logs errors that a boundary catches; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen slug="c" />);
    await act(async () => calls[0]!.reject(new Error('Loading module failed')));
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('screen-load-failed-action'));
    expect(importScreen).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(await screen.findByText('story c')).toBeTruthy();
  });

  it('leaves what the loaded screen throws to the boundaries above it', async () => {
    function Broken(): never {
      throw new Error('the screen broke');
    }
    const { Screen } = lazyScreen(() => Promise.resolve(Broken), jest.fn());
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering inside the async function turns a throw from either render or act into a rejection
    // that can be matched.
    await expect(async () => {
      render(<Screen />);
      await act(async () => {});
    }).rejects.toThrow('the screen broke');
  });
});

describe('the screen a web address opens', () => {
  it.each([
    ['/n/some-story', 'Article'],
    ['/breaking', 'ListFeed'],
    ['/place/12?districtId=3', 'ListFeed'],
    ['/topic/sports', 'ListFeed'],
    ['/search', 'Explore'],
    ['/saved', 'Bookmarks'],
    ['/', null],
    ['/unknown/path', null],
  ])('%s opens %s', (path, expected) => {
    expect(linkedScreen(path.split('?')[0]!)).toBe(expected);
  });

  it('knows the first part of every linked path the app maps', () => {
    for (const [route, pattern] of Object.entries(PATHS)) {
      if (route === 'Home') continue;
      // Reduces a parameter with alternatives to its first one: a segment like ":kind(one|two)"
      // becomes "one", while a plain segment stays as it is.
      const first = pattern.split('/')[0]!.replace(/^:\w+\((\w+).*$/, '$1');
      // The route sits on both sides so that a failure names the route concerned.
      expect([route, linkedScreen(`/${first}/x`)]).toEqual([route, route]);
    }
  });
});
