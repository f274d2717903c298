import { type TabScreenProps } from '../navigation';
import { AppText } from '../components/ui/AppText';
import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function ExploreScreen({ route }: TabScreenProps<'Explore'>) {
  const t = useT();
  const q = route.params?.q;
  return (
    <Placeholder title={t.explore} testID="explore-screen">
      {q ? <AppText testID="explore-q">{q}</AppText> : null}
    </Placeholder>
  );
}
