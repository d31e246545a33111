import { NavigatorKey } from './NavigatorKey';

/**
 * The key of the app's root navigator. The root screen replaces it at every app-state switch, so
 * read this binding at each use and never keep the key object.
 */
export let appNavigatorState = new NavigatorKey('appNavigatorState');

/** Replaces `appNavigatorState` with a fresh key; a navigator mounted under the new key starts over. */
export function refreshAppNavigatorState(debugLabel = 'appNavigatorState'): NavigatorKey {
  appNavigatorState = new NavigatorKey(debugLabel);
  return appNavigatorState;
}
