import { StyleSheet } from 'react-native';

import { T } from './T';

/** A centred grey caption, kept beside the flip deck. */
export function EndOfStories({ text }: { text: string }) {
  return (
    <T size={12} color="#999" style={styles.caption}>
      {text}
    </T>
  );
}

const styles = StyleSheet.create({
  caption: { textAlign: 'center' },
});
