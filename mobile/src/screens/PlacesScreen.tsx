// The stack route "Places": the picker with Done, which stores the choice, hands it to a
// logged-in reader's account, refreshes the feed and goes back.
import { type Location } from '@okalo/contract';
import { useRef, useState } from 'react';

import { putMyLocations, useAuth } from '../api';
import { type StackScreenProps } from '../navigation';
import { useCacheOperations } from '../data';
import { useT } from '../i18n';
import { useSettings } from '../state';
import { confirmPlaces } from './places/confirmPlaces';
import { PlacePicker } from './places/PlacePicker';

export function PlacesScreen({ navigation }: Pick<StackScreenProps<'Places'>, 'navigation'>) {
  const t = useT();
  const cache = useCacheOperations();
  const [busy, setBusy] = useState(false);
  // A second tap while the account is being told would send twice and go back twice.
  const confirming = useRef(false);

  const onDone = (selection: Location[]) => {
    if (confirming.current) return;
    confirming.current = true;
    setBusy(true);
    void confirmPlaces(selection, {
      store: useSettings.getState().setPlaces,
      loggedIn: () => useAuth.getState().loggedIn,
      send: putMyLocations,
      invalidateFeed: cache.invalidateAfterPlaces,
      goBack: () => navigation.goBack(),
    });
  };

  return <PlacePicker doneLabel={t.done} onDone={onDone} busy={busy} />;
}
