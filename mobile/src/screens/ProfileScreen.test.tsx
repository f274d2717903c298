/*
 * Renders the Profile screen against a fake server and checks what a guest and a logged-in reader
 * see, and what each control sends, stores or opens. A test first sets the auth and settings
 * stores, then renders, presses and reads the outcome from the screen, the recorded requests, the
 * recorded dialogs or the stores. Deferred answers hold a request open where the state before its
 * answer matters. The last group covers the hidden server setting and needs a fake server at
 * another address.
 */
import { type UserProfile } from '@okalo/contract';

import { useAuth } from '../api';
import { asGuest, asReader } from '../data/testing';
import { type TabScreenProps } from '../navigation';
import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { deferred, fakeServer, json, noAnswer, type Handler } from '../test/fakeServer';
import { act, fireEvent, render, screen, waitFor } from '../test-utils';
import { ProfileScreen } from './ProfileScreen';

type Navigation = TabScreenProps<'Profile'>['navigation'];

/**
 * The null name makes the card ask for one, which is why tests wait for "Your name" to know that
 * the profile has loaded. Tests that need a name spread this object and override it.
 */
const READER: UserProfile = {
  name: null,
  phone: '+919876543210',
  locations: [],
  categories: [
    { id: 'c-sports', slug: 'sports', nameEn: 'Sports', nameTe: 'క్రీడలు', isVirtual: false },
    { id: 'c-farm', slug: 'farm', nameEn: 'Farming', nameTe: 'వ్యవసాయం', isVirtual: false },
  ],
};

/**
 * The given routes are spread last, so a test's own "GET /me" replaces the default one. Rendering
 * happens in here, so the stores have to be set before the call.
 */
function openProfile(routes: Record<string, Handler> = {}) {
  const server = fakeServer({ 'GET /me': () => json(200, READER), ...routes });
  const navigate = jest.fn();
  const view = render(<ProfileScreen navigation={{ navigate } as unknown as Navigation} />);
  return { ...view, server, navigate };
}

/**
 * Checked both ways: a guest must see none of these rows, a reader every one.
 */
const READER_ROWS = [
  'profile-topics-row',
  'profile-history-row',
  'profile-reset-row',
  'profile-logout-row',
  'profile-delete-row',
];

test('a guest sees the guest card, language, places, appearance and version, and nothing of an account', () => {
  asGuest();
  useSettings.setState({ language: 'en' });
  const { server, navigate } = openProfile();
  expect(screen.getByText('Guest reader')).toBeTruthy();
  expect(screen.getByText('All of Andhra Pradesh')).toBeTruthy();
  for (const id of ['profile-language', 'profile-places-row', 'profile-theme', 'profile-version']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  for (const id of READER_ROWS) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByText('OKALO TECH SOLUTIONS PVT LTD · Version 1.0.0')).toBeTruthy();
  // The profile is not even asked for while the reader is a guest.
  expect(server.requests).toHaveLength(0);
  fireEvent.press(screen.getByText('Log in with mobile number'));
  expect(navigate).toHaveBeenCalledWith('Login');
});

test('a reader sees the name to fill in, the phone, the followed topics and every account row', async () => {
  asReader();
  useSettings.setState({ language: 'te' });
  // Sets the version that the last line shows, so "2.1.0" on the screen proves that it is read
  // from the build and not written into the text.
  platformFakes.build.built = '2.1.0';
  const { navigate } = openProfile();
  expect(await screen.findByText('మీ పేరు')).toBeTruthy();
  expect(screen.getByText('+919876543210')).toBeTruthy();
  expect(screen.getByText('క్రీడలు, వ్యవసాయం')).toBeTruthy();
  for (const id of READER_ROWS) expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.getByText('OKALO TECH SOLUTIONS PVT LTD · వెర్షన్ 2.1.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-topics-row'));
  fireEvent.press(screen.getByTestId('profile-history-row'));
  // Comparing the full list of calls checks the order and also that neither press navigated twice.
  expect(navigate.mock.calls).toEqual([['Topics'], ['History']]);
});

