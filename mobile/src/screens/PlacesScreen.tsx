// The stack route "Places": the picker with Done, which saves the choice (on the device, and on a
// logged-in reader's account) and goes back.
import { type Location } from '@okalo/contract';
import { useRef, useState } from 'react';

import { useSavePlaces } from '../data';
import { useT } from '../i18n';
import { type StackScreenProps } from '../navigation';
import { PlacePicker } from './places/PlacePicker';

export function PlacesScreen({ navigation }: Pick<StackScreenProps<'Places'>, 'navigation'>) {
  const t = useT();
  const savePlaces = useSavePlaces();
  const [busy, setBusy] = useState(false);
  // A second tap while the account is being told would send twice and go back twice.
  const confirming = useRef(false);

  const onDone = (selection: Location[]) => {
    if (confirming.current) return;
    confirming.current = true;
    setBusy(true);
    void savePlaces(selection).then(() => navigation.goBack());
  };

  return <PlacePicker doneLabel={t.done} onDone={onDone} busy={busy} />;
}
