import { type Network } from './network.types';

// The app carries no network-information module on the phone yet, so it cannot tell.
export const network = {
  isMetered: () => undefined,
} satisfies Network;
