import { errorAndStack } from '../../../base/errorAndStack';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { SocialAuthLayer } from '../../../platform/SocialAuth';

/** The user agreed to the privacy terms at the welcome screen: the share-and-login service is told so. */
export async function submitPrivacyGrantResult(): Promise<void> {
  try {
    const answer = await SocialAuthLayer.current.submitPrivacyGrantResult(true);
    dPrint(answer.success ? 'Share SDK 隐私协议授权提交成功！！！' : 'Share SDK 隐私协议授权提交失败！！！');
  } catch (error) {
    ePrint(errorAndStack(error), { tag: 'Share SDK 隐私协议授权' });
  }
}
