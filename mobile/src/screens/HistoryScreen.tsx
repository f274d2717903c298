// The stack route "History": the stories the reader has read, from the server in its order and
// in the reader's language, as a deck that reloads on a pull down on its first page.
import { StyleSheet, View } from 'react-native';

import { ErrorState, FeedSkeleton } from '../components';
import { useHistory } from '../data';
import { useT } from '../i18n';
import { useTheme } from '../theme';
import { historyView } from './history/historyRules';
import { StoryDeck } from './storyDeck/StoryDeck';

export function HistoryScreen() {
  const palette = useTheme();
  const t = useT();
  const history = useHistory();
  const reload = () => void history.refetch();

  const view = historyView({ pending: history.isPending, failed: history.isError });

  return (
    <View testID="history-screen" style={[styles.fill, { backgroundColor: palette.bg }]}>
      {view === 'skeleton' ? (
        <FeedSkeleton />
      ) : view === 'error' ? (
        <ErrorState error={history.error} onRetry={reload} />
      ) : (
        <StoryDeck
          testID="history-body"
          stories={history.data ?? []}
          onRefresh={reload}
          refreshing={history.isRefetching}
          empty={{
            testID: 'history-empty',
            icon: 'time-outline',
            title: t.history,
            hint: t.historyEmpty,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
