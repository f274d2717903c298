/*
 * Covers writes made from a story: saving and removing, marking read and reporting. Each test
 * starts as a guest and becomes a reader where the account matters. The saving tests compare the
 * device's saved list with the requests that reached the fake server: the device keeps its change
 * whatever the account answers, except when a save is refused as full.
 */
import { act, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { fakeServer, json, noAnswer } from '../test/fakeServer';
import { markRead, reportArticle, useToggleSave } from './actions';
import { asGuest, asReader, clearTestClients, renderWithCache } from './testing';

/**
 * Lets queued promise callbacks run, so a request sent without waiting has had its chance to go
 * out or fail.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(asGuest);
afterEach(clearTestClients);

const savedIds = () => useSettings.getState().saved.map((a) => a.id);

function toggle() {
  return renderWithCache(() => useToggleSave()).result.current;
}

describe('saving', () => {
  test('a record with its body is stored as it is, without a fetch; a reader also syncs it', async () => {
    // Taken from the hook before the login, yet expected to sync: whether there is a reader must
    // be looked up when the story is saved, not when the hook rendered.
    const save = toggle();
    asReader();
    const server = fakeServer({ 'PUT /me/bookmarks/a1': () => json(204) });
    const story = makeArticle({ id: 'a1', body: 'Full text' });
    await act(() => save(story, true));
    expect(useSettings.getState().saved).toEqual([{ ...story, bookmarked: true }]);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /me/bookmarks/a1']);
  });

  test('a list record is replaced by the full story, fetched in the reader language', async () => {
    useSettings.setState({ language: 'en' });
    const save = toggle();
    const full = makeArticle({ id: 'a1', slug: 'rain café', body: 'Full text', language: 'en' });
    // The space and the é are percent-encoded as UTF-8, `%20` and `%C3%A9`. The route is matched
    // without its query, which the path check below covers.
    const server = fakeServer({ 'GET /articles/rain%20caf%C3%A9': () => json(200, full) });
    await act(() => save(makeArticle({ id: 'a1', slug: 'rain café' }), true));
    expect(server.requests.map((r) => r.path)).toEqual(['/articles/rain%20caf%C3%A9?lang=en']);
    expect(useSettings.getState().saved).toEqual([{ ...full, bookmarked: true }]);
  });

  test('offline, the list record is stored without body at the front', async () => {
    const save = toggle();
    useSettings.getState().save(makeArticle({ id: 'old' }));
    fakeServer({ 'GET /articles/story-a1': () => noAnswer() });
    const story = makeArticle({ id: 'a1', slug: 'story-a1' });
    await act(() => save(story, true));
    expect(savedIds()).toEqual(['a1', 'old']);
    expect(useSettings.getState().saved[0]).toEqual({ ...story, bookmarked: true });
  });

  test('saving a saved story again leaves one entry, now at the front', async () => {
    const save = toggle();
    // No routes are needed: both versions have a body, so nothing is fetched, and a guest has no
    // account to sync.
    fakeServer({});
    const story = makeArticle({ id: 'a1', body: 'v1' });
    await act(() => save(story, true));
    useSettings.getState().save(makeArticle({ id: 'b2' }));
    // The list goes from a1 to b2, a1 and then to a1, b2: the older entry is replaced and moved,
    // not updated in place.
    await act(() => save({ ...story, body: 'v2' }, true));
    expect(savedIds()).toEqual(['a1', 'b2']);
    expect(useSettings.getState().saved[0]!.body).toBe('v2');
  });

  // Each row gives the account's answer, the ids left on the device and whether a dialog appears.
  // Only the 409 undoes the save; after a lost request or a 500 the story stays and nothing is
  // shown.
  test.each([
    ['refused as full (409)', json(409, { message: 'You have saved 1,000 stories' }), [], true],
    ['lost', noAnswer(), ['a1'], false],
    ['failed (500)', json(500, { message: 'Internal server error' }), ['a1'], false],
  ])(
    "a reader's save the account %s: shown and taken back only when refused",
    async (_, answer, kept, shown) => {
      asReader();
      const save = toggle();
      const server = fakeServer({ 'PUT /me/bookmarks/a1': () => answer });
      await act(() => save(makeArticle({ id: 'a1', body: 'Full text' }), true));
      await waitFor(() => expect(server.sent('PUT /me/bookmarks/a1')).toHaveLength(1));
      // The request has arrived, but its answer is handled later; without this step the list could
      // be read before a refusal takes the story back.
      await act(tick);
      expect(savedIds()).toEqual(kept);
      expect(platformFakes.dialogs.shown).toEqual(
        shown
          ? [{ title: 'OKALO ROZO', message: 'You have saved 1,000 stories', buttons: [] }]
          : [],
      );
    },
  );

  test('a guest removes a story on the device only; a reader also tells the account', async () => {
    const save = toggle();
    // The failing answer shows that a removal stands on the device even when the account does not
    // accept it.
    const server = fakeServer({ 'DELETE /me/bookmarks/a1': () => json(500, {}) });
    useSettings.getState().save(makeArticle({ id: 'a1' }));
    await act(() => save(makeArticle({ id: 'a1' }), false));
    expect(savedIds()).toEqual([]);
    expect(server.requests).toEqual([]);

    asReader();
    useSettings.getState().save(makeArticle({ id: 'a1' }));
    await act(() => save(makeArticle({ id: 'a1' }), false));
    await tick();
    expect(savedIds()).toEqual([]);
    expect(server.sent('DELETE /me/bookmarks/a1')).toHaveLength(1);
  });
});

describe('marking read', () => {
  test('a guest sends nothing', async () => {
    const server = fakeServer({});
    markRead('a1');
    await tick();
    expect(server.requests).toEqual([]);
  });

  test("a reader's mark is sent and its failure ignored", async () => {
    asReader();
    const server = fakeServer({ 'POST /articles/a1/read': () => noAnswer() });
    // `markRead` returns nothing to await, so this can catch only a synchronous throw; the
    // rejected request is swallowed inside it.
    expect(() => markRead('a1')).not.toThrow();
    await tick();
    expect(server.sent('POST /articles/a1/read')).toHaveLength(1);
  });
});

describe('reporting', () => {
  test.each([
    ['no note', undefined, { reason: 'FAKE' }],
    ['a note of blanks', '   ', { reason: 'FAKE' }],
    ['blanks around a word', '  wrong date ', { reason: 'FAKE', note: 'wrong date' }],
  ])('with %s', async (_, note, body) => {
    // Sent as a guest, since reporting needs no login. `reportArticle` passes the note on as
    // typed, so the trimming seen here happens in the API call beneath it.
    const server = fakeServer({ 'POST /articles/a1/report': () => json(201, {}) });
    await reportArticle('a1', 'FAKE', note);
    expect(server.requests[0]!.body).toEqual(body);
  });

  test('a refused report fails with the server message', async () => {
    fakeServer({ 'POST /articles/a1/report': () => json(429, { message: 'Slow down' }) });
    await expect(reportArticle('a1', 'OTHER')).rejects.toMatchObject({
      status: 429,
      message: 'Slow down',
    });
  });
});
