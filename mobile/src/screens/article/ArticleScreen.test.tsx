/*
 * Drives the whole article screen against a fake server and fake platform speech, checking what is
 * on screen, which requests went out and where presses navigate. `storyServer` sets up the
 * answers, `show` renders the screen and waits, and `settle` lets later answers take effect.
 * Settings and the server must be prepared before `show`, because the first request leaves during
 * it. A deferred answer keeps a load pending, so the state in between can be checked.
 */
import { type Article } from '@okalo/contract';

import { type StackScreenProps } from '../../navigation';
import { asGuest, asReader } from '../../data/testing';
import { platformFakes } from '../../platform/testing';
import { useSettings } from '../../state';
import { makeArticle, makeLocation } from '../../test/builders';
import {
  deferred,
  fakeServer,
  json,
  noAnswer,
  type FakeAnswer,
  type SentRequest,
} from '../../test/fakeServer';
import { act, createRecordingNavigation, fireEvent, render, screen } from '../../test-utils';
import { ArticleScreen } from '../ArticleScreen';

type Props = StackScreenProps<'Article'>;

const { speech } = platformFakes;

/**
 * Offers two languages so that the chips appear, and carries one tag, one place and one related
 * story for the navigation test.
 */
const telugu = makeArticle({
  id: 'te-1',
  slug: 'rains',
  language: 'te',
  headline: 'వర్షాలు',
  summary: 'సారాంశం',
  body: 'మొదటి పేరా.\n\nరెండో పేరా.',
  availableLanguages: ['te', 'en'],
  tags: ['వర్షం'],
  locations: [makeLocation({ id: 'loc-tenali', nameEn: 'Tenali', nameTe: 'తెనాలి' })],
  related: [makeArticle({ id: 'rel-1', slug: 'floods', headline: 'Floods' })],
});
/**
 * The same slug under another id, so a read mark's path tells which language version was counted.
 */
const english = {
  ...telugu,
  id: 'en-1',
  language: 'en',
  headline: 'Rains',
  summary: 'Summary',
  body: 'First.\n\nSecond.',
};

