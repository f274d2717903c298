/*
 * Pins the mapping from connection type to metered, with undefined for types that tell nothing
 * about cost.
 */
import { NetworkStateType } from 'expo-network';

import type * as NetworkModule from './network';

/**
 * requireActual loads the real module even where a mock is registered for it.
 */
const { meteredFor } = jest.requireActual<typeof NetworkModule>('./network');

test.each([
  [NetworkStateType.CELLULAR, true],
  [NetworkStateType.WIFI, false],
  [NetworkStateType.ETHERNET, false],
  [NetworkStateType.VPN, undefined],
  [NetworkStateType.UNKNOWN, undefined],
  [NetworkStateType.NONE, undefined],
  [undefined, undefined],
])('a phone on %s is metered: %s', (type, want) => {
  expect(meteredFor(type)).toBe(want);
});
