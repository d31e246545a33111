import { SocialShareBrowser } from './SocialShareBrowser';

/** Where a share goes. */
export enum ShareTarget {
  wechatSession = 'wechatSession',
  wechatTimeline = 'wechatTimeline',
  qqFriend = 'qqFriend',
  qqZone = 'qqZone',
}

/** What a share carries. */
export enum ShareContentKind {
  webpage = 'webpage',
  image = 'image',
  file = 'file',
}

export enum ShareState {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
  /** Anything else the service reports (still running, unknown). */
  other = 'other',
}

/**
 * One share. Picture fields hold paths in the app's file store. Fields a target does not use stay
 * unset; the Android-only and iOS-only fields are given as the SDKs read them.
 */
export interface ShareRequest {
  kind: ShareContentKind;
  title?: string;
  text?: string;
  url?: string;
  /** Android: the address the title links to. */
  titleUrl?: string;
  /** The pictures of the share. */
  images?: readonly string[];
  /** Android: one local picture. */
  imagePath?: string;
  /** iOS (QQ): the thumbnail. */
  thumbImage?: string;
  /** Android (QQ): a picture address. */
  imageUrl?: string;
  musicUrl?: string;
  videoUrl?: string;
}

export interface ShareResult {
  state: ShareState;
  userData?: Readonly<Record<string, unknown>>;
  contentEntity?: Readonly<Record<string, unknown>>;
  error?: string;
}

/** WeChat and QQ sharing (ShareSDK on phones). */
export interface SocialShare {
  /** Shares once; resolves when the service reports the outcome. Never rejects. */
  share(target: ShareTarget, request: ShareRequest): Promise<ShareResult>;
}

/** Chooses the share service once; phones and tests put their own in place. */
export class SocialShareLayer {
  private static chosen: SocialShare | null = null;

  static get current(): SocialShare {
    SocialShareLayer.chosen ??= new SocialShareBrowser();
    return SocialShareLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: SocialShare | null): void {
    SocialShareLayer.chosen = service;
  }
}
