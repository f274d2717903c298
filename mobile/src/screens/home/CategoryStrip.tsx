/*
 * Draws the categories as a row of pills and reports a tapped slug to the caller, which owns the
 * selection. The first frame holds a leading slice of the list and later frames the whole of it.
 * Each drawn pill records its x offset at layout, and a tap looks that offset up once the choice
 * has been reported.
 */
import { type Category, BREAKING } from '@okalo/contract';
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { usePaintedOnce } from '../../components/ui/afterFirstPaint';
import { AppText } from '../../components/ui/AppText';
import { useName } from '../../i18n';
import { useTheme, BRAND, withAlpha, fillForText } from '../../theme';
import { PILL_REST_INSET, pillScrollX, pillsInFirstFrame, STRIP_LEFT_INSET } from './homeRules';

export interface CategoryStripProps {
  /**
   * Drawn in this order. Slugs must differ, since a slug is both the React key and the key of the
   * recorded offset.
   */
  categories: readonly Category[];
  selected: string;
  /**
   * Called on each tap, also on the pill already selected.
   */
  onSelect: (slug: string) => void;
}

/** The horizontal strip of category pills; a tapped pill scrolls to rest near the left edge. */
export function CategoryStrip({ categories, selected, onSelect }: CategoryStripProps) {
  const palette = useTheme();
  const name = useName();
  const strip = useRef<ScrollView>(null);
  // Recorded at layout, read at a tap: kept out of state so recording never redraws.
  const offsets = useRef(new Map<string, number>());
  // The pills beyond the screen's edge are drawn in the frame after the first.
  const { width } = useWindowDimensions();
  const painted = usePaintedOnce();
  // At a width of 390 with pill 0 selected this takes 10 pills; with pill 12 selected it takes 13,
  // so the selected one is included. A slug not in the list gives index -1, which adds nothing,
  // and the width alone decides.
  const shown = painted
    ? categories
    : categories.slice(
        0,
        pillsInFirstFrame(
          width,
          categories.findIndex((c) => c.slug === selected),
        ),
      );

  const select = (slug: string) => {
    onSelect(slug);
    // A pill laid out at 300 scrolls the strip to 276. The offset is the one from the last layout
    // before the tap.
    strip.current?.scrollTo({ x: pillScrollX(offsets.current.get(slug)), animated: true });
  };

  return (
    <ScrollView
      ref={strip}
      testID="category-strip"
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {shown.map((category) => {
        const active = category.slug === selected;
        return (
          <Pressable
            key={category.slug}
            testID={`pill-${category.slug}`}
            accessibilityRole="tab"
            aria-selected={active}
            onLayout={(e: LayoutChangeEvent) =>
              offsets.current.set(category.slug, e.nativeEvent.layout.x)
            }
            onPress={() => select(category.slug)}
            style={[
              styles.pill,
              active ? { backgroundColor: SELECTED_FILL, borderColor: SELECTED_FILL } : styles.idle,
            ]}
          >
            {category.slug === BREAKING ? (
              <View
                testID="live-dot"
                style={[styles.dot, { backgroundColor: active ? BRAND.white : palette.red }]}
              />
            ) : null}
            <AppText size={15} bold={active} color={BRAND.white} style={styles.label}>
              {name(category)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// The selected pill's white label needs a deeper green than the brand's to read.
const SELECTED_FILL = fillForText(BRAND.green);

/**
 * The pill's paddings (28), borders (2) and the gap (8) make the 38 that PILL_MIN_WIDTH in
 * homeRules counts on; change them together.
 */
const styles = StyleSheet.create({
  content: {
    paddingLeft: STRIP_LEFT_INSET,
    paddingRight: PILL_REST_INSET,
    gap: 8,
    paddingVertical: 8,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  idle: {
    backgroundColor: withAlpha(BRAND.white, 0.14),
    borderColor: withAlpha(BRAND.white, 0.22),
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  label: { lineHeight: 21 },
});
