import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function HistoryScreen() {
  const t = useT();
  return <Placeholder title={t.history} testID="history-screen" />;
}
