import { type TabScreenProps } from '../app/routes';
import { T } from '../components/T';
import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function ExploreScreen({ route }: TabScreenProps<'Explore'>) {
  const t = useT();
  const q = route.params?.q;
  return (
    <Placeholder title={t.explore} testID="explore-screen">
      {q ? <T testID="explore-q">{q}</T> : null}
    </Placeholder>
  );
}
