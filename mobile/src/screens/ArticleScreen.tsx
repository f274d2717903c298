import { type StackScreenProps } from '../app/routes';
import { T } from '../components/T';
import { useT } from '../i18n';
import { Placeholder } from './Placeholder';

export function ArticleScreen({ route }: StackScreenProps<'Article'>) {
  const t = useT();
  return (
    <Placeholder title={t.openStory} testID="article-screen">
      <T testID="article-slug">{route.params.slug}</T>
    </Placeholder>
  );
}
