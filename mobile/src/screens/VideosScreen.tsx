// The tab "Videos": a notice that video news is coming, with a way back to the stories.
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../components';
import { useT } from '../i18n';
import { openTab, type TabScreenProps } from '../navigation';
import { useTheme } from '../theme';

export function VideosScreen({ navigation }: Pick<TabScreenProps<'Videos'>, 'navigation'>) {
  const palette = useTheme();
  const t = useT();
  return (
    <View testID="videos-screen" style={[styles.fill, { backgroundColor: palette.bg }]}>
      <EmptyState
        testID="videos-soon"
        icon="videocam-outline"
        title={t.videosSoon}
        hint={t.videosSoonHint}
        action={{ title: t.readTop, onPress: () => openTab(navigation, 'Home') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
