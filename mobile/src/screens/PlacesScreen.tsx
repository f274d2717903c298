import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function PlacesScreen() {
  const t = useT();
  return <Placeholder title={t.myPlaces} testID="places-screen" />;
}
