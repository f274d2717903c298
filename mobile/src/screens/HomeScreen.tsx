import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function HomeScreen() {
  const t = useT();
  return <Placeholder title={t.home} testID="home-screen" />;
}
