import {
  socialServiceUnavailable,
  SocialAuthState,
  SocialPlatform,
  type SocialAuth,
  type SocialAuthAnswer,
} from './SocialAuth';

/** The QQ counterpart of the missing-WeChat payload. */
export const qqClientNotExist = 'QQClientNotExistException';

/** What a browser says in place of WeChat and QQ; a function, as this file and the service load each other. */
export const browserSocialMessage = (platform: SocialPlatform): string =>
  platform === SocialPlatform.wechat
    ? '浏览器中不能使用微信，请在手机App中操作'
    : '浏览器中不能使用QQ，请在手机App中操作';

/**
 * A browser has neither WeChat nor QQ, and no app to install would give it them: each sign-in says
 * the service is not available here.
 */
export class SocialAuthBrowser implements SocialAuth {
  async submitPrivacyGrantResult(): Promise<{ success: boolean }> {
    return { success: false };
  }

  async getUserInfo(platform: SocialPlatform): Promise<SocialAuthAnswer> {
    const payload = { error: socialServiceUnavailable, message: browserSocialMessage(platform) };
    return { state: SocialAuthState.fail, error: { payload, code: -1 } };
  }
}