test('editing the name: the field opens with the name, saves it trimmed, then the profile is read again', async () => {
  asReader();
  useSettings.setState({ language: 'en' });
  // Holds the PATCH open, so that the single profile read can be checked before the save has
  // finished.
  const patch = deferred();
  const { server } = openProfile({
    'GET /me': () => json(200, { ...READER, name: 'Ravi' }),
    'PATCH /me': async () => {
      await patch.promise;
      return json(500, { message: 'down' });
    },
  });
  fireEvent.press(await screen.findByText('Ravi'));
  const input = screen.getByTestId('account-name-input');
  expect(input.props.value).toBe('Ravi');
  fireEvent.changeText(input, '  Ravi Kumar ');
  fireEvent.press(screen.getByText('Save'));
  // Still the first read: the second one must wait for the answer to the PATCH.
  expect(server.sent('GET /me')).toHaveLength(1);
  await act(async () => patch.resolve());
  // The failure is not shown: the field closes and the profile is asked for again.
  await waitFor(() => expect(server.sent('GET /me')).toHaveLength(2));
  expect(screen.queryByTestId('account-name-input')).toBeNull();
  // The spaces around the typed name are gone and the one inside it stays.
  expect(server.sent('PATCH /me').map((r) => r.body)).toEqual([{ name: 'Ravi Kumar' }]);
});

test('a failed profile load shows the error in the card, and its retry reads the profile again', async () => {
  asReader();
  // The handler returns this variable afresh for each request, so assigning a new answer before
  // pressing retry changes what the second read gets.
  let answer = noAnswer();
  const { server } = openProfile({ 'GET /me': () => answer });
  const retry = await screen.findByTestId('error-state-action');
  answer = json(200, { ...READER, name: 'Ravi' });
  fireEvent.press(retry);
  expect(await screen.findByText('Ravi')).toBeTruthy();
  expect(server.sent('GET /me')).toHaveLength(2);
});

// Each case gives a label for the title, the row to press, the question expected in the dialog and
// the route that may be called after a yes.
test.each([
  [
    'reset',
    'profile-reset-row',
    'Clear your reading history and followed topics?',
    'DELETE /me/personalization',
  ],
  [
    'delete',
    'profile-delete-row',
    'This permanently deletes your account and personal data. Continue?',
    'DELETE /me',
  ],
])('%s asks first, and cancelling it sends nothing', async (_, row, message, route) => {
  asReader();
  useSettings.setState({ language: 'en' });
  const { server } = openProfile({ [route]: () => json(204) });
  await screen.findByText('Your name');
  platformFakes.dialogs.confirmAnswer = false;
  // The dialog's answer comes through a promise. Awaiting act lets it settle, so a request sent in
  // spite of the cancel would be counted below.
  await act(async () => fireEvent.press(screen.getByTestId(row)));
  expect(platformFakes.dialogs.shown).toEqual([
    {
      title: 'OKALO ROZO',
      message,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, continue', style: 'destructive' },
      ],
    },
  ]);
  expect(server.sent(route)).toHaveLength(0);
  // The same row is pressed again with a yes. This shows that the zero above came from cancelling
  // and not from a row that does nothing.
  platformFakes.dialogs.confirmAnswer = true;
  await act(async () => fireEvent.press(screen.getByTestId(row)));
  await waitFor(() => expect(server.sent(route)).toHaveLength(1));
});

test('log out needs no confirmation and turns the card back to the guest', async () => {
  asReader();
  useSettings.setState({ language: 'en' });
  // Logging out leads to a new guest session, so the fake server has to answer this route.
  openProfile({ 'POST /auth/guest': () => json(200, { accessToken: 'guest-2' }) });
  await screen.findByText('Your name');
  await act(async () => fireEvent.press(screen.getByTestId('profile-logout-row')));
  expect(await screen.findByText('Guest reader')).toBeTruthy();
  expect(platformFakes.dialogs.shown).toHaveLength(0);
  expect(useAuth.getState().loggedIn).toBe(false);
});

