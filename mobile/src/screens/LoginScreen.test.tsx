/*
 * Runs the login screen against a fake server and checks what the reader sees, which requests
 * leave in which order, and what the stores hold afterwards. Each test starts as a guest with two
 * places and three saved stories, set in the shared stores before it. The helpers are used in
 * order: a server, then the opened screen, then sending the code, then verifying it. Since the
 * sync after a verify runs on its own, the tests wait for its requests or effects before checking
 * the final state.
 */
import { type Location, type UserProfile } from '@okalo/contract';

import { useAuth } from '../api';
import { asGuest } from '../data/testing';
import { type StackScreenProps } from '../navigation';
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle, makeLocation } from '../test/builders';
import {
  fakeServer,
  json,
  noAnswer,
  type FakeAnswer,
  type FakeServer,
  type Handler,
} from '../test/fakeServer';
import { act, fireEvent, render, screen, waitFor } from '../test-utils';
import { LoginScreen } from './LoginScreen';

type Navigation = StackScreenProps<'Login'>['navigation'];

const tenali = makeLocation({ id: 'm-tenali' });
const krishna = makeLocation({ id: 'd-krishna', type: 'DISTRICT', nameEn: 'Krishna' });
/**
 * The guest has s1, s2 and s3 saved and the account has s2 and s4. The overlap makes the merge
 * visible: s4 is added here, s1 and s3 are uploaded, and s2 needs neither.
 */
const s1 = makeArticle({ id: 's1' });
const s2 = makeArticle({ id: 's2' });
const s3 = makeArticle({ id: 's3' });
const s4 = makeArticle({ id: 's4' });

/**
 * The bare ten digits expected in request bodies. The helpers type them with a space or a dash, so
 * a match also proves that separators are dropped.
 */
const PHONE = '9876543210';
const TOKENS = { accessToken: 'user-new', refreshToken: 'refresh-new' };

/**
 * Without locations by default, which is the case in which the guest's own places are sent to the
 * account.
 */
function profile(locations: Location[] = []): UserProfile {
  return { phone: `+91${PHONE}`, locations, categories: [], language: 'te' };
}

/** A server that lets every step through; `routes` replaces the answers a test names. */
function loginServer(routes: Record<string, Handler> = {}): FakeServer {
  // The routes passed in are spread last, so a handler under the same key wins over the default
  // one.
  return fakeServer({
    'POST /auth/otp/request': () => json(200, { sent: true }),
    'POST /auth/otp/verify': () => json(200, TOKENS),
    'GET /me': () => json(200, profile()),
    'PUT /me/locations': () => json(204),
    'PATCH /me': () => json(204),
    'GET /me/bookmarks': () => json(200, [s2, s4]),
    'PUT /me/bookmarks/s1': () => json(204),
    'PUT /me/bookmarks/s3': () => json(204),
    ...routes,
  });
}

/**
 * The seeded cache entry gives the sync something to invalidate. Without it the query would have
 * no state, and the check for invalidation would read false even after a successful login.
 */
function openLogin() {
  const goBack = jest.fn();
  const view = render(<LoginScreen navigation={{ goBack } as unknown as Navigation} />);
  view.queryClient.setQueryData(['feed', 'for-you'], 'held');
  return { ...view, goBack };
}

const feedInvalidated = (view: ReturnType<typeof openLogin>) =>
  view.queryClient.getQueryState(['feed', 'for-you'])?.isInvalidated ?? false;

/** What was sent, as "METHOD /path body", in order. */
const sentLog = (server: FakeServer) =>
  server.requests.map((r) =>
    `${r.method} ${r.path} ${r.body === undefined ? '' : JSON.stringify(r.body)}`.trim(),
  );

/**
 * Waits for the code field, so it suits only a request that succeeds. A test of a refused request
 * has to type and press for itself.
 */
async function sendCode(typed = '98765 43210') {
  fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await screen.findByLabelText('OTP');
}

/**
 * Returns right after the press, without waiting for an answer; callers wait for the outcome they
 * expect.
 */
