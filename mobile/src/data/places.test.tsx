/*
 * Checks that saving places leads to one feed request for the new places, and that a place can be
 * found by its id in what the app already holds. The saving tests run the feed and the save hook
 * in one render, over a fake server that records the requests. A held PUT shows whether the feed
 * waits for the account. The lookup tests fill the settings or the query cache by hand and read
 * the place back.
 */
import { type Location } from '@okalo/contract';
import { act, waitFor } from '@testing-library/react-native';

import { useSettings } from '../state';
import { makeArticle, makeLocation } from '../test/builders';
import { deferred, fakeServer, json, type FakeServer } from '../test/fakeServer';
import { keys } from './keys';
import { useKnownPlace, useSavePlaces } from './places';
import { useFeed } from './stories';
import { appQueryClient, asGuest, asReader, clearTestClients, renderWithCache } from './testing';

afterEach(clearTestClients);

const tenali = makeLocation({ id: 'm-tenali', nameEn: 'Tenali', nameTe: 'తెనాలి' });
const krishna = makeLocation({ id: 'd-krishna', type: 'DISTRICT', nameEn: 'Krishna' });

/**
 * Lets one turn of the timers pass inside act, so that a surplus request has the chance to go out
 * before the requests are counted.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The place ids of every feed request, in the order sent ("" for none). */
const feedPlaces = (server: FakeServer) =>
  server.sent('GET /feed').map((r) => new URL(r.url).searchParams.get('locationIds') ?? '');

describe('saving places, with Home showing the feed', () => {
  test.each<[string, () => void, Location[]]>([
    ['a guest adds a district', asGuest, [tenali, krishna]],
    ['a reader adds a district', asReader, [tenali, krishna]],
    // Asked without places, the server answers from the account's: it must hold the new ones.
    ['a reader clears every place', asReader, []],
  ])('%s: exactly one feed request, for the new places', async (_, who, selection) => {
    who();
    useSettings.setState({ places: [tenali] });
    // Holds back the PUT's answer until the test resolves it; a feed request sent before then
    // would be logged ahead of 'put answered'.
    const put = deferred();
    const log: string[] = [];
    const server = fakeServer({
      'GET /feed': (req) => {
        log.push(`feed ${new URL(req.url).searchParams.get('locationIds') ?? ''}`);
        return json(200, { items: [], nextCursor: null });
      },
      'PUT /me/locations': async () => {
        await put.promise;
        log.push('put answered');
        return json(204);
      },
    });
    const { result } = renderWithCache(() => ({ feed: useFeed('for-you'), save: useSavePlaces() }));
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    // Drops the first load, so the log holds only what the save causes; the server's own record
    // still starts with the feed for m-tenali.
    log.length = 0;

    let saved!: Promise<void>;
    act(() => {
      saved = result.current.save(selection);
    });
    await tick();
    put.resolve();
    await act(() => saved);
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    await tick();

    const ids = selection.map((p) => p.id).join(',');
    expect(feedPlaces(server)).toEqual(['m-tenali', ids]);
    // A guest sends no PUT, so the log then has the feed request alone. For a cleared selection
    // there are no ids to join, and the entry is 'feed ' with nothing after it.
    const told = server.sent('PUT /me/locations').length > 0;
    expect(log).toEqual(told ? ['put answered', `feed ${ids}`] : [`feed ${ids}`]);
  });

  test('going back to places shown before asks for their feed again, once', async () => {
    asGuest();
    useSettings.setState({ places: [tenali] });
    const server = fakeServer({ 'GET /feed': () => json(200, { items: [], nextCursor: null }) });
    const { result } = renderWithCache(() => ({ feed: useFeed('for-you'), save: useSavePlaces() }));
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    await act(() => result.current.save([krishna]));
    await waitFor(() => expect(feedPlaces(server)).toHaveLength(2));
    // The first entry is still fresh by time, but stale since the places changed.
    await act(() => result.current.save([tenali]));
    await waitFor(() => expect(feedPlaces(server)).toHaveLength(3));
    await tick();
    expect(feedPlaces(server)).toEqual(['m-tenali', 'd-krishna', 'm-tenali']);
  });
});

describe('a place known by its id', () => {
  const guntur = makeLocation({ id: 'd-guntur', type: 'DISTRICT', nameEn: 'Guntur' });
  const story = makeArticle({ locations: [tenali, guntur] });
  // The shape an infinite query keeps, for the keys whose data placesIn reads page by page. Guntur
  // comes second in the story, so the search must look past the first place.
  const pages = { pages: [{ items: [story] }], pageParams: [undefined] };

  test.each<[string, (client: ReturnType<typeof appQueryClient>) => void]>([
    ['one of the reader’s places', () => useSettings.setState({ places: [guntur] })],
    ['in a place list', (c) => c.setQueryData(keys.locations('s-ap'), [krishna, guntur])],
    ['on a story of a list', (c) => c.setQueryData(keys.articles({ breaking: true }, 'te'), pages)],
    ['on a story of the feed', (c) => c.setQueryData(keys.feed('for-you', 'te', ''), pages)],
    ['on an open story', (c) => c.setQueryData(keys.article('s', 'te'), story)],
    ['among the reader’s read stories', (c) => c.setQueryData(keys.history('te'), [story])],
  ])('is found %s', (_, hold) => {
    asGuest();
    const client = appQueryClient();
    hold(client);
    const { result } = renderWithCache(() => useKnownPlace('d-guntur'), client);
    expect(result.current).toEqual(guntur);
  });

  test('is unknown until an answer names it', () => {
    asGuest();
    const { result, client } = renderWithCache(() => useKnownPlace('d-guntur'));
    expect(result.current).toBeUndefined();
    // No hook here uses this key: useKnownPlace listens to the whole query cache, so a new answer
    // under another key makes it look again.
    act(() => client.setQueryData(keys.articles({ locationId: 'd-guntur' }, 'te'), pages));
    expect(result.current).toEqual(guntur);
  });
});
