import { Api } from '../../../common/Api/Api';
import { errorAndStack } from '../../../base/errorAndStack';
import { jsonText } from '../../../base/json/JsonRead';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ePrint } from '../../../base/printer/printer';
import { AppPlatform } from '../../../platform/AppPlatform';
import {
  ShareContentKind,
  ShareState,
  ShareTarget,
  SocialShareLayer,
  type ShareRequest,
} from '../../../platform/SocialShare';
import { PKAccount } from '../../core/account/PKAccount';
import { InviteLinks } from './InviteLinks';
import { ShareFiles } from './ShareFiles';

/** The two invite shares: the own invite code, or the app link with the own number code. */
export type InviteShareVariant = { kind: 'inviteCode'; inviteCode: string } | { kind: 'appLink' };

export function isWechatTarget(target: ShareTarget): boolean {
  return target === ShareTarget.wechatSession || target === ShareTarget.wechatTimeline;
}

/** The link the variant sends. */
export function generateShareUrl(variant: InviteShareVariant): string {
  const account = PKAccount._instance.accountInfo;
  return variant.kind === 'inviteCode'
    ? InviteLinks.inviteCodePage(variant.inviteCode, account?.avatar)
    : InviteLinks.appLinkPage(account?.numberCode);
}

/** The invitation's texts of this share, fresh from the server; none after a refusal. */
export async function getInviteText(): Promise<{ headline: string; title: string } | null | undefined> {
  const reply = await Api.getRandomInviteText();
  if (!reply || reply.code !== 0) return undefined;
  const headline = jsonText(reply.data?.['headline']);
  const title = jsonText(reply.data?.['title']);
  if (headline === undefined || title === undefined) return null;
  return { headline, title };
}

/**
 * One invite share to one target. The share task is told first, whatever follows. WeChat shows the
 * headline as the card's title, QQ as its description.
 */
export async function shareInvite(target: ShareTarget, variant: InviteShareVariant): Promise<void> {
  void Api.shareLink();
  const texts = await getInviteText();
  if (texts === undefined) return;
  if (texts === null) {
    PKLoading.showError('邀请失败，请重试！');
    return;
  }
  let logo: string;
  try {
    logo = await ShareFiles.writeThumbnail();
  } catch (error) {
    ePrint(errorAndStack(error), { tag: 'InviteShare' });
    return;
  }
  const url = generateShareUrl(variant);
  const wechat = isWechatTarget(target);
  const request: ShareRequest = wechat
    ? {
        kind: ShareContentKind.webpage,
        title: texts.headline,
        text: texts.title,
        images: [logo],
        imagePath: logo,
        url,
        titleUrl: '',
      }
    : {
        kind: ShareContentKind.webpage,
        title: texts.title,
        text: texts.headline,
        url,
        titleUrl: url,
        imagePath: logo,
        thumbImage: AppPlatform.isIOS ? logo : '',
      };
  const result = await SocialShareLayer.current.share(target, request);
  if (!wechat || result.state === ShareState.success) {
    await ShareFiles.remove(logo).catch((error: unknown) =>
      ePrint(errorAndStack(error), { tag: 'InviteShare' }),
    );
  }
}
