/*
 * Runs the comments screen with its data hooks against a fake server, and checks both what is
 * shown and which requests are sent. `show` renders the screen for story a1 and waits for the
 * first load; after each action `settle` lets requests and renders finish. Deferred answers hold a
 * request open so the state in between can be checked. Confirmations go to the shared fake
 * dialogs, which record the question and give the preset answer.
 */
import { type Comment, type CommentPage } from '@okalo/contract';

import { useAuth } from '../api';
import { asGuest, asReader } from '../data/testing';
import { type StackScreenProps } from '../navigation';
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { fillForText, lightPalette } from '../theme';
import {
  deferred,
  fakeServer,
  json,
  noAnswer,
  type FakeAnswer,
  type Handler,
} from '../test/fakeServer';
import { act, createRecordingNavigation, fireEvent, render, screen } from '../test-utils';
import { CommentsScreen } from './CommentsScreen';

type Props = StackScreenProps<'Comments'>;

const { dialogs } = platformFakes;

/**
 * The time is five minutes before the call, which is why rows are expected to read "5m ago".
 * Overrides are spread last, so they win over the defaults.
 */
function comment(id: string, overrides: Partial<Comment> = {}): Comment {
  return {
    id,
    author: `Reader ${id}`,
    body: `Body of ${id}`,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...overrides,
  };
}

const mine = comment('c1', { author: 'Me', mine: true });
const theirs = comment('c2', { author: 'Ravi', mine: false });

const page = (items: Comment[], nextCursor: string | null = null): CommentPage => ({
  items,
  nextCursor,
});

/** The comments of story a1, served by `list` (one page of two comments unless told). */
function commentServer(list: Handler = () => json(200, page([mine, theirs]))) {
  // The handler can give a different answer per request, so tests pass closures over variables
  // that they change later.
  return fakeServer({ 'GET /articles/a1/comments': list });
}

/**
 * A request, its parsing, the cache update and the render form a chain of promises that one tick
 * may not finish, so five zero-delay timers are awaited, each inside `act`. This needs real
 * timers: on a fake clock that nobody advances, the first round would never end.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Ends with the first load finished, unless the test's handler holds its answer back.
 */
async function show() {
  const navigation = createRecordingNavigation();
  const route = {
    key: 'Comments-1',
    name: 'Comments',
    params: { articleId: 'a1', headline: 'Rains in Tenali' },
  } as Props['route'];
  const view = render(
    <CommentsScreen route={route} navigation={navigation as unknown as Props['navigation']} />,
    { navigation },
  );
  await settle();
  return view;
}

const input = () => screen.getByLabelText('Write a comment…');
const send = () => screen.getByRole('button', { name: 'Send' });
/**
 * Counts requests for later pages as well as first loads and refetches, whatever their query
 * string.
 */
const listReads = (server: ReturnType<typeof fakeServer>) =>
  server.sent('GET /articles/a1/comments').length;

// Tests start with a logged-in reader; those about guests call `asGuest` before rendering.
beforeEach(() => {
  useSettings.setState({ language: 'en' });
  asReader();
});