async function verifyCode(code = '123456') {
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

// The stores outlive a single test, so login state, language, places and saved stories are set
// anew. English is needed because the helpers find fields and buttons by their English labels.
beforeEach(() => {
  asGuest();
  useSettings.setState({ language: 'en', places: [tenali, krishna], saved: [s1, s2, s3] });
});

describe('the phone step', () => {
  test('sends the 10 digits without +91 and moves to the code step', async () => {
    const server = loginServer();
    openLogin();
    // Nothing has been typed yet, so there is no number to send.
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
    await sendCode('98765-43210');
    expect(sentLog(server)).toEqual([`POST /auth/otp/request {"phone":"${PHONE}"}`]);
    expect(screen.getByText(`Enter the 6-digit OTP sent to +91 ${PHONE}`)).toBeOnTheScreen();
    expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
    expect(screen.getByTestId('login-resend')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    // Four digits are enough to enable the button, although the text speaks of six.
    fireEvent.changeText(screen.getByLabelText('OTP'), '1234');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  // A refusal shows the server's own message, while a request without an answer shows the app's
  // text.
  test.each<[string, FakeAnswer, string]>([
    [
      'refused',
      json(429, { message: 'Wait 20 s before asking for a new code' }),
      'Wait 20 s before asking for a new code',
    ],
    ['not answered', noAnswer(), 'No internet connection'],
  ])('a request %s shows why and stays on the phone step', async (_, answer, shown) => {
    loginServer({ 'POST /auth/otp/request': () => answer });
    openLogin();
    fireEvent.changeText(screen.getByLabelText('Mobile number'), PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile number')).toBeOnTheScreen();
    // The code step must not open, since no code was sent.
    expect(screen.queryByLabelText('OTP')).toBeNull();
  });
});

describe('resending', () => {
  // Installed before the screen renders, so the countdown runs on the fake clock; real timers
  // return afterwards for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down from 30s, then sends again and counts anew; a failed resend keeps the count', async () => {
    const server = loginServer();
    openLogin();
    await sendCode();
    // The label is checked before each step of one second: 30s on the first pass, 1s on the last.
    // The final step reaches zero, and the label turns into the resend button.
    for (let second = 30; second > 0; second -= 1) {
      expect(screen.getByText(`Resend in ${second}s`)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
    }
    fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText('Resend in 30s')).toBeOnTheScreen();
    // One request from the phone step and one from the resend.
    expect(server.sent('POST /auth/otp/request')).toHaveLength(2);
    expect(screen.getByLabelText('OTP')).toBeOnTheScreen();

    for (let second = 30; second > 0; second -= 1) act(() => jest.advanceTimersByTime(1000));
    // Replaces the handler halfway, so the first two requests succeeded and only this third one is
    // refused.
    server.route('POST /auth/otp/request', () => json(429, { message: 'Too many codes' }));
    fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText('Too many codes')).toBeOnTheScreen();
    // The count stays at zero after the failure, so the reader can try again without another 30
    // seconds of waiting.
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.getByLabelText('OTP')).toBeOnTheScreen();
  });
});

/**
 * These lines are compared as exact text, so the order of the body's fields and of the place ids
 * counts too.
 */
const VERIFY = `POST /auth/otp/verify {"phone":"${PHONE}","code":"123456"}`;
const ME = 'GET /me';
const PLACES = 'PUT /me/locations {"locationIds":["m-tenali","d-krishna"]}';
const LANGUAGE = 'PATCH /me {"language":"en"}';
/**
 * The language in the query is the one set before each test.
 */
const BOOKMARKS = 'GET /me/bookmarks?lang=en';
const upload = (id: string) => `PUT /me/bookmarks/${id}`;

const refused = () => json(500, { message: 'Server unavailable' });

// Each row names what fails and lists every request expected from the verify on. A failure in the
// profile, places or language step ends the list there, with the reader already logged in but an
// error shown. Failures in the saved stories do not stop the login: if the account's list cannot
// be read, all three local stories are uploaded, s2 included.
describe('verify and the sync', () => {
  test.each<{
    failing: string;
    routes: Record<string, Handler>;
    failWrites?: boolean;
    sent: string[];
    shown: string | null;
    loggedIn: boolean;
    saved: string[];
  }>([
    {
      // Three saved here, two on the account, one of them here: the account's other one follows
      // the three, and the two it lacks go up.
      failing: 'nothing',
      routes: {},
      sent: [VERIFY, ME, PLACES, LANGUAGE, BOOKMARKS, upload('s1'), upload('s3')],
      shown: null,
      loggedIn: true,
      saved: ['s1', 's2', 's3', 's4'],
    },
    {
      failing: 'the verify (wrong code)',
      routes: {
        'POST /auth/otp/verify': () => json(400, { message: 'Wrong code; 4 tries left' }),
      },
      sent: [VERIFY],
      shown: 'Wrong code; 4 tries left',
      loggedIn: false,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'storing the tokens',
      routes: {},
      failWrites: true,
      sent: [VERIFY],
      shown: 'Something went wrong',
      loggedIn: false,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'GET /me',
      routes: { 'GET /me': refused },
      sent: [VERIFY, ME],
      shown: 'Server unavailable',
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'GET /me (no answer)',
      routes: { 'GET /me': noAnswer },
      sent: [VERIFY, ME],
      shown: 'No internet connection',
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'a profile that is no profile',
      routes: { 'GET /me': () => json(200, {}) },
      sent: [VERIFY, ME],
      shown: 'Something went wrong',
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'the places',
      routes: { 'PUT /me/locations': refused },
      sent: [VERIFY, ME, PLACES],
      shown: 'Server unavailable',
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'the language',
      routes: { 'PATCH /me': refused },
      sent: [VERIFY, ME, PLACES, LANGUAGE],
      shown: 'Server unavailable',
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'the saved stories read',
      routes: { 'GET /me/bookmarks': refused, 'PUT /me/bookmarks/s2': () => json(204) },
      sent: [VERIFY, ME, PLACES, LANGUAGE, BOOKMARKS, upload('s1'), upload('s2'), upload('s3')],
      shown: null,
      loggedIn: true,
      saved: ['s1', 's2', 's3'],
    },
    {
      failing: 'an upload',
      routes: { 'PUT /me/bookmarks/s1': refused },
      sent: [VERIFY, ME, PLACES, LANGUAGE, BOOKMARKS, upload('s1'), upload('s3')],
      shown: null,
      loggedIn: true,
      saved: ['s1', 's2', 's3', 's4'],
    },
  ])('failing: $failing', async ({ routes, failWrites = false, sent, shown, loggedIn, saved }) => {
    const server = loginServer(routes);
    const view = openLogin();
    await sendCode();
    // Drops the request for the code, so the log starts with the verify.
    server.requests.length = 0;
    // Set for every row, including back to false, so a row with failing writes does not affect the
    // next one.
    platformFakes.secure.failWrites = failWrites;
    await verifyCode();

    const succeeded = shown === null;
    // Compares the whole log, so a missing, extra or reordered request fails the row.
    await waitFor(() => expect(sentLog(server)).toEqual(sent));
    if (shown !== null) {
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      // The typed code stays and the button is enabled again, so the reader can retry without
      // typing.
      expect(screen.getByLabelText('OTP').props.value).toBe('123456');
      expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
    }
    expect(useAuth.getState().loggedIn).toBe(loggedIn);
    // If the tokens cannot be stored, the guest's token stays in use, just as after a wrong code.
    expect(useAuth.getState().access).toBe(loggedIn ? 'user-new' : 'guest-1');
    expect(useSettings.getState().saved.map((s) => s.id)).toEqual(saved);
    // The sync sends the places up but leaves the local ones alone.
    expect(useSettings.getState().places).toEqual([tenali, krishna]);
    // The feed is refreshed and the screen closed only when no error is shown; a reader who is
    // logged in after a half-finished sync stays on the screen.
    expect(feedInvalidated(view)).toBe(succeeded);
    expect(view.goBack).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  test('requests after the verify carry the new token', async () => {
    const server = loginServer();
    openLogin();
    await sendCode();
    await verifyCode();
    // The upload of s3 is the last request of the sync, so once it is there the log is complete.
    await waitFor(() => expect(server.sent('PUT /me/bookmarks/s3')).toHaveLength(1));
    const tokens = server.requests.map((r) => r.headers.Authorization);
    // The six after the verify are the profile, the places, the language, the bookmarks and two
    // uploads. The two before them, for the code and the verify, are left out.
    expect(tokens.slice(-6)).toEqual(Array(6).fill('Bearer user-new'));
  });

  // Places go up only when the guest has some and the account has none, so an account's own choice
  // is not overwritten.
  test.each<[string, Location[], Location[], string[]]>([
    ['local places, an account without any: sends them in order', [tenali, krishna], [], [PLACES]],
    ['local places, an account with some: sends none', [tenali, krishna], [krishna], []],
    ['no local places, an account without any: sends none', [], [], []],
  ])('%s', async (_, local, account, placesSent) => {
    useSettings.setState({ places: local });
    const server = loginServer({ 'GET /me': () => json(200, profile(account)) });
    openLogin();
    await sendCode();
    await verifyCode();
    // The places would be sent before the uploads, so by now an unwanted request would already be
    // in the log.
    await waitFor(() => expect(server.sent('PUT /me/bookmarks/s3')).toHaveLength(1));
    expect(sentLog(server).filter((line) => line.startsWith('PUT /me/locations'))).toEqual(
      placesSent,
    );
    // Holds for the account with places of its own too: they do not replace the local ones.
    expect(useSettings.getState().places).toEqual(local);
  });

  test('uploads are sent without waiting for their answers', async () => {
    // These answers never come. If the login waited for them, the feed would not be invalidated
    // and the wait below would time out.
    const never = () => new Promise<FakeAnswer>(() => {});
    const server = loginServer({ 'PUT /me/bookmarks/s1': never, 'PUT /me/bookmarks/s3': never });
    const view = openLogin();
    await sendCode();
    await verifyCode();
    await waitFor(() => expect(feedInvalidated(view)).toBe(true));
    expect(server.sent('PUT /me/bookmarks/s1')).toHaveLength(1);
    expect(server.sent('PUT /me/bookmarks/s3')).toHaveLength(1);
  });
});
