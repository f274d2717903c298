import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function ProfileScreen() {
  const t = useT();
  return <Placeholder title={t.profile} testID="profile-screen" />;
}
