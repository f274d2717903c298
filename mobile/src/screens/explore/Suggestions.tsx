/*
 * Draws the suggestions for a typed text as a single column of rows. A place row hands its
 * Location to one callback, while tag rows and the last row hand plain text to the other, so a tag
 * is searched just like typed words. All of them go through Row, which keeps their look and press
 * behaviour alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Location, type SuggestResult } from '@okalo/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, type IconName } from '../../components';
import { useName } from '../../i18n';
import { useTheme } from '../../theme';

export interface SuggestionsProps {
  /**
   * Either list may be empty and then adds no rows; the typed text's row is drawn regardless, so
   * the block is never blank.
   */
  data: SuggestResult;
  /** The field's text, trimmed, offered last as a search of its own. */
  text: string;
  onPlace: (place: Location) => void;
  /**
   * Gets a tag without the "#" of its label: the row reading "#flood" searches "flood". The typed
   * text is likewise passed without the quotes drawn around it.
   */
  onSearch: (text: string) => void;
}

/** Places, then tags, then the typed text itself, one row each. */
export function Suggestions({ data, text, onPlace, onSearch }: SuggestionsProps) {
  const palette = useTheme();
  const name = useName();
  return (
    <View testID="explore-suggestions" style={styles.block}>
      {data.locations.map((place) => (
        <Row
          key={place.id}
          testID={`suggest-place-${place.id}`}
          icon="location-outline"
          iconColor={palette.green}
          label={name(place)}
          onPress={() => onPlace(place)}
        />
      ))}
      {data.tags.map((tag, index) => (
        <Row
          key={`${index}-${tag}`}
          testID={`suggest-tag-${index}`}
          icon="pricetag-outline"
          iconColor={palette.muted}
          label={`#${tag}`}
          onPress={() => onSearch(tag)}
        />
      ))}
      <Row
        testID="suggest-text"
        icon="search"
        iconColor={palette.muted}
        label={`\u201C${text}\u201D`}
        bold
        onPress={() => onSearch(text)}
      />
    </View>
  );
}

interface RowProps {
  icon: IconName;
  iconColor: string;
  label: string;
  /**
   * Left out by the place and tag rows, which makes them regular; the typed text's row sets it to
   * stand apart.
   */
  bold?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The label is held to one line, so a long typed text is cut on screen while its press handler
 * still passes it in full.
 */
function Row({ icon, iconColor, label, bold = false, onPress, testID }: RowProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: palette.border },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={18} color={iconColor} />
      <AppText bold={bold} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  label: { flex: 1 },
});
