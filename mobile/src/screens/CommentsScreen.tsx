import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function CommentsScreen() {
  const t = useT();
  return <Placeholder title={t.comments} testID="comments-screen" />;
}
