import { SocialAuthBrowser } from './SocialAuthBrowser';

/** The sign-in platforms of the share-and-login service. */
export enum SocialPlatform {
  wechat = 'wechat',
  qq = 'qq',
}

export enum SocialAuthState {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
}

/** What the service reports when it has no user: its payload ("error" names the cause), a code, details. */
export interface SocialAuthError {
  payload: Readonly<Record<string, unknown>>;
  code?: number;
  userInfo?: Readonly<Record<string, unknown>>;
}

/**
 * The provider's proof of the sign-in: the WeChat authorisation code, the QQ access token. An open id
 * alone proves nothing, so the login sends the proof for the server to check.
 */
export interface SocialCredential {
  code?: string;
  accessToken?: string;
}

export interface SocialAuthAnswer {
  state: SocialAuthState;
  /** "dbInfo" (JSON text with "userID", "icon", "nickname"), or "uid", "icon" and "nickname"; none on failure. */
  user?: Readonly<Record<string, unknown>>;
  credential?: SocialCredential;
  error?: SocialAuthError;
}

/** The error payload of a WeChat sign-in on a device without WeChat. */
export const wechatClientNotExist = 'WechatClientNotExistException';

/**
 * The error payload where the platform has no such service at all (a browser): installing an app
 * would not help, so callers show the payload's "message" instead of the install prompt.
 */
export const socialServiceUnavailable = 'SocialServiceUnavailable';

/** The message of an answer whose service is not there at all; none for any other answer. */
export function unavailableMessage(answer: SocialAuthAnswer): string | null {
  const payload = answer.error?.payload;
  if (answer.user || payload?.['error'] !== socialServiceUnavailable) return null;
  return typeof payload['message'] === 'string' ? payload['message'] : null;
}

/** WeChat and QQ sign-in (ShareSDK on phones). */
export interface SocialAuth {
  /** Tells the service whether the user agreed to its privacy terms. */
  submitPrivacyGrantResult(granted: boolean): Promise<{ success: boolean }>;
  /** Signs in on the platform and reads the user's public profile. Never rejects. */
  getUserInfo(platform: SocialPlatform): Promise<SocialAuthAnswer>;
}

/** Chooses the sign-in service once; phones and tests put their own in place. */
export class SocialAuthLayer {
  private static chosen: SocialAuth | null = null;

  static get current(): SocialAuth {
    SocialAuthLayer.chosen ??= new SocialAuthBrowser();
    return SocialAuthLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: SocialAuth | null): void {
    SocialAuthLayer.chosen = service;
  }
}
