import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  openTab,
  setTabBarHidden,
  TAB_BAR_HEIGHT,
  type TabScreenProps,
  useTabBarLook,
} from '../navigation';
import { USE_NATIVE_DRIVER } from '../components/ui/animation';
import { EmptyState } from '../components/ui/EmptyState';
import { FeedList, StoryPageLiftProvider } from '../components';
import { firstPage, useCategories, useFeed } from '../data';
import { useName, useT } from '../i18n';
import { useSettings } from '../state';
import { useTheme, FIXED } from '../theme';
import { HomeHeader } from './home/HomeHeader';
import { useHomeSnapshot } from './home/homeSnapshot';
import {
  categoryList,
  CHROME_FADE_MS,
  chromeVisible,
  FIRST_TAB,
  homeTabBarOptions,
  listKey,
  nextChromeShown,
  placesLabel,
} from './home/homeRules';

type HomeNavigation = TabScreenProps<'Home'>['navigation'];

/** Assumed until the header has been laid out. */
const DEFAULT_HEADER_HEIGHT = 120;

/**
 * The reader's feed of one category tab, as full-height story pages under a floating header
 * (immersive) or as a list of cards below it (compact). In the immersive mode the header and the
 * tab bar get out of the way while the reader turns pages, and come back at a tap on the story.
 */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const palette = useTheme();
  const t = useT();
  const name = useName();
  const barLook = useTabBarLook();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const feedMode = useSettings((s) => s.feedMode);
  const setFeedMode = useSettings((s) => s.setFeedMode);
  const places = useSettings((s) => s.places);

  const [tab, setTab] = useState(FIRST_TAB);
  const [shown, setShown] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(DEFAULT_HEADER_HEIGHT);
  const [chrome] = useState(() => new Animated.Value(1));

  const categories = useCategories();
  const feed = useFeed(tab);
  const immersive = feedMode === 'immersive';
  const visible = chromeVisible(feedMode, shown);
  const needsLocation = firstPage(feed.data)?.needsLocation ?? false;
  // A hidden header has slid up by its own measured height.
  const slide = useMemo(
    () => chrome.interpolate({ inputRange: [0, 1], outputRange: [-headerHeight, 0] }),
    [chrome, headerHeight],
  );
  // The floating tab bar comes and goes with the chrome: the story pages rise above it with them.
  const lift = useMemo(
    () => chrome.interpolate({ inputRange: [0, 1], outputRange: [0, -TAB_BAR_HEIGHT] }),
    [chrome],
  );

  // Only a change runs the fade: one from 1 to 1 at mount would redraw the chrome and every
  // page's lift for each of its frames while the start still draws.
  const chromeTarget = useRef(1);
  useEffect(() => {
    const target = visible ? 1 : 0;
    if (target === chromeTarget.current) return;
    chromeTarget.current = target;
    Animated.timing(chrome, {
      toValue: target,
      duration: CHROME_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [chrome, visible]);

  // The bar's options as the navigator has them: at first those the tabs gave Home's screen. The
  // same again is not set, since each setting redraws the whole navigator and its bar.
  const barOptions = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const options = homeTabBarOptions(feedMode, barLook);
      const given = JSON.stringify(options);
      barOptions.current ??= given;
      if (given === barOptions.current) return;
      barOptions.current = given;
      navigation.setOptions(options);
    }, [navigation, feedMode, barLook]),
  );

  // The bar goes with the chrome while Home is in front, and is back for any other screen.
  const focused = useIsFocused();
  useEffect(() => setTabBarHidden(focused && !visible), [focused, visible]);
  useEffect(() => () => setTabBarHidden(false), []);

  // Kept the same across renders: the deck's whole pages take the tap as a prop, and a new one
  // would redraw each of them when the chrome comes or goes.
  const toggleChrome = useCallback(() => setShown((s) => nextChromeShown(s, 'tap')), []);
  // The page the reader turned to, in the list it was turned in (a new list starts at its first).
  const list = listKey(tab, feedMode);
  const [turned, setTurned] = useState({ list, page: 0 });
  const onPageChange = useCallback(
    (page: number) => {
      setTurned({ list, page });
      setShown((s) => nextChromeShown(s, 'pageChange'));
    },
    [list],
  );
  // On the web the page keeps a copy of this first page, to show at the next start.
  const firstStory = firstPage(feed.data)?.items[0]?.id;
  const onFirstPage = turned.list !== list || turned.page === 0;
  useHomeSnapshot(
    firstStory !== undefined && tab === FIRST_TAB && onFirstPage && shown && focused
      ? String(firstStory)
      : null,
  );

  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);
  // The same across renders, so the memoised header skips the renders that change only the
  // chrome or the page turned to.
  const openPlaces = useCallback(() => navigation.navigate('Places'), [navigation]);
  const toggleMode = useCallback(
    () => setFeedMode(immersive ? 'compact' : 'immersive'),
    [setFeedMode, immersive],
  );
  const openSearch = useCallback(() => openTab(navigation, 'Explore'), [navigation]);
  const openAlerts = useCallback(
    () => navigation.navigate('ListFeed', { kind: 'breaking' }),
    [navigation],
  );
  const openProfile = useCallback(() => openTab(navigation, 'Profile'), [navigation]);

  const header = (
    <HomeHeader
      mode={feedMode}
      placesText={placesLabel(places, name, t.allPlaces)}
      categories={categoryList(categories.data)}
      selected={tab}
      onSelect={setTab}
      onPlaces={openPlaces}
      onToggleMode={toggleMode}
      onSearch={openSearch}
      onAlerts={openAlerts}
      onProfile={openProfile}
    />
  );

  const body = needsLocation ? (
    <View
      style={[
        styles.fill,
        { backgroundColor: palette.bg, paddingTop: immersive ? headerHeight : 0 },
      ]}
    >
      <EmptyState
        testID="needs-location"
        icon="location-outline"
        title={t.needsLocation}
        action={{ title: t.choosePlacesBtn, onPress: openPlaces }}
      />
    </View>
  ) : (
    <StoryPageLiftProvider value={lift}>
      <FeedList
        key={list}
        query={feed}
        mode={feedMode}
        onTapStory={toggleChrome}
        onPageChange={onPageChange}
        // Immersive, the list fills the screen inside the safe area, under the floating chrome.
        // Not under a screen a link opened: Home is hidden there, and its deck waits to be shown.
        expectedHeight={
          immersive && navigation.isFocused()
            ? frame.height - insets.top - insets.bottom
            : undefined
        }
      />
    </StoryPageLiftProvider>
  );

  return (
    <View
      testID="home-screen"
      style={[
        styles.fill,
        immersive
          ? { backgroundColor: FIXED.black, paddingTop: insets.top, paddingBottom: insets.bottom }
          : { backgroundColor: palette.bg },
      ]}
    >
      <Animated.View
        testID="home-chrome"
        onLayout={onHeaderLayout}
        pointerEvents={visible ? 'auto' : 'none'}
        style={[
          immersive && styles.overlay,
          {
            opacity: chrome,
            transform: [{ translateY: slide }],
          },
        ]}
      >
        {header}
      </Animated.View>
      {body}
    </View>
  );
}

/**
 * The overlay takes the header out of the layout flow and above the body, which is drawn after it;
 * elevation does this on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 8 },
});
