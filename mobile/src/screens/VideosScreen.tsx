import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function VideosScreen() {
  const t = useT();
  return <Placeholder title={t.videos} testID="videos-screen" />;
}
