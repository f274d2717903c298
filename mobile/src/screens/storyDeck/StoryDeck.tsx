// The story area of the Saved and History screens: their stories as a deck of full story pages
// sized to the area, or the screen's empty state when there are none.
import { type Article } from '@okalo/contract';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { EmptyState, FlipDeck, StoryPage, type EmptyStateProps } from '../../components';
import { keptHeight } from '../../components/story/feedListView';
import { useTheme } from '../../theme';

export interface StoryDeckProps {
  stories: readonly Article[];
  /** The empty state shown in place of the deck when there are no stories. */
  empty: EmptyStateProps;
  /** A pull down on the first page. */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
}

export function StoryDeck({ stories, empty, onRefresh, refreshing, testID }: StoryDeckProps) {
  const palette = useTheme();
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.height);
    setHeight((previous) => keptHeight(previous, measured));
  };
  const total = stories.length;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.fill, { backgroundColor: palette.bg }]}
    >
      {total > 0 ? (
        <FlipDeck
          items={stories}
          height={height}
          renderPage={(story, index, view) => (
            <StoryPage
              story={story}
              height={height}
              index={index}
              total={total}
              half={view === 'whole' ? undefined : view}
            />
          )}
          onRefresh={onRefresh}
          refreshing={refreshing}
        />
      ) : (
        <EmptyState {...empty} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
