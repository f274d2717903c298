/*
 * Lays out the top of Home: a row with the brand, the places button and four icon buttons, and the
 * category strip below it. It keeps no state: what it shows comes from its props and from the
 * theme, language and inset hooks, and each press goes straight to a callback of the caller. The
 * category props pass through untouched to the strip, which does its own scrolling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Category } from '@okalo/contract';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconBtn } from '../../components/ui/IconBtn';
import { AppText } from '../../components/ui/AppText';
import { useT } from '../../i18n';
import { type FeedMode } from '../../state';
import { useTheme, BRAND, withAlpha } from '../../theme';
import { CategoryStrip } from './CategoryStrip';

export interface HomeHeaderProps {
  mode: FeedMode;
  /**
   * Ready-made text, shown on one line and cut when too long; the accessibility label carries it
   * whole.
   */
  placesText: string;
  /**
   * Compared by reference in the memo, so a new array on each render of the caller would redraw
   * the header every time.
   */
  categories: readonly Category[];
  selected: string;
  /**
   * This and the callbacks below need stable identities too: one inline arrow function among them
   * is enough to defeat the memo.
   */
  onSelect: (slug: string) => void;
  onPlaces: () => void;
  onToggleMode: () => void;
  onSearch: () => void;
  onAlerts: () => void;
  onProfile: () => void;
}

/**
 * Worked out once at module load, as it depends on the brand's white and not on the light or dark
 * palette.
 */
const SOFT_WHITE = withAlpha(BRAND.white, 0.85);

/**
 * The brand, the reader's places, the header buttons and the category pills. Memoised: Home
 * redraws when its chrome comes or goes and after each turn of the deck, and the header's own
 * props change only with the reader's choices.
 */
export const HomeHeader = memo(function HomeHeader(props: HomeHeaderProps) {
  const { mode, placesText, onPlaces, onToggleMode, onSearch, onAlerts, onProfile } = props;
  // The memo compares props alone; a change that reaches the header through these hooks still
  // redraws it.
  const palette = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // The mode button shows where a press leads, not the current mode: the list icon and the compact
  // label while immersive, the phone icon and the immersive label otherwise.
  const immersive = mode === 'immersive';
  return (
    <View
      testID="home-header"
      style={[styles.header, { backgroundColor: palette.header, paddingTop: insets.top + 6 }]}
    >
      <View style={styles.row}>
        <View style={styles.brandBlock}>
          <Text style={styles.brand} accessibilityRole="header">
            OKALO <Text style={{ color: palette.green }}>ROZO</Text>
          </Text>
          <Pressable
            testID="home-places"
            accessibilityRole="button"
            accessibilityLabel={`${t.myPlaces}: ${placesText}`}
            onPress={onPlaces}
            hitSlop={6}
            style={({ pressed }) => [styles.places, pressed && styles.pressed]}
          >
            <Ionicons name="location" size={13} color={palette.green} />
            <AppText size={12} color={SOFT_WHITE} numberOfLines={1} style={styles.placesText}>
              {placesText}
            </AppText>
            <Ionicons name="chevron-down" size={12} color={SOFT_WHITE} />
          </Pressable>
        </View>
        <View style={styles.buttons}>
          <IconBtn
            testID="home-mode"
            name={immersive ? 'list-outline' : 'phone-portrait-outline'}
            label={immersive ? t.compact : t.immersive}
            color={BRAND.white}
            onPress={onToggleMode}
          />
          <IconBtn
            testID="home-search"
            name="search"
            label={t.explore}
            color={BRAND.white}
            onPress={onSearch}
          />
          <IconBtn
            testID="home-alerts"
            name="notifications-outline"
            label={t.alerts}
            color={BRAND.white}
            onPress={onAlerts}
          />
          <IconBtn
            testID="home-profile"
            name="person-circle-outline"
            size={26}
            label={t.profile}
            color={BRAND.white}
            onPress={onProfile}
          />
        </View>
      </View>
      <CategoryStrip
        categories={props.categories}
        selected={props.selected}
        onSelect={props.onSelect}
      />
    </View>
  );
});

/**
 * The brand block takes the width the buttons leave, and the places text stops at 200, so a long
 * list of places does not push the buttons out of the row.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  brandBlock: { flex: 1, marginRight: 8 },
  brand: { color: BRAND.white, fontSize: 20, fontWeight: '700', letterSpacing: 1 },
  places: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 2 },
  placesText: { maxWidth: 200, marginHorizontal: 4, lineHeight: 18 },
  pressed: { opacity: 0.6 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
