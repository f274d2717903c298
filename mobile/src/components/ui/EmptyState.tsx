import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Button } from './Button';
import { type IconName } from './icons';
import { AppText } from './AppText';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  hint?: string;
  /** A button under the text; its testID defaults to the state's own with "-action". */
  action?: { title: string; onPress: () => void; testID?: string };
  testID?: string;
}

/** A centred block for an empty or unavailable list; also usable as a list's empty content. */
export function EmptyState({ icon, title, hint, action, testID }: EmptyStateProps) {
  const palette = useTheme();
  return (
    <View testID={testID} style={styles.block}>
      <Ionicons name={icon} size={56} color={palette.muted} />
      <AppText bold size={18} style={styles.title}>
        {title}
      </AppText>
      {hint ? (
        <AppText color={palette.muted} style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
      {action ? (
        <Button
          testID={action.testID ?? (testID && `${testID}-action`)}
          title={action.title}
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    minHeight: 360,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { marginTop: 14, textAlign: 'center' },
  hint: { marginTop: 6, textAlign: 'center' },
  action: { marginTop: 20 },
});
