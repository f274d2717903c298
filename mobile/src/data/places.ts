import { type Location } from '@okalo/contract';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { putMyLocations, useAuth } from '../api';
import { useSettings } from '../state';
import { cacheOperations } from './invalidations';

/**
 * Saving the reader's places: the choice is stored first, so nothing the server does can lose
 * it; a logged-in reader's account gets it too (awaited, its failure ignored); then the feeds are
 * refreshed for the new places.
 */
export function useSavePlaces(): (selection: Location[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (selection: Location[]) => {
      useSettings.getState().setPlaces(selection);
      if (useAuth.getState().loggedIn) {
        try {
          await putMyLocations(selection.map((p) => p.id));
        } catch {
          // Ignored: the places are stored on the device already.
        }
      }
      cacheOperations(client).invalidateAfterPlaces();
    },
    [client],
  );
}
