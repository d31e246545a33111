/*
 * Shows the campaign rules on a white panel over the shared banner, with the new user's reward
 * filled in from a server setting. The page draws at once with a default amount and requests the
 * setting after mounting. The reply goes through wholeNumberOf, and a usable number replaces the
 * default in the text that inviteRulesText builds.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { JsonNumber } from '../../../base/json/JsonNumber';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { InviteBanner } from './InviteFriendsPage';

/** Shown until the server's setting arrives, or when it is no whole number. */
export const defaultNewUserBeans = 18888;

/** The campaign's rules with the new user's bean reward. */
export function inviteRulesText(newUserBeans: number): string {
  // The rules are joined with line breaks, which show because the page draws them with pre-line.
  // The argument changes just the new user's amount in rule 2; the inviter's 100000 is fixed in
  // the text.
  return [
    '1、被邀请对象仅限未注册【Chorvex】的新用户；',
    `2、新用户注册后可获得 ${newUserBeans} 斗豆，分享人可以获得 100000 斗豆；`,
    '3、用户得到的斗豆可以在Chorvex app 里使用，包括：斗歌，在 app 内抽奖，抽盲盒，斗豆不设置有效期；',
    '4、 在参与活动过程中，若存在包括但不限于恶意批量注册、邀请好友为无效用户、使用虚假信息、虚假邀请、平台放单注册等违规行为，Chorvex将直接封停账号，并撤销获得的相关奖励。',
  ].join('\n');
}

/** A whole number from the server's setting; anything else is none. */
export function wholeNumberOf(value: unknown): number | undefined {
  // A JsonNumber carries its digits as text, so the range is checked after conversion:
  // 9007199254740993 is whole but beyond the safe integers, where digits could change silently,
  // and gives undefined.
  if (value instanceof JsonNumber)
    return value.isInteger && Number.isSafeInteger(Number(value.text)) ? Number(value.text) : undefined;
  // Fractions, NaN and infinities fail the safe-integer test, and a string such as "188" is not
  // converted. Zero and negative whole numbers pass.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** "活动规则". */
export function InviteRulePage() {
  // Undefined means no usable setting yet. It is kept apart from 0, which is a valid value and is
  // shown as 0 because the default is applied with ??.
  const [beans, setBeans] = useState<number | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void Api.querySet().then((value) => {
      // An unusable value leaves the state alone, so the default text stays.
      const n = wholeNumberOf(value);
      if (shown && n !== undefined) setBeans(n);
    });
    // A reply that arrives after the page is gone must not set state.
    return () => {
      shown = false;
    };
  }, []);
  // The panel starts at 215 on a banner 260 high, so its rounded top covers the last 45 units of
  // the picture. Its minHeight subtracts the same 215 to reach the bottom even when the text is
  // short; change the two together.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff6f6f6) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '活动规则' })}
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <InviteBanner height={260} />
        <div
          style={{
            position: 'absolute',
            top: rpx(215),
            left: 0,
            right: 0,
            minHeight: `calc(100% - ${rpx(215)}px)`,
            background: '#fff',
            borderTopLeftRadius: rpx(12),
            borderTopRightRadius: rpx(12),
            padding: `${rpx(20)}px ${rpx(20)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: rpx(8) }}>
            <img
              src={assetUrl('assets/images/invite/icon_rule_title_indicator_left.png')}
              alt=""
              style={{ height: rpx(10) }}
            />
            <span
              style={{ fontSize: PKFontSize.getFontSize(18), fontWeight: 500, color: cssColor(0xffb47afc) }}
            >
              活动规则
            </span>
            <img
              src={assetUrl('assets/images/invite/icon_rule_title_indicator_right.png')}
              alt=""
              style={{ height: rpx(10) }}
            />
          </div>
          <div
            data-testid="invite-rules"
            style={{
              marginTop: rpx(15),
              whiteSpace: 'pre-line',
              fontSize: PKFontSize.getFontSize(15),
              color: cssColor(0xff222222),
              lineHeight: 1.8,
            }}
          >
            {inviteRulesText(beans ?? defaultNewUserBeans)}
          </div>
        </div>
      </div>
    </div>
  );
}
