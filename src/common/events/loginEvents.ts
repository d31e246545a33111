// Records of login, account and app state. Records are filled by their sender and never changed.

/** The welcome screen's start-up checks are done. */
export class LaunchFinishedEvent {}

/** A login (or the gender-and-age step) completed. */
export class LoginEvent {}

/** Back to the automatic-login state. */
export class AutoLoginEvent {}

export class SwitchToOtherLoginEvent {
  constructor(
    /** The asking screen's navigation context, used to push the other-login screen over it. */
    readonly context: unknown,
    readonly canBackToAutoLogin: boolean,
  ) {}
}

/** A request failed and no token is stored. */
export class NetworkUnavailableEvent {}

export class ServerUpdatingEvent {
  constructor(
    /** The maintenance notice. */
    readonly content?: string,
  ) {}
}

export class AppUpdatingEvent {
  constructor(
    readonly updateText?: string,
    readonly downloadUrl?: string,
  ) {}
}

export class AccountInfoDidUpdatedEvent {
  constructor(
    /** The account record (`AccountInfo`); absent when the account was cleared. */
    readonly accountInfo?: unknown,
  ) {}
}

export class AccountWalletDidUpdatedEvent {}

/** The first-recharge award state was refreshed. */
export class InitialChargeEvent {}

/** The user's region was changed. */
export class LocationEvent {}
