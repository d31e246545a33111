import { errorAndStack } from '../../../base/errorAndStack';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ePrint } from '../../../base/printer/printer';
import { AppPlatform } from '../../../platform/AppPlatform';
import {
  ShareContentKind,
  ShareState,
  SocialShareLayer,
  type ShareRequest,
  type ShareTarget,
} from '../../../platform/SocialShare';
import { InviteLinks } from './InviteLinks';
import { isWechatTarget } from './InviteShare';
import { ShareFiles } from './ShareFiles';
import type { SharedText } from './SharedText';

/** What the host gives the share sheet: the content and the link, asked for at the moment of sharing. */
export interface ShareBuilders {
  shareUrlBuilder?: () => Promise<string>;
  shareTextBuilder?: () => Promise<SharedText | null | undefined>;
}

export async function getShareText(builders: ShareBuilders): Promise<SharedText | null | undefined> {
  return builders.shareTextBuilder ? builders.shareTextBuilder() : undefined;
}

/** The host's link, or the product's home page without a builder. */
export async function generateShareUrl(builders: ShareBuilders): Promise<string> {
  return builders.shareUrlBuilder ? builders.shareUrlBuilder() : InviteLinks.productHomePage();
}

/**
 * One share of the host's content to one target. QQ shows the content's text as its title and the
 * title as its description; WeChat the other way round. A failed thumbnail abandons the share.
 */
export async function shareContent(target: ShareTarget, builders: ShareBuilders): Promise<void> {
  const content = await getShareText(builders);
  if (!content) return;
  const wechat = isWechatTarget(target);
  if (content.title === undefined || content.title === null) {
    PKLoading.showError(wechat ? '分享失败，请重试！' : '邀请失败，请重试！');
    return;
  }
  let thumbnail: string;
  try {
    thumbnail = await ShareFiles.writeThumbnail(content.imageUrl || undefined);
  } catch (error) {
    ePrint(errorAndStack(error), { tag: 'ShareBottomSheet' });
    return;
  }
  const url = await generateShareUrl(builders);
  const request: ShareRequest = wechat
    ? {
        kind: ShareContentKind.webpage,
        title: content.title,
        text: content.text,
        url,
        titleUrl: '',
        images: [thumbnail],
        imagePath: thumbnail,
      }
    : {
        kind: ShareContentKind.webpage,
        title: content.text,
        text: content.title,
        url,
        titleUrl: url,
        images: [],
        thumbImage: AppPlatform.isIOS ? thumbnail : '',
        imagePath: thumbnail,
        imageUrl: '',
        musicUrl: '',
        videoUrl: '',
      };
  const result = await SocialShareLayer.current.share(target, request);
  if (!wechat || result.state === ShareState.success) {
    await ShareFiles.remove(thumbnail).catch((error: unknown) =>
      ePrint(errorAndStack(error), { tag: 'ShareBottomSheet' }),
    );
  }
}
