// A small place tree for the picker's tests, served by the fake news server, and a render inside
// the providers the screens read (safe-area insets, query cache).
import { type Location } from '@okalo/contract';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '../api';
import { useSettings } from '../state';
import { makeLocation } from './builders';
import { fakeServer, json, TEST_SERVER, type FakeServer, type Handler } from './fakeServer';
import { render } from '../test-utils';

export const telangana = makeLocation({
  id: 's-tg',
  type: 'STATE',
  nameEn: 'Telangana',
  nameTe: 'తెలంగాణ',
});
export const andhra = makeLocation({
  id: 's-ap',
  type: 'STATE',
  nameEn: 'Andhra Pradesh',
  nameTe: 'ఆంధ్రప్రదేశ్',
});
export const krishna = makeLocation({
  id: 'd-krishna',
  type: 'DISTRICT',
  nameEn: 'Krishna',
  nameTe: 'కృష్ణా',
});
export const guntur = makeLocation({
  id: 'd-guntur',
  type: 'DISTRICT',
  nameEn: 'Guntur',
  nameTe: 'గుంటూరు',
});
export const pedana = makeLocation({
  id: 'm-pedana',
  type: 'MANDAL',
  nameEn: 'Pedana',
  nameTe: 'పెడన',
});
export const gudur = makeLocation({
  id: 'm-gudur',
  type: 'MANDAL',
  nameEn: 'Gudur',
  nameTe: 'గూడూరు',
});
export const machilipatnam = makeLocation({
  id: 'u-mtm',
  type: 'MUNICIPALITY',
  nameEn: 'Machilipatnam',
  nameTe: 'మచిలీపట్నం',
});
/** A type the picker leaves out. */
export const ward = makeLocation({ id: 'w-1', type: 'WARD', nameEn: 'Ward 1', nameTe: 'వార్డు 1' });
export const tenali = makeLocation({
  id: 'm-tenali',
  type: 'MANDAL',
  nameEn: 'Tenali',
  nameTe: 'తెనాలి',
});

const TREE: Record<string, Location[]> = {
  '': [telangana, andhra],
  [andhra.id]: [krishna, guntur],
  [krishna.id]: [pedana, ward, machilipatnam, gudur],
  [guntur.id]: [tenali],
};

/** Serves the tree at GET /locations; `override` answers the parent ids it names instead. */
export function placeServer(override: Record<string, Handler> = {}): FakeServer {
  useSettings.setState({ serverUrl: TEST_SERVER });
  useAuth.setState({ ready: true, access: 'guest-1' });
  return fakeServer({
    'GET /locations': (req) => {
      const parentId = new URL(req.url).searchParams.get('parentId') ?? '';
      const handler = override[parentId];
      return handler ? handler(req) : json(200, TREE[parentId] ?? []);
    },
  });
}

/** The locations requests sent so far, by parent id ("" for the root list). */
export function locationRequests(server: FakeServer): string[] {
  return server
    .sent('GET /locations')
    .map((r) => new URL(r.url).searchParams.get('parentId') ?? '');
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderScreen(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}
