import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function TopicsScreen() {
  const t = useT();
  return <Placeholder title={t.myTopics} testID="topics-screen" />;
}
