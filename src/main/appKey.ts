let nextId = 1;

/** The key of the root screen's outermost view; a fresh one builds the whole tree again. */
export class AppKey {
  readonly id = `app-${nextId++}`;
  constructor(readonly debugLabel: string) {}
}

/**
 * The app-wide key of the root view. Replaced with `appNavigatorState` at every app-state switch,
 * so read this binding at each use and never keep the key object.
 */
export let appKey = new AppKey('appKey');

export function refreshAppKey(debugLabel = 'appKey'): AppKey {
  appKey = new AppKey(debugLabel);
  return appKey;
}