describe('the comment area', () => {
  test('a spinner until the comments arrive, then the headline band and the rows', async () => {
    // Held open so the spinner can be seen before the answer arrives.
    const held = deferred<FakeAnswer>();
    commentServer(() => held.promise);
    await show();
    expect(screen.getByTestId('comments-headline')).toHaveTextContent('Rains in Tenali');
    expect(screen.getByTestId('comments-loading')).toBeOnTheScreen();
    await act(async () => held.resolve(json(200, page([mine, theirs]))));
    await settle();
    expect(screen.queryByTestId('comments-loading')).toBeNull();
    expect(screen.getByTestId('comment-c1')).toHaveTextContent(/Me.*5m ago.*Body of c1/);
    expect(screen.getByTestId('comment-c2')).toHaveTextContent(/Ravi.*5m ago.*Body of c2/);
  });

  test('delete buttons stand on exactly the comments marked mine, for a guest too', async () => {
    asGuest();
    commentServer(() =>
      json(200, page([mine, theirs, comment('c3', { mine: null }), comment('c4', { mine: true })])),
    );
    await show();
    // Comparing the full list of buttons also proves that c2 (`mine: false`) and c3 (`mine: null`)
    // have none.
    expect(
      screen.getAllByRole('button', { name: 'Delete your comment?' }).map((b) => b.props.testID),
    ).toEqual(['comment-delete-c1', 'comment-delete-c4']);
  });

  test('a story without comments says so', async () => {
    commentServer(() => json(200, page([])));
    await show();
    expect(screen.getByTestId('comments-empty')).toHaveTextContent(
      /No comments yet\. Be the first!/,
    );
  });

  test('a failed load shows the offline state, and its retry loads the comments', async () => {
    // Read anew at each request, so setting it to true makes the retry succeed where the first
    // load failed.
    let online = false;
    commentServer(() => (online ? json(200, page([mine])) : noAnswer()));
    await show();
    expect(screen.getByText('You are offline')).toBeOnTheScreen();
    online = true;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('comment-c1')).toBeOnTheScreen();
  });

  test('the end of the list asks for the next page once at a time, and none after the last', async () => {
    // The second page stays unanswered while the end of the list is reached again, which is the
    // case that could ask for it twice.
    const second = deferred<FakeAnswer>();
    const server = commentServer((req) =>
      req.path.includes('cursor=p2') ? second.promise : json(200, page([mine], 'p2')),
    );
    await show();
    const list = screen.getByTestId('comments-list');
    fireEvent(list, 'onEndReached');
    await settle();
    fireEvent(list, 'onEndReached');
    await settle();
    // Two end events while page p2 is loading give one request with its cursor.
    expect(server.sent('GET /articles/a1/comments').map((r) => r.path)).toEqual([
      '/articles/a1/comments',
      '/articles/a1/comments?cursor=p2',
    ]);
    await act(async () => second.resolve(json(200, page([theirs]))));
    await settle();
    expect(screen.getByTestId('comment-c2')).toBeOnTheScreen();
    fireEvent(list, 'onEndReached');
    await settle();
    // The second page came with a null cursor, so a further end event leaves the count at 2.
    expect(listReads(server)).toBe(2);
  });
});

describe('writing a comment', () => {
  // Text of spaces or line breaks alone counts as empty, while padding around real text does not
  // prevent sending.
  test.each([
    ['', false, lightPalette.border],
    ['   ', false, lightPalette.border],
    [' \n \n', false, lightPalette.border],
    ['  hello  ', true, fillForText(lightPalette.green)],
  ])('input %j: send enabled %s, filled %s', async (text, enabled, fill) => {
    commentServer();
    await show();
    fireEvent.changeText(input(), text);
    if (enabled) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
    expect(send()).toHaveStyle({ backgroundColor: fill });
  });

  test('the input takes at most 500 characters', async () => {
    commentServer();
    await show();
    expect(input()).toHaveProp('maxLength', 500);
    expect(input()).toHaveProp('multiline', true);
  });

  test('a post sends the text as typed, spins while sent, then empties the input and refetches', async () => {
    const answer = deferred<FakeAnswer>();
    const server = commentServer();
    server.route('POST /articles/a1/comments', () => answer.promise);
    await show();
    expect(listReads(server)).toBe(1);
    fireEvent.changeText(input(), '  first\nsecond  ');
    fireEvent.press(send());
    await settle();
    // The body keeps its outer spaces and its line break: blanks matter for whether sending is
    // allowed, not for what is sent.
    expect(server.sent('POST /articles/a1/comments').map((r) => r.body)).toEqual([
      { body: '  first\nsecond  ' },
    ]);
    expect(screen.getByTestId('comment-sending')).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    // A second press while sending sends nothing.
    fireEvent.press(send());
    await settle();
    expect(server.sent('POST /articles/a1/comments')).toHaveLength(1);

    await act(async () => answer.resolve(json(201, comment('c9'))));
    await settle();
    expect(input()).toHaveProp('value', '');
    expect(screen.queryByTestId('comment-sending')).toBeNull();
    // One read from opening the screen and one from the refetch after the post.
    expect(listReads(server)).toBe(2);
  });

  test('a failed post keeps the text and shows the message until the next post starts', async () => {
    // The posts are answered in turn: the first with a server message, the second with an empty
    // one. After that `shift` returns undefined, and the third post gets the promise that stays
    // open.
    const answers = [json(429, { message: 'Too many comments' }), json(500, { message: '' })];
    const next = deferred<FakeAnswer>();
    const server = commentServer();
    server.route('POST /articles/a1/comments', () => answers.shift() ?? next.promise);
    await show();
    fireEvent.changeText(input(), 'hello');
    fireEvent.press(send());
    await settle();
    expect(screen.getByTestId('comment-error')).toHaveTextContent('Too many comments');
    expect(input()).toHaveProp('value', 'hello');
    expect(send()).toBeEnabled();

    fireEvent.changeText(input(), 'hello again');
    // Editing the text does not remove the message; only the start of another post does.
    expect(screen.getByTestId('comment-error')).toHaveTextContent('Too many comments');
    fireEvent.press(send());
    await settle();
    // The server's message was empty, so the general error text stands in for it.
    expect(screen.getByTestId('comment-error')).toHaveTextContent('Error');

    fireEvent.press(send());
    await settle();
    // The third post is still waiting here, so the message went when the post started and not when
    // it was answered.
    expect(screen.queryByTestId('comment-error')).toBeNull();
    // Neither failed post caused a refetch; the one read is the first load.
    expect(listReads(server)).toBe(1);
  });
});

