import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function BookmarksScreen() {
  const t = useT();
  return <Placeholder title={t.bookmarks} testID="bookmarks-screen" />;
}
