import { ShareState, type ShareResult, type SocialShare } from './SocialShare';

/** A browser reaches neither the WeChat nor the QQ app: every share says so. */
export class SocialShareBrowser implements SocialShare {
  async share(): Promise<ShareResult> {
    return { state: ShareState.fail, error: 'not available' };
  }
}
