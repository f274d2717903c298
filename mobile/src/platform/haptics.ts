/*
 * Starts Expo haptics without waiting for the outcome.
 */
import * as ExpoHaptics from 'expo-haptics';

import { type Haptics } from './haptics.types';

/**
 * Takes the rejection of a failed call, which would otherwise surface as an unhandled one.
 */
const ignore = () => {};

export const haptics = {
  impactLight() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  selectionTick() {
    ExpoHaptics.selectionAsync().catch(ignore);
  },
} satisfies Haptics;
