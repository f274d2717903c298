import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function LoginScreen() {
  const t = useT();
  return <Placeholder title={t.login} testID="login-screen" />;
}
