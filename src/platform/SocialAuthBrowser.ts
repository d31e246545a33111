import {
  SocialAuthState,
  SocialPlatform,
  wechatClientNotExist,
  type SocialAuth,
  type SocialAuthAnswer,
} from './SocialAuth';

/** The QQ counterpart of the missing-WeChat payload. */
export const qqClientNotExist = 'QQClientNotExistException';

/** A browser has neither the WeChat nor the QQ app to sign in with: each sign-in says so. */
export class SocialAuthBrowser implements SocialAuth {
  async submitPrivacyGrantResult(): Promise<{ success: boolean }> {
    return { success: false };
  }

  async getUserInfo(platform: SocialPlatform): Promise<SocialAuthAnswer> {
    const error = platform === SocialPlatform.wechat ? wechatClientNotExist : qqClientNotExist;
    return { state: SocialAuthState.fail, error: { payload: { error }, code: -1 } };
  }
}
