// Navigation for screens and the shell: the route table and its paths, the tab bar's look, the
// navigation theme and the helpers that move between tabs. Screens import it from here.
export { listFeedOf, storyFilterOf, type ListFeedParams } from './listFeed';
export { navigationRef } from './navigationRef';
export { activeTint, navigationTheme } from './navigationTheme';
export { openTab } from './openTab';
export {
  createLinking,
  PATHS,
  SCHEME_PREFIX,
  webPrefix,
  withoutForeignQuery,
  type MainTabParamList,
  type RootStackParamList,
  type StackRouteName,
  type StackScreenProps,
  type TabName,
  type TabScreenProps,
} from './routes';
export {
  TAB_BAR_HEIGHT,
  TAB_LABEL_LINE_HEIGHT,
  TAB_LABEL_SIZE,
  tabBarLook,
  useTabBarLook,
  type TabBarLook,
} from './tabBar';
export { setTabBarHidden, useTabBarHidden } from './tabBarHidden';
