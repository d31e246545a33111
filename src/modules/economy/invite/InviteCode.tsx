/*
 * Shows the user's own invite code on a card that works as one large share button, with a help
 * icon nested inside it. The code is loaded once on mount and stays blank until it arrives.
 */
import { useContext, useEffect, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { InviteLinks } from './InviteLinks';
import { shareButtonOnClicked } from './InviteShareWidget';
import { loadInviteCode } from './loadInviteCode';

/** "我的邀请码" with the own code; a tap shares the app link, the help icon opens the rules. */
export function InviteCode() {
  const navigator = useContext(NavigatorContext);
  const [code, setCode] = useState('');
  useEffect(() => {
    let shown = true;
    void loadInviteCode().then((received) => {
      // An undefined result keeps the blank text, and an answer that comes after unmount is
      // dropped.
      if (shown && received !== undefined) setCode(received);
    });
    return () => {
      shown = false;
    };
  }, []);
  // The upper case is applied only for display; the state keeps the code as it was received.
  return (
    <div
      role="button"
      aria-label="我的邀请码"
      onClick={() => shareButtonOnClicked(navigator)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: '100%',
        padding: `0 ${rpx(15)}px`,
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: PKFontSize.getFontSize(15),
            fontWeight: 500,
          }}
        >
          我的邀请码
          <img
            src={assetUrl('assets/images/wallet/icon_help.png')}
            alt=""
            role="button"
            aria-label="邀请活动规则"
            onClick={(e) => {
              // The icon lies inside the clickable card, so without this the click would bubble up
              // and start sharing as well as opening the rules.
              e.stopPropagation();
              // The rules address is built at the tap, not during rendering.
              void navigator?.pushNamed('browser', {
                title: '邀请活动规则',
                url: InviteLinks.invitationRulesPage(),
              });
            }}
            style={{ width: rpx(14), height: rpx(14), marginLeft: rpx(4) }}
          />
        </div>
        <div style={{ fontSize: PKFontSize.getFontSize(12), color: cssColor(0xffffffff), marginTop: rpx(4) }}>
          点击邀请码即可分享
        </div>
      </div>
      <span style={{ fontSize: PKFontSize.getFontSize(22), fontWeight: 600 }}>{code.toUpperCase()}</span>
    </div>
  );
}
