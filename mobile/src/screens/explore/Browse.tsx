/*
 * Draws three sections to browse: recent searches, districts and topics. Each is a stateless
 * component that takes its list and callbacks from the caller and hands back the tapped item, so
 * loading, storing and navigating stay outside. They share one style sheet, which gives the
 * sections the same side padding and the gap beneath them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Category, type Location } from '@okalo/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Chip } from '../../components';
import { useName, useT } from '../../i18n';
import { readableOn, useTheme } from '../../theme';

export interface RecentSearchesProps {
  /**
   * Drawn in the order given, so the caller must put the newest first. The key joins index and
   * text, so a repeated search stays unique: "rain" at 0 and at 2 gives "0-rain" and "2-rain".
   */
  searches: readonly string[];
  onSearch: (text: string) => void;
  /**
   * Runs at once on a tap; no confirmation is asked for here.
   */
  onClear: () => void;
}

/** The reader's recent searches as chips, most recent first, with Clear. */
export function RecentSearches({ searches, onSearch, onClear }: RecentSearchesProps) {
  // The section paints no background of its own, so the green of Clear is passed through
  // readableOn together with the page colour.
  const palette = useTheme();
  const t = useT();
  return (
    <View testID="explore-recent" style={styles.section}>
      <View style={styles.titleRow}>
        <AppText bold size={16}>
          {t.recent}
        </AppText>
        <Pressable testID="recent-clear" accessibilityRole="button" hitSlop={8} onPress={onClear}>
          <AppText color={readableOn(palette.green, palette.bg)}>{t.clear}</AppText>
        </Pressable>
      </View>
      <View style={styles.wrap}>
        {searches.map((text, index) => (
          <Chip
            key={`${index}-${text}`}
            testID={`recent-${index}`}
            label={text}
            onPress={() => onSearch(text)}
          />
        ))}
      </View>
    </View>
  );
}

export interface PlacesToBrowseProps {
  /**
   * Ids serve as keys and must be unique. An empty list still draws the heading, so leaving the
   * section out is up to the caller.
   */
  districts: readonly Location[];
  onDistrict: (district: Location) => void;
}

/** "News by place": one row per district. */
export function PlacesToBrowse({ districts, onDistrict }: PlacesToBrowseProps) {
  const palette = useTheme();
  const t = useT();
  // Used for the label alone. The callback gets the whole Location, so what opens does not depend
  // on the text shown.
  const name = useName();
  return (
    <View testID="explore-places" style={styles.section}>
      <AppText bold size={16} style={styles.heading}>
        {t.browsePlaces}
      </AppText>
      {districts.map((district) => (
        <Pressable
          key={district.id}
          testID={`district-row-${district.id}`}
          accessibilityRole="button"
          onPress={() => onDistrict(district)}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: palette.card },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="location" size={20} color={palette.green} />
          <AppText bold size={16} numberOfLines={1} style={styles.cardText}>
            {name(district)}
          </AppText>
          <Ionicons name="chevron-forward" size={18} color={palette.muted} />
        </Pressable>
      ))}
    </View>
  );
}

export interface TopicsToBrowseProps {
  /**
   * Nothing is filtered here: each category passed in becomes a chip, so the virtual tabs must be
   * taken out beforehand. Slugs serve as keys and must be unique.
   */
  topics: readonly Category[];
  onTopic: (topic: Category) => void;
}

/** "Topics": a chip per category that is not one of the virtual tabs. */
export function TopicsToBrowse({ topics, onTopic }: TopicsToBrowseProps) {
  const t = useT();
  const name = useName();
  return (
    <View testID="explore-topics" style={styles.section}>
      <AppText bold size={16} style={styles.heading}>
        {t.browseTopics}
      </AppText>
      <View style={styles.wrap}>
        {topics.map((topic) => (
          <Chip
            key={topic.slug}
            testID={`topic-${topic.slug}`}
            label={name(topic)}
            onPress={() => onTopic(topic)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * In a district row the text takes the free width, which pushes the chevron to the right edge and
 * makes a long name end in an ellipsis rather than widen the row.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, marginBottom: 16 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  heading: { marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 12,
    marginBottom: 8,
  },
  cardText: { flex: 1 },
  pressed: { opacity: 0.7 },
});
