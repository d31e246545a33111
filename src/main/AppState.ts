/** The app state of the root screen; each value has its own home screen. */
export enum AppState {
  launching = 'launching',
  autoLogin = 'autoLogin',
  otherLogin = 'otherLogin',
  setGenderAndAge = 'setGenderAndAge',
  loginFinished = 'loginFinished',
  serverUpdating = 'serverUpdating',
  appForceUpdate = 'appForceUpdate',
}

export const appStates: readonly AppState[] = Object.values(AppState);

/** The text form used in logs, e.g. "AppState.launching". */
export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}
