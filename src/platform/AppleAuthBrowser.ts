import { AppleAuthError, type AppleAuth, type AppleIdCredential } from './AppleAuth';

/** The browser build has no Apple sign-in of its own: every attempt ends as not available. */
export class AppleAuthBrowser implements AppleAuth {
  async getAppleIDCredential(): Promise<AppleIdCredential> {
    throw new AppleAuthError('notAvailable', '当前环境不支持 Apple 登录');
  }
}
