// The tab "Bookmarks": the saved stories as a deck, read from the device alone so they can be read
// without a connection or a login. It follows the saved list, so a save or an unsave anywhere
// shows at once; the deck keeps its page within a shorter list.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components';
import { useT } from '../i18n';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { StoryDeck } from './storyDeck/StoryDeck';

export function BookmarksScreen() {
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const saved = useSettings((s) => s.saved);

  return (
    <View
      testID="bookmarks-screen"
      style={[styles.fill, { backgroundColor: palette.bg, paddingTop: insets.top }]}
    >
      <AppText testID="bookmarks-title" bold size={22} style={styles.title}>
        {t.bookmarks}
      </AppText>
      <StoryDeck
        testID="bookmarks-body"
        stories={saved}
        empty={{
          testID: 'saved-empty',
          icon: 'bookmark-outline',
          title: t.savedEmpty,
          hint: t.savedEmptyHint,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
});
