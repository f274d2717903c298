// Registers the root with the platform at once, as a phone expects when the bundle has run.
import { registerRootComponent } from 'expo';

import './launch';
import { App } from './App';

export function registerApp(): void {
  registerRootComponent(App);
}
