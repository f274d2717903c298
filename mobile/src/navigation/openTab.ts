import { StackActions } from '@react-navigation/native';

import { type MainTabParamList, type TabName } from './routes';

/**
 * Shows a tab with exactly the parameters given (none when none are given), closing every stack
 * screen above the tabs first. Works from any screen, in the tabs or on the stack.
 */
export function openTab<T extends TabName>(
  navigation: { dispatch(action: ReturnType<typeof StackActions.popTo>): void },
  ...[tab, params]: undefined extends MainTabParamList[T]
    ? [tab: T, params?: MainTabParamList[T]]
    : [tab: T, params: MainTabParamList[T]]
): void {
  navigation.dispatch(StackActions.popTo('Main', { screen: tab, params }));
}
