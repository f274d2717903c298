/*
 * Lets the reader choose places from two levels: the districts of a state, and the places inside
 * the one district that is unfolded. The root list is loaded first, `stateRoot` finds the state in
 * it, and its id then loads the districts; `Children` loads the level below when a district opens.
 * Checkboxes and chips share `has` and `toggle`, which work on one local selection, so both levels
 * feed the same summary and the same `onDone` call. A failed root or district list replaces the
 * whole picker with an error and a retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Location } from '@okalo/contract';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ErrorState, AppText } from '../../components';
import { useLocations } from '../../data';
import { useName, useT } from '../../i18n';
import { useSettings } from '../../state';
import { useTheme } from '../../theme';
import { Children } from './Children';
import {
  hasPlace,
  stateRoot,
  summaryText,
  toggleExpanded,
  toggleSelection,
  unfoldLabel,
} from './selection';

export interface PlacePickerProps {
  /** Receives the selection when the main button is tapped. */
  onDone: (selection: Location[]) => void;
  /**
   * Comes from the caller, already translated, while the other texts are taken from `t` here.
   */
  doneLabel: string;
  /** When given, a skip button is shown beside the main one. */
  onSkip?: () => void;
  /** The main button shows a spinner and takes no taps, while the caller finishes its work. */
  busy?: boolean;
}

/**
 * Widens the small unfold button: a 22 icon with padding of 2 is 26 across, and 10 more on either
 * side makes 46.
 */
const UNFOLD_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The districts of the state, each choosable and unfoldable to its mandals and municipalities,
 * over a bar that sums up the choice. The choice starts from the stored places and is handed to
 * `onDone`; the picker stores nothing itself.
 */
export function PlacePicker({ onDone, doneLabel, onSkip, busy = false }: PlacePickerProps) {
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const insets = useSafeAreaInsets();
  // The id of the unfolded district, or null when all are folded. Holding one id rather than a set
  // is what folds the first district when a second is opened.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Read once through `getState`, not by subscribing: a later change in the store neither redraws
  // the picker nor overwrites a choice in progress.
  const [selection, setSelection] = useState<Location[]>(() => useSettings.getState().places);

  const roots = useLocations();
  // Undefined while the root list loads. `districts` has no data then either, so the spinner is
  // shown until both lists have arrived.
  const root = stateRoot(roots.data);
  // Without a state root this is the root list itself (the same cache entry).
  const districts = useLocations(root?.id);

  // Gets a new identity with each new selection, so the chips below are drawn from the current
  // choice.
  const has = useCallback((id: string) => hasPlace(selection, id), [selection]);
  // Works from `current`, not from the selection of the last render, so two quick taps both count
  // and the function can stay the same for the picker's whole life.
  const toggle = useCallback(
    (place: Location) => setSelection((current) => toggleSelection(current, place)),
    [],
  );

  // A list that loaded once stays usable when a later refetch fails.
  const failed = (roots.isError && !roots.data) || (districts.isError && !districts.data);
  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render. The selection lives in those hooks, so a choice already made is still there
  // after a successful retry.
  if (failed) {
    const retry = () => {
      void roots.refetch();
      // Without a state root the second query is the root list again, and refetching it would
      // repeat the line above. Once the root arrives, the district query starts by itself under
      // the new id.
      if (root) void districts.refetch();
    };
    return (
      <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: palette.bg }]}>
        <ErrorState error={roots.error ?? districts.error} onRetry={retry} />
      </View>
    );
  }

  // The bar comes after the scroll view so that it is drawn over it, and stays in reach however
  // long the list is.
  return (
    <View testID="place-picker" style={[styles.fill, { backgroundColor: palette.bg }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText bold size={22} accessibilityRole="header">
          {t.choosePlaces}
        </AppText>
        <AppText color={palette.muted} style={styles.hint}>
          {t.choosePlacesHint}
        </AppText>
        {districts.data ? (
          districts.data.map((district) => {
            // Tells of the district's own entry alone. Its places are separate choices: Krishna
            // with two of its places counts as 3, and choosing Krishna does not light up their
            // chips.
            const chosen = has(district.id);
            const open = expanded === district.id;
            return (
              <View
                key={district.id}
                testID={`district-${district.id}`}
                style={[
                  styles.box,
                  {
                    backgroundColor: palette.card,
                    borderColor: chosen ? palette.green : palette.border,
                  },
                ]}
              >
                <View style={styles.row}>
                  {/* ARIA props: the web build ignores accessibilityState. */}
                  <Pressable
                    testID={`district-${district.id}-check`}
                    accessibilityRole="checkbox"
                    aria-checked={chosen}
                    onPress={() => toggle(district)}
                    style={styles.check}
                  >
                    <Ionicons
                      name={chosen ? 'checkbox' : 'square-outline'}
                      size={24}
                      color={chosen ? palette.green : palette.muted}
                    />
                    <AppText bold size={17} style={styles.districtName}>
                      {name(district)}
                    </AppText>
                  </Pressable>
                  <Pressable
                    testID={`district-${district.id}-unfold`}
                    accessibilityRole="button"
                    accessibilityLabel={unfoldLabel(name(district), t)}
                    aria-expanded={open}
                    hitSlop={UNFOLD_SLOP}
                    onPress={() => setExpanded((current) => toggleExpanded(current, district.id))}
                    style={styles.unfold}
                  >
                    <Ionicons
                      name={open ? 'chevron-up' : 'chevron-down'}
                      size={22}
                      color={palette.muted}
                    />
                  </Pressable>
                </View>
                {open ? <Children parent={district} has={has} toggle={toggle} /> : null}
              </View>
            );
          })
        ) : (
          <ActivityIndicator
            testID="districts-loading"
            color={palette.green}
            style={styles.spinner}
          />
        )}
      </ScrollView>
      <View
        style={[
          styles.bar,
          {
            backgroundColor: palette.card,
            borderTopColor: palette.border,
            paddingBottom: insets.bottom + 12,
          },
        ]}
      >
        <AppText testID="places-summary" size={13} color={palette.muted}>
          {summaryText(selection, name, t)}
        </AppText>
        <View style={styles.buttons}>
          {onSkip ? (
            <Button
              testID="places-skip"
              kind="outline"
              title={t.skip}
              onPress={onSkip}
              style={styles.button}
            />
          ) : null}
          <Button
            testID="places-done"
            title={doneLabel}
            loading={busy}
            onPress={() => onDone(selection)}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout and covers the bottom of the list. The 120 below the content
 * lets the last district scroll clear of it, so a taller bar needs a larger value there. `check`
 * fills the row up to the unfold button, which makes the whole name a target for the checkbox, and
 * `districtName` may shrink so that a long name wraps instead of pushing past the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 120 },
  hint: { marginTop: 4, marginBottom: 16 },
  spinner: { marginTop: 24 },
  box: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  districtName: { marginLeft: 10, flexShrink: 1 },
  unfold: { marginLeft: 12, padding: 2 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { flex: 1 },
});
