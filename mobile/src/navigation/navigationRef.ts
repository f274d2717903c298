import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootStackParamList } from './routes';

/** The app's navigation container, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
