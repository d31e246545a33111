import { BuildSettings } from '../../../base/entry/BuildSettings';
import { HttpConfig } from '../../../common/services/config/HttpConfig';

/** The referral campaign's web pages on the build's web host. */
export class InviteLinks {
  private constructor() {}

  /** The landing page of the invite-code share; both values go in as they are. */
  static inviteCodePage(inviteCode: string, avatar: string | undefined): string {
    return `http://${HttpConfig.webHost}/user_invite.html?invite_code=${inviteCode}&avatar=${avatar ?? ''}`;
  }

  /** The landing page of the app-link share. */
  static appLinkPage(numberCode: number | undefined): string {
    return `http://${HttpConfig.webHost}/app_h5/invite/index.html?number_code=${numberCode ?? ''}`;
  }

  /** "邀请活动规则". */
  static invitationRulesPage(): string {
    return `https://${HttpConfig.webHost}/app_h5/h5_common/index.html?img_h5_id=2`;
  }

  /** "邀请收益规则". */
  static incomeRulesPage(): string {
    return `https://${HttpConfig.webHost}/app_h5/h5_common/index.html?img_h5_id=1`;
  }

  /** The product's public home page: shared when a host gives no link, and behind the poster's QR code. */
  static productHomePage(): string {
    return BuildSettings.optional('VITE_PRODUCT_HOME_PAGE') ?? `https://${HttpConfig.productionWebHost}/`;
  }
}
