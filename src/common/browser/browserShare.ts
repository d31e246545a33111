import { AppPlatform } from '../../platform/AppPlatform';
import {
  ShareContentKind,
  ShareTarget,
  SocialShareLayer,
  type ShareRequest,
  type ShareResult,
} from '../../platform/SocialShare';
import type { BrowserShareTarget, BrowserWebPageShare } from './BrowserPorts';

const targets: Readonly<Record<BrowserShareTarget, ShareTarget>> = {
  wechatSession: ShareTarget.wechatSession,
  wechatTimeline: ShareTarget.wechatTimeline,
  qq: ShareTarget.qqFriend,
  qzone: ShareTarget.qqZone,
};

/** A web page as each service reads it: WeChat titles the card, QQ puts the title in the text. */
export function webPageShareRequest(
  target: BrowserShareTarget,
  page: BrowserWebPageShare,
  isIOS: boolean,
): ShareRequest {
  if (target === 'wechatSession' || target === 'wechatTimeline') {
    return {
      kind: ShareContentKind.webpage,
      title: page.title,
      text: '',
      url: page.url,
      images: [page.imageUrl],
      imageUrl: page.imageUrl,
    };
  }
  return {
    kind: ShareContentKind.webpage,
    text: page.title,
    title: '',
    url: page.url,
    titleUrl: page.url,
    imageUrl: page.imageUrl,
    thumbImage: isIOS ? page.imageUrl : '',
  };
}

/** Shares a web page through the platform's share layer. */
export function shareWebPage(target: BrowserShareTarget, page: BrowserWebPageShare): Promise<ShareResult> {
  return SocialShareLayer.current.share(
    targets[target],
    webPageShareRequest(target, page, AppPlatform.isIOS),
  );
}