test('language, appearance, text size and data saver chips set the settings at once', () => {
  asGuest();
  useSettings.setState({ language: 'te', theme: 'system' });
  openProfile();
  fireEvent.press(screen.getByText('English'));
  expect(useSettings.getState().language).toBe('en');
  // The text is already English without a new render call, so the mounted screen follows the
  // language in the store.
  expect(screen.getByText('Guest reader')).toBeTruthy();
  fireEvent.press(screen.getByText('Dark'));
  expect(useSettings.getState().theme).toBe('dark');
  expect(screen.getByTestId('profile-theme-dark')).toBeSelected();
  // Choosing one chip must also release the one that was active before.
  expect(screen.getByTestId('profile-theme-system')).not.toBeSelected();
  fireEvent.press(screen.getByText('Largest'));
  expect(useSettings.getState().textSize).toBe('largest');
  fireEvent.press(screen.getByText('Smaller pictures'));
  expect(useSettings.getState().dataSaver).toBe('small');
  expect(screen.getByTestId('profile-data-saver-small')).toBeSelected();
});

describe('the server setting', () => {
  const NEW = 'http://192.168.1.10:4000';

  // Each press is its own event, so the screen's count is updated between presses.
  function pressVersion(times: number) {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('profile-version'));
  }

  test('six presses show nothing, the seventh shows it', () => {
    asGuest();
    openProfile();
    pressVersion(6);
    expect(screen.queryByTestId('server-setting')).toBeNull();
    pressVersion(1);
    expect(screen.getByTestId('server-setting')).toBeTruthy();
    // Ten presses in all: passing the threshold reveals the setting for good, and more presses do
    // not hide it again.
    pressVersion(3);
    expect(screen.getByTestId('server-setting')).toBeTruthy();
  });

  test('the completed address shows before the probe; a refusal switches nothing', async () => {
    asGuest();
    useSettings.setState({ language: 'en' });
    const probe = deferred();
    // Built here and not through openProfile, which has no parameter for the address that the
    // probe is sent to.
    const server = fakeServer(
      {
        'GET /health': async () => {
          await probe.promise;
          return json(404, {});
        },
      },
      NEW,
    );
    render(<ProfileScreen navigation={{ navigate: jest.fn() } as unknown as Navigation} />);
    pressVersion(7);
    fireEvent.changeText(screen.getByTestId('server-address'), ' 192.168.1.10 ');
    fireEvent.press(screen.getByText('Test & save'));
    // The address was typed with spaces around it and without scheme or port. The field shows the
    // completed form while the probe is still held, so the reader sees what is being tested.
    expect(screen.getByTestId('server-address').props.value).toBe(NEW);
    await waitFor(() => expect(server.sent('GET /health')).toHaveLength(1));
    await act(async () => probe.resolve());
    expect(await screen.findByText('Server answered 404')).toBeTruthy();
    // The 404 is an answer, but not a healthy one, so the stored address must stay as it was.
    expect(useSettings.getState().serverUrl).not.toBe(NEW);
  });

  test('a healthy server is switched to, as its guest, with the cache cleared', async () => {
    asReader();
    useSettings.setState({ language: 'en' });
    const server = fakeServer(
      {
        'GET /health': () => json(200, { status: 'ok' }),
        'POST /auth/guest': () => json(200, { accessToken: 'guest-new' }),
      },
      NEW,
    );
    const view = render(
      <ProfileScreen navigation={{ navigate: jest.fn() } as unknown as Navigation} />,
    );
    // Plants an entry from the previous server. If it survived the switch, the reader would be
    // shown the old server's feed.
    view.queryClient.setQueryData(['feed', 'for-you'], 'old server');
    pressVersion(7);
    // The trailing slash is dropped before storing, as the comparison with NEW below shows.
    fireEvent.changeText(screen.getByTestId('server-address'), `${NEW}/`);
    fireEvent.press(screen.getByText('Test & save'));
    expect(await screen.findByText('Connected ✓')).toBeTruthy();
    expect(useSettings.getState().serverUrl).toBe(NEW);
    // The reader's session is not carried over: the token is the one that the new server gave to
    // its guest.
    expect(useAuth.getState()).toMatchObject({ loggedIn: false, access: 'guest-new' });
    expect(view.queryClient.getQueryData(['feed', 'for-you'])).toBeUndefined();
    expect(screen.getByText('Guest reader')).toBeTruthy();
    // The new server never knew the old session, so no log out may be sent to it.
    expect(server.sent('POST /auth/logout')).toHaveLength(0);
  });
});
