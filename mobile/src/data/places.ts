import { type Location } from '@okalo/contract';

export interface ConfirmPlacesSteps {
  store: (places: Location[]) => void;
  loggedIn: () => boolean;
  send: (locationIds: string[]) => Promise<unknown>;
  invalidateFeed: () => void;
  goBack: () => void;
}

/**
 * Done on the places screen: the choice is stored first, so nothing the server does can lose it;
 * a logged-in reader's account gets it too (awaited, its failure ignored); then the feed is
 * refreshed for the new places and the screen closes.
 */
export async function confirmPlaces(selection: Location[], steps: ConfirmPlacesSteps) {
  steps.store(selection);
  if (steps.loggedIn()) {
    try {
      await steps.send(selection.map((p) => p.id));
    } catch {
      // Ignored: the places are stored on the device already.
    }
  }
  steps.invalidateFeed();
  steps.goBack();
}
