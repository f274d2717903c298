/*
 * Mounts the Places screen, presses its controls and checks what a confirmed choice does to the
 * account, the query cache, the settings store and the navigation. The navigation mock, the
 * invalidation spy and the held PUT handler all push to one log array, so comparing the whole
 * array pins the order of the steps as well as their content.
 */
import { type Location } from '@okalo/contract';

import { useAuth } from '../api';
import { type StackScreenProps } from '../navigation';
import { useSettings } from '../state';
import { deferred, json, type FakeServer } from '../test/fakeServer';
import { act, fireEvent, screen, waitFor } from '../test-utils';
import { PlacesScreen } from './PlacesScreen';
import { gudur, krishna, placeServer, renderScreen, tenali } from '../test/places';

type Navigation = StackScreenProps<'Places'>['navigation'];

/** The Places screen with a navigation that records going back in the shared step log. */
async function openPlaces(log: string[]) {
  const navigation = { goBack: jest.fn(() => log.push('back')) } as unknown as Navigation;
  const view = renderScreen(<PlacesScreen navigation={navigation} />);
  // The mock replaces the real invalidation, so nothing is refetched because of it and the log
  // keeps just the query key. It is put in place after the render because the query client comes
  // from the rendered view.
  jest.spyOn(view.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    log.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
  });
  // Returns once Krishna is drawn, so that a test can press its checkbox straight away.
  await screen.findByText('Krishna');
  return navigation;
}

/** PUT /me/locations answered only when the test releases it, with `status`. */
function holdPut(server: FakeServer, log: string[], status: number) {
  const answer = deferred();
  server.route('PUT /me/locations', async (req) => {
    // The number of stored places is read when the request arrives. With Tenali stored and Krishna
    // just ticked, "stored 1" proves that the device's copy is written after the account is told;
    // the other order would log 2.
    log.push(`put ${JSON.stringify(req.body)}, stored ${useSettings.getState().places.length}`);
    await answer.promise;
    return json(status, { message: 'Server unavailable' });
  });
  return answer;
}

beforeEach(() => useSettings.setState({ language: 'en', places: [tenali] }));

describe('Done on the Places screen', () => {
  // Both statuses share one set of expectations: a refused PUT still ends with the choice stored
  // and the screen closed.
  test.each([503, 204])(
    'logged in: tells the account (answering %i), then marks the feed stale, stores, goes back',
    async (status) => {
      const log: string[] = [];
      const server = placeServer();
      useAuth.setState({ loggedIn: true, access: 'user-1', refresh: 'r-1' });
      const put = holdPut(server, log, status);
      await openPlaces(log);

      expect(screen.queryByRole('button', { name: 'Skip for now' })).toBeNull();
      fireEvent.press(screen.getByTestId('district-d-krishna-check'));
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      // One log entry means that the PUT has arrived and is being held, so the checks that follow
      // see the screen in the middle of a save.
      await waitFor(() => expect(log).toHaveLength(1));
      // A second tap while the account is being told does nothing.
      fireEvent.press(screen.getByTestId('places-done'));
      expect(useSettings.getState().places).toEqual([tenali]);
      expect(log).toEqual(['put {"locationIds":["m-tenali","d-krishna"]}, stored 1']);

      await act(async () => put.resolve());
      await waitFor(() => expect(log).toContain('back'));
      expect(log).toEqual([
        'put {"locationIds":["m-tenali","d-krishna"]}, stored 1',
        'invalidate ["feed"]',
        'back',
      ]);
      // Two presses of Done, one request.
      expect(server.sent('PUT /me/locations')).toHaveLength(1);
      expect(useSettings.getState().places).toEqual([tenali, krishna]);
    },
  );

  test('not logged in: sends nothing, marks the feed stale, stores, goes back', async () => {
    const log: string[] = [];
    const server = placeServer();
    await openPlaces(log);
    fireEvent.press(screen.getByTestId('district-d-krishna-check'));
    fireEvent.press(screen.getByTestId('district-d-krishna-unfold'));
    // Gudur can be pressed after its district is unfolded. The stored list follows the order of
    // choosing: Tenali from the start, then Krishna, then Gudur.
    fireEvent.press(await screen.findByTestId(`place-${gudur.id}`));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(log).toContain('back'));
    expect(log).toEqual(['invalidate ["feed"]', 'back']);
    expect(useSettings.getState().places).toEqual<Location[]>([tenali, krishna, gudur]);
    expect(server.sent('PUT /me/locations')).toHaveLength(0);
  });

  test('with everything unchosen, an empty list is stored', async () => {
    const log: string[] = [];
    placeServer();
    await openPlaces(log);
    expect(screen.getByTestId('places-summary')).toHaveTextContent('Tenali — 1 selected');
    fireEvent.press(screen.getByTestId('district-d-guntur-unfold'));
    // Tenali is already chosen, so this press removes it. The summary then names the whole state,
    // which is how an empty choice reads.
    fireEvent.press(await screen.findByTestId(`place-${tenali.id}`));
    expect(screen.getByTestId('places-summary')).toHaveTextContent('All of Andhra Pradesh');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(log).toContain('back'));
    expect(useSettings.getState().places).toEqual([]);
  });
});
