import { type Article, type FeedPage } from '@okalo/contract';
import { type InfiniteData, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { firstPage, flattenPages } from '../../data';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { EmptyState } from '../ui/EmptyState';
import { ErrorState } from '../ui/ErrorState';
import { FeedSkeleton } from '../ui/FeedSkeleton';
import { deckTotal, feedListView, feedModeOf, keptHeight } from './feedListView';
import { FlipDeck } from './FlipDeck';
import { NewsCard } from './NewsCard';
import { StoryPage } from './StoryPage';

/** What the list reads of a paged story query. */
export type FeedQuery = Pick<
  UseInfiniteQueryResult<InfiniteData<FeedPage, unknown>>,
  | 'data'
  | 'error'
  | 'fetchNextPage'
  | 'hasNextPage'
  | 'isError'
  | 'isFetchingNextPage'
  | 'isPending'
  | 'isRefetching'
  | 'refetch'
>;

export interface FeedListProps {
  query: FeedQuery;
  /** "compact" (cards) unless "immersive" (the flip deck). */
  mode?: string;
  /** Shown in place of the default empty state. */
  empty?: ReactElement;
  /** Told after each completed turn of the deck. */
  onPageChange?: (index: number) => void;
  /** Taken by the deck's live page in place of opening the story. */
  onTapStory?: () => void;
  /**
   * The height the list is expected to get, from the screen's metrics: the deck is then drawn in
   * the first render rather than after its layout has been read. The measured height replaces it.
   */
  expectedHeight?: number;
}

const keyOf = (story: Article) => story.id;
const WEB = Platform.OS === 'web';

/**
 * One paged story query as the story area of a screen: the list of cards, or the flip deck of
 * story pages; with its skeleton, error and empty states, the next page near the end and reload
 * on a pull.
 */
export function FeedList({
  query,
  mode,
  empty,
  onPageChange,
  onTapStory,
  expectedHeight = 0,
}: FeedListProps) {
  const palette = useTheme();
  const t = useT();
  const [height, setHeight] = useState(() => Math.max(0, Math.round(expectedHeight)));
  const { data, isFetchingNextPage, isRefetching, hasNextPage, fetchNextPage, refetch } = query;
  const stories = useMemo(() => flattenPages(data), [data]);
  const total = deckTotal(firstPage(data)?.total, stories.length);
  const refreshing = isRefetching && !isFetchingNextPage;
  const feedMode = feedModeOf(mode);

  const loadMore = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };
  const reload = () => void refetch();
  // Nothing on screen asks for the next page while there are no stories: follow the cursor.
  const moreToCome = stories.length === 0 && hasNextPage && !query.isError;
  useEffect(() => {
    if (moreToCome && !isFetchingNextPage) void fetchNextPage();
  }, [moreToCome, isFetchingNextPage, fetchNextPage]);
  const onLayout = (e: LayoutChangeEvent) => {
    const measured = Math.round(e.nativeEvent.layout.height);
    setHeight((previous) => keptHeight(previous, measured));
  };
  // On the web the first layout reaches onLayout only a frame and a timer later; read at once, the
  // height lets the deck rather than its skeleton be the first paint of a start. An expected height
  // is left to onLayout to confirm: reading it here would lay the page out once more in the commit.
  const box = useRef<View>(null);
  const readAtOnce = WEB && height === 0;
  useLayoutEffect(() => {
    if (!readAtOnce) return;
    const measured = (box.current as unknown as HTMLElement | null)?.offsetHeight ?? 0;
    setHeight((previous) => keptHeight(previous, measured));
    // Only at mount: later layouts come through onLayout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const emptyView = empty ?? (
    <EmptyState
      testID="feed-empty"
      icon="newspaper-outline"
      title={t.emptyFeed}
      hint={t.emptyFeedHint}
    />
  );

  const listRef = useRef<FlatList<Article>>(null);
  const [pullTarget] = useState(() => ({
    scrollNode: () => listRef.current?.getScrollableNode() as unknown,
  }));

  const view = feedListView({
    mode: feedMode,
    pending: query.isPending,
    failed: query.isError,
    storyCount: stories.length,
    moreToCome,
    height,
  });

  usePullToRefresh(pullTarget, reload, view === 'list');

  let content: ReactElement;
  switch (view) {
    case 'skeleton':
      content = <FeedSkeleton />;
      break;
    case 'error':
      content = <ErrorState error={query.error} onRetry={reload} />;
      break;
    case 'empty':
      content = emptyView;
      break;
    case 'list':
      content = (
        <FlatList
          ref={listRef}
          testID="feed-list"
          data={stories}
          keyExtractor={keyOf}
          renderItem={({ item }) => <NewsCard story={item} />}
          ListHeaderComponent={
            // The web has no refresh control to show the reload; the list shows it itself.
            WEB && refreshing ? (
              <ActivityIndicator
                testID="feed-refreshing"
                color={palette.green}
                style={styles.spinner}
              />
            ) : null
          }
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            isFetchingNextPage ? (
              <ActivityIndicator
                testID="feed-loading-more"
                color={palette.green}
                style={styles.spinner}
              />
            ) : (
              <View style={styles.footer} />
            )
          }
          onEndReachedThreshold={0.6}
          onEndReached={loadMore}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={reload}
              tintColor={palette.green}
              colors={[palette.green]}
            />
          }
          contentContainerStyle={styles.listContent}
          initialNumToRender={4}
          windowSize={7}
          removeClippedSubviews
        />
      );
      break;
    case 'deck':
      content = (
        <FlipDeck
          items={stories}
          height={height}
          renderPage={(story, index, view) => (
            <StoryPage
              story={story}
              height={height}
              index={index}
              total={total}
              onTap={view === 'whole' ? onTapStory : undefined}
              half={view === 'whole' ? undefined : view}
            />
          )}
          onIndexChange={onPageChange}
          onEndReached={loadMore}
          onRefresh={reload}
          refreshing={refreshing}
          loadingMore={isFetchingNextPage}
        />
      );
      break;
  }

  return (
    <View
      ref={box}
      testID="feed"
      onLayout={onLayout}
      style={[styles.fill, view !== 'deck' && { backgroundColor: palette.bg }]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingTop: 12, flexGrow: 1 },
  spinner: { margin: 20 },
  footer: { height: 24 },
});
