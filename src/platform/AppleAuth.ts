import { AppleAuthBrowser } from './AppleAuthBrowser';

export enum AppleIdScope {
  email = 'email',
  fullName = 'fullName',
}

/** What Sign in with Apple hands over; the identity token and the code are the proof the server checks. */
export interface AppleIdCredential {
  userIdentifier: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  authorizationCode: string;
}

export type AppleAuthFailure = 'canceled' | 'failed' | 'notAvailable';

/** A sign-in that ended without a credential. */
export class AppleAuthError extends Error {
  constructor(
    readonly reason: AppleAuthFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthError';
  }
}

/** Sign in with Apple. */
export interface AppleAuth {
  /** Rejects with `AppleAuthError` when cancelled, failed or not available here. */
  getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/** Chooses the Apple sign-in once; phones and tests put their own in place. */
export class AppleAuthLayer {
  private static chosen: AppleAuth | null = null;

  static get current(): AppleAuth {
    AppleAuthLayer.chosen ??= new AppleAuthBrowser();
    return AppleAuthLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: AppleAuth | null): void {
    AppleAuthLayer.chosen = service;
  }
}
