import { type Haptics } from './haptics.types';

// Browsers have no haptic engine; the vibration motor is too coarse for a tick, so the web
// stays silent.
export const haptics = {
  impactLight() {},
  selectionTick() {},
} satisfies Haptics;