test('a guest sees the login button, which leads to Login, and the input once logged in', async () => {
  asGuest();
  commentServer();
  const { navigation } = await show();
  expect(screen.queryByLabelText('Write a comment…')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Log in to comment' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Login');

  // Logging in through the store, with the screen still mounted, must swap the button for the
  // input without opening the screen again.
  await act(async () => useAuth.setState({ loggedIn: true, access: 'user-1', refresh: 'r-1' }));
  expect(screen.queryByRole('button', { name: 'Log in to comment' })).toBeNull();
  expect(input()).toBeOnTheScreen();
});

describe('deleting an own comment', () => {
  // The exact record expected in the fake dialogs, including the order and style of the two
  // buttons.
  const asked = {
    title: 'OKALO ROZO',
    message: 'Delete your comment?',
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes, continue', style: 'destructive' },
    ],
  };

  // The actions are functions because the table is built before anything is rendered; each looks
  // up its element only when the test calls it.
  test.each([
    ['the trash button', () => fireEvent.press(screen.getByTestId('comment-delete-c1'))],
    ['a long press', () => fireEvent(screen.getByTestId('comment-c1'), 'longPress')],
  ])('%s asks first; cancel sends nothing', async (_, open) => {
    const server = commentServer();
    await show();
    // The fake confirms by default, and it reads this value when asked, so the refusal must be set
    // before the action.
    dialogs.confirmAnswer = false;
    open();
    await settle();
    expect(dialogs.shown).toEqual([asked]);
    expect(server.sent('DELETE /comments/c1')).toEqual([]);
    expect(listReads(server)).toBe(1);
  });

  test("a long press on another reader's comment asks nothing", async () => {
    commentServer();
    await show();
    fireEvent(screen.getByTestId('comment-c2'), 'longPress');
    await settle();
    expect(dialogs.shown).toEqual([]);
  });

  test.each([
    ['succeeds', json(204), []],
    ['fails', json(500, { message: 'Server unavailable' }), [mine]],
  ])(
    'confirmed, the delete %s silently and the comments are fetched again',
    async (_, outcome, afterwards) => {
      // The server's list changes when the delete arrives: a success leaves only c2, a failure
      // leaves c1 and c2. The refetched screen must show whichever it is.
      let remaining = [mine, theirs];
      const server = commentServer(() => json(200, page(remaining)));
      server.route('DELETE /comments/c1', () => {
        remaining = [...afterwards, theirs];
        return outcome;
      });
      await show();
      fireEvent.press(screen.getByTestId('comment-delete-c1'));
      await settle();
      expect(server.sent('DELETE /comments/c1')).toHaveLength(1);
      // The first load plus one refetch, which is expected after a failed delete too.
      expect(listReads(server)).toBe(2);
      // The question is the only dialog, so a failure is not reported in a second one.
      expect(dialogs.shown).toEqual([asked]);
      expect(screen.queryByTestId('comment-c1') !== null).toBe(afterwards.length > 0);
    },
  );
});

test('after a post and after a confirmed delete: comments, then feeds, then stories', async () => {
  const server = commentServer();
  server.route('POST /articles/a1/comments', () => json(201, comment('c9')));
  server.route('DELETE /comments/c1', () => json(204));
  const { queryClient } = await show();
  const log: string[] = [];
  // Replaced after the first load, so the log holds only what the post and the delete invalidate.
  // The replacement refetches nothing, which is why c1 is still on screen to be deleted after the
  // post.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    log.push(JSON.stringify(filters?.queryKey));
  });
  fireEvent.changeText(input(), 'hi');
  fireEvent.press(send());
  await settle();
  fireEvent.press(screen.getByTestId('comment-delete-c1'));
  await settle();
  // The order is part of the check: each action must give these three keys in this sequence, so
  // the log holds six.
  const once = ['["comments","a1"]', '["feed"]', '["article"]'];
  expect(log).toEqual([...once, ...once]);
});
