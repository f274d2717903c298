/*
 * Starts and stops the reading of a story and shows which of the two a press will do.
 * `useReadAloud` owns the `speaking` flag and talks to the platform's speech, while `ListenButton`
 * only draws the flag and passes presses back to `toggle`. The caller joins them by spreading the
 * hook's result into the button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Article } from '@okalo/contract';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/ui/AppText';
import { useT } from '../../i18n';
import { speech } from '../../platform/speech';
import { useTheme, BRAND, fillForText } from '../../theme';
import { readAloud } from '../story/readAloud';
import { spokenText } from './articleView';

export interface ReadAloud {
  speaking: boolean;
  toggle: () => void;
}

/**
 * Reading the story aloud: a toggle between speaking and idle. Speaking ends when the reading
 * finishes, is stopped (here or elsewhere) or fails.
 */
export function useReadAloud(a: Article): ReadAloud {
  const [speaking, setSpeaking] = useState(false);
  const toggle = () => {
    if (speaking) {
      // The flag is cleared here as well, so the button changes without waiting for `onStopped`; a
      // second false does no harm.
      speech.stop();
      setSpeaking(false);
      return;
    }
    // Set before the reading starts, so that a failure reported at once still ends with false.
    setSpeaking(true);
    const idle = () => setSpeaking(false);
    // The voice follows the story's own language, not the app's.
    readAloud(spokenText(a), a.language, { onDone: idle, onStopped: idle, onError: idle });
  };
  return { speaking, toggle };
}

/** "Listen" on green while idle, "Stop" on red while reading. */
export function ListenButton({ speaking, toggle }: ReadAloud) {
  const palette = useTheme();
  const t = useT();
  // Serves as both the visible text and the accessible name, so they stay equal.
  const label = speaking ? t.stop : t.listen;
  return (
    <Pressable
      testID="article-listen"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={toggle}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fillForText(speaking ? palette.red : palette.green) },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={speaking ? 'stop' : 'volume-high'} size={16} color={BRAND.white} />
      <AppText bold size={14} color={BRAND.white}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * A radius far beyond half the height gives fully rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    marginRight: 8,
    marginBottom: 8,
  },
  pressed: { opacity: 0.8 },
});
