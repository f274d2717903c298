import {
  addNetworkStateListener,
  getNetworkStateAsync,
  NetworkStateType,
  type NetworkState,
} from 'expo-network';

import { type Network } from './network.types';

/** Mobile data costs by the byte; Wi-Fi and a cable do not; anything else the phone cannot say. */
export function meteredFor(type: NetworkState['type']): boolean | undefined {
  switch (type) {
    case NetworkStateType.CELLULAR:
      return true;
    case NetworkStateType.WIFI:
    case NetworkStateType.ETHERNET:
      return false;
    default:
      return undefined;
  }
}

// The picture choice asks while drawing, so the answer is kept at hand and follows the
// phone's changes of connection; until the first reading it is unknown.
let metered: boolean | undefined;
let asked = false;

function follow(): void {
  if (asked) return;
  asked = true;
  addNetworkStateListener((state) => {
    metered = meteredFor(state.type);
  });
  getNetworkStateAsync().then(
    (state) => {
      metered = meteredFor(state.type);
    },
    () => undefined,
  );
}

export const network = {
  isMetered: () => {
    follow();
    return metered;
  },
} satisfies Network;