/** Lets the requests, their answers and the cache's batched notifications settle. */
async function settle() {
  // One turn of the timer queue is not enough for a chain of request, answer and notification, as
  // each may schedule the next. Running each turn inside `act` applies the React updates it
  // causes.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

async function show(slug = 'rains') {
  const navigation = createRecordingNavigation();
  // Only the fields given here exist on the route; the cast covers the rest of the type.
  const route = { key: 'Article-1', name: 'Article', params: { slug } } as Props['route'];
  // The screen's own navigation and the one its story actions find are the same.
  const view = render(
    <ArticleScreen route={route} navigation={navigation as unknown as Props['navigation']} />,
    { navigation },
  );
  // An answer still held by a deferred stays pending after this, so the screen is returned in its
  // loading state.
  await settle();
  return view;
}

/** Serves the story by language; `answer` may hold an answer back or fail it. */
function storyServer(answer?: (lang: string) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  // When `answer` is absent or returns undefined, the story in the requested language is served. A
  // test therefore overrides only the languages it cares about.
  return fakeServer({
    'GET /articles/rains': (req: SentRequest) => {
      // "/articles/rains?lang=en" gives "en". A path without the parameter gives the empty text
      // and so the English story.
      const lang = /[?&]lang=(\w+)/.exec(req.path)?.[1] ?? '';
      return answer?.(lang) ?? json(200, lang === 'te' ? telugu : english);
    },
    'POST /articles/te-1/read': () => json(204),
    'POST /articles/en-1/read': () => json(204),
  });
}

/**
 * Keeps the order of sending, so a test can check sequence and number of read marks at once.
 */
const readsSent = (server: ReturnType<typeof fakeServer>) =>
  server.requests.filter((r) => r.path.endsWith('/read')).map((r) => r.path);

// Telugu and a guest are the starting point; tests that need English or a signed-in reader change
// that themselves before rendering.
beforeEach(() => {
  useSettings.setState({ language: 'te' });
  asGuest();
});

describe('ArticleScreen', () => {
  it('shows the saved copy at once, then the loaded story, marking only that one read', async () => {
    asReader();
    // Held back so the first assertions see the screen while the load is still pending.
    const held = deferred<FakeAnswer>();
    const server = storyServer(() => held.promise);
    // The copy shares the id "te-1" with the loaded story; its different headline shows which of
    // the two is on screen.
    const copy: Article = { ...telugu, headline: 'Saved headline', bookmarked: true };
    useSettings.setState({ saved: [copy] });

    await show();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('Saved headline');
    // Showing the saved copy must not count as a read; the mark goes out only after the server's
    // story has arrived.
    expect(readsSent(server)).toEqual([]);

    held.resolve(json(200, telugu));
    await settle();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('వర్షాలు');
    expect(readsSent(server)).toEqual(['/articles/te-1/read']);
  });

  it('asks for the story in the chosen language and marks the new story read', async () => {
    asReader();
    const english$ = deferred<FakeAnswer>();
    // Only English is held; the Telugu request gets undefined here and falls through to the
    // default answer.
    const server = storyServer((lang) => (lang === 'en' ? english$.promise : undefined));
    await show();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('వర్షాలు');
    expect(screen.getByTestId('article-lang-te')).toBeSelected();

    fireEvent.press(screen.getByTestId('article-lang-en'));
    await settle();
    // `at(-1)` is the newest request, so this proves the chip press caused a fresh load.
    expect(server.requests.at(-1)?.path).toBe('/articles/rains?lang=en');
    // Nothing saved: the skeleton until the English story arrives.
    expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();

    english$.resolve(json(200, english));
    await settle();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('Rains');
    expect(screen.getByTestId('article-lang-en')).toBeSelected();
    expect(screen.getAllByTestId('article-paragraph').map((p) => p.props.children)).toEqual([
      'First.',
      'Second.',
    ]);
    // Both versions are marked, once each and in the order shown.
    expect(readsSent(server)).toEqual(['/articles/te-1/read', '/articles/en-1/read']);
  });

  it('keeps its language when the app language changes', async () => {
    const server = storyServer();
    await show();
    // Changes the app's setting, not the chip on this screen.
    await act(async () => useSettings.setState({ language: 'en' }));
    // Compares the full request list: the single Telugu load, with neither a second load nor a
    // read mark from this guest.
    expect(server.requests.map((r) => r.path)).toEqual(['/articles/rains?lang=te']);
    expect(screen.getByTestId('article-headline')).toHaveTextContent('వర్షాలు');
  });

  it('shows the offline state without a saved copy, and its retry loads the story', async () => {
    let online = false;
    // `online` is read at each request, so flipping it later makes the retry succeed without a new
    // server.
    storyServer(() => (online ? undefined : noAnswer()));
    useSettings.setState({ language: 'en' });
    await show();
    expect(screen.getByText('You are offline')).toBeOnTheScreen();

    online = true;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('Rains');
  });

  it('shows a saved copy instead of a failed load, without an error', async () => {
    storyServer(() => noAnswer());
    useSettings.setState({ saved: [{ ...telugu, bookmarked: true }] });
    await show();
    expect(screen.getByTestId('article-headline')).toHaveTextContent('వర్షాలు');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('reads the story aloud until it ends or is stopped, and stops when the screen closes', async () => {
    storyServer();
    const view = await show();
    // A function, so each use looks the button up again and sees its current label.
    const listen = () => screen.getByTestId('article-listen');

    fireEvent.press(listen());
    // The text is the headline, a full stop and the body, and the story's "te" has become "te-IN"
    // for the speech engine.
    expect(speech.spoken).toEqual([
      expect.objectContaining({
        text: 'వర్షాలు. మొదటి పేరా.\n\nరెండో పేరా.',
        language: 'te-IN',
        rate: 0.95,
      }),
    ]);
    expect(listen()).toHaveAccessibleName('ఆపండి');
    // The end of the reading is simulated by calling the recorded callback; the label then returns
    // to "listen".
    await act(async () => speech.spoken[0]?.onDone?.());
    expect(listen()).toHaveAccessibleName('వినండి');

    // The first press starts a second reading and the next one stops it.
    fireEvent.press(listen());
    fireEvent.press(listen());
    expect(speech.calls.at(-1)).toEqual({ kind: 'stop' });
    expect(listen()).toHaveAccessibleName('వినండి');

    fireEvent.press(listen());
    // A failed reading must free the button just as a finished one does.
    await act(async () => speech.spoken.at(-1)?.onError?.());
    expect(listen()).toHaveAccessibleName('వినండి');

    // Clears the record so that the one call expected below can come only from closing the screen;
    // the button is already idle, so no reading is in progress.
    speech.reset();
    view.unmount();
    expect(speech.calls).toEqual([{ kind: 'stop' }]);
  });

  it('leads tags to Explore, places to their list, related stories onto the stack', async () => {
    storyServer();
    const { navigation } = await show();

    fireEvent.press(screen.getByText('#వర్షం'));
    // The tag goes without its "#", which is only part of the chip's label.
    expect(navigation.popTo).toHaveBeenCalledWith('Main', {
      screen: 'Explore',
      params: { q: 'వర్షం' },
    });
    fireEvent.press(screen.getByText('📍 తెనాలి'));
    expect(navigation.navigate).toHaveBeenCalledWith('ListFeed', {
      kind: 'place',
      value: 'loc-tenali',
    });
    fireEvent.press(screen.getByTestId('article-related-row'));
    expect(navigation.push).toHaveBeenCalledWith('Article', { slug: 'floods' });
    // This press goes through the story actions, not the screen's own prop, which is why `show`
    // hands the same navigation to both.
    fireEvent.press(screen.getByTestId('article-comments'));
    expect(navigation.navigate).toHaveBeenCalledWith('Comments', {
      articleId: 'te-1',
      headline: 'వర్షాలు',
    });
  });

  it('labels the action bar with its counts and sends a guest to log in', async () => {
    useSettings.setState({ language: 'en' });
    // The counts are overridden in the answer: 12 likes, 0 dislikes and 3 comments.
    storyServer(() => json(200, { ...english, likeCount: 12, dislikeCount: 0, commentCount: 3 }));
    const { navigation } = await show();
    const labels = ['like', 'dislike', 'whatsapp', 'comments', 'save', 'more'].map(
      (id) => screen.getByTestId(`article-${id}`).props.accessibilityLabel,
    );
    // The zero count leaves "Dislike" bare, and WhatsApp, save and more carry no count.
    expect(labels).toEqual(['12 Like', 'Dislike', 'WhatsApp', '3 Comments', 'Save', 'More']);

    fireEvent.press(screen.getByTestId('article-like'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('opens the more sheet without the open-story row', async () => {
    useSettings.setState({ language: 'en' });
    storyServer();
    await show();
    fireEvent.press(screen.getByTestId('article-more'));
    // An empty `act` lets updates still pending from the press finish before the sheet is checked.
    await act(async () => {});
    expect(screen.getByText('Report this story')).toBeOnTheScreen();
    // The full story is already open here, so the sheet must not offer to open it.
    expect(screen.queryByText('Open full story')).toBeNull();
  });
});
