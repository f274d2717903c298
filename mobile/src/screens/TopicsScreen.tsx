// The stack route "Topics": the categories the reader follows, chosen with chips and saved to
// the account. A choice not saved is dropped on going back.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Chip, FeedSkeleton } from '../components';
import { useCategories, useMe, useSaveTopics } from '../data';
import { useName, useT } from '../i18n';
import { type StackScreenProps } from '../navigation';
import { useTheme } from '../theme';
import { chosenIds, pressedTopic, topicChoices } from './topics/topicsRules';

export function TopicsScreen({ navigation }: Pick<StackScreenProps<'Topics'>, 'navigation'>) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const categories = useCategories();
  const me = useMe();
  const saveTopics = useSaveTopics();
  const [selection, setSelection] = useState<readonly string[]>();
  const [busy, setBusy] = useState(false);
  // A second press while the account is told would send twice and go back twice.
  const saving = useRef(false);

  const profile = me.data;
  const chosen = chosenIds(selection, profile);

  const onPress = (id: string) => setSelection((s) => pressedTopic(chosenIds(s, profile), id));
  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    void saveTopics(chosen).then(() => navigation.goBack());
  };

  return (
    <View testID="topics-screen" style={[styles.fill, { backgroundColor: palette.bg }]}>
      {/* Both lists are needed to draw the chips; a failure of either keeps the skeleton. */}
      {categories.data && profile ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.chips}>
            {topicChoices(categories.data).map((category) => (
              <Chip
                key={category.id}
                testID={`topic-${category.slug}`}
                label={name(category)}
                active={chosen.includes(category.id)}
                onPress={() => onPress(category.id)}
              />
            ))}
          </View>
          <Button
            testID="topics-save"
            title={t.saveBtn}
            loading={busy}
            onPress={onSave}
            style={styles.save}
          />
        </ScrollView>
      ) : (
        <FeedSkeleton count={1} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  save: { marginTop: 16 },
});
