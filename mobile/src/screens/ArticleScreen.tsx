import { type Language } from '@okalo/contract';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type StackScreenProps } from '../navigation';
import { ErrorState } from '../components/ui/ErrorState';
import { FeedSkeleton } from '../components/ui/FeedSkeleton';
import { markRead, useArticle } from '../data';
import { speech } from '../platform/speech';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { ArticleBody } from './article/ArticleBody';
import { articleScreenView, savedCopyOf } from './article/articleView';

/**
 * One full story. A saved copy shows at once and stands in for a load that fails, so saved
 * stories read offline; the loaded story replaces it and is marked read.
 */
export function ArticleScreen({ route, navigation }: StackScreenProps<'Article'>) {
  const { slug } = route.params;
  const palette = useTheme();
  // Fixed when the screen opens: a later change of the app language does not reload the story.
  const [lang, setLang] = useState<Language>(() => useSettings.getState().language);
  const saved = useSettings((s) => savedCopyOf(s.saved, slug));
  const query = useArticle(slug, lang);

  const loadedId = query.data?.id;
  useEffect(() => {
    if (loadedId !== undefined) markRead(loadedId);
  }, [loadedId]);

  useEffect(() => () => speech.stop(), []);

  const view = articleScreenView({
    loaded: query.data,
    saved,
    pending: query.isPending,
    error: query.error,
  });

  return (
    <View testID="article-screen" style={[styles.screen, { backgroundColor: palette.bg }]}>
      {view.kind === 'story' ? (
        <ArticleBody story={view.a} lang={lang} setLang={setLang} navigation={navigation} />
      ) : view.kind === 'skeleton' ? (
        <FeedSkeleton count={1} />
      ) : (
        <ErrorState error={view.error} onRetry={() => void query.refetch()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
