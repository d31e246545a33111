/*
 * Draws the invite code form and leaves its rules to EnterInviteCodeProvider, which holds the
 * text, decides when the button is enabled and submits the code. The page passes in a callback
 * that closes its own route, and the provider calls it some time after the server's answer.
 */
import { useContext } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../common/ui/UIFactory';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { EnterInviteCodeProvider, inviteCodeLength } from './EnterInviteCodeProvider';

/** "填写邀请码": a new user enters the code of the friend who invited them. */
export function EnterInviteCodePage() {
  const route = useContext(RouteContext);
  // The close callback is wrapped in a function because it runs late: 1,000 ms after an accepted
  // code or 2,000 ms after the handled refusal, and not once the provider is disposed.
  const provider = usePKNotifier(usePKProvider(() => new EnterInviteCodeProvider(() => closeRoute(route))));
  // The input is controlled: onChanged stores the text and notifies, and the next render shows it.
  // Five characters leave enabled false, the sixth makes it true.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff6f6f6) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '填写邀请码' })}
      <input
        type="text"
        aria-label="邀请码"
        placeholder="请输入邀请码"
        maxLength={inviteCodeLength}
        value={provider.text}
        onChange={(e) => provider.onChanged(e.target.value)}
        style={{
          margin: `${rpx(15)}px ${rpx(15)}px 0`,
          height: rpx(48),
          padding: `0 ${rpx(12)}px`,
          background: cssColor(0xfff1f1f1),
          border: 'none',
          borderBottom: provider.text.length > inviteCodeLength ? '1px solid red' : 'none',
          fontSize: PKFontSize.getFontSize(15),
          textAlign: 'left',
          outline: 'none',
        }}
      />
      <div style={{ marginTop: rpx(70), display: 'flex', justifyContent: 'center' }}>
        {UIFactory.mainButton(() => provider.confirm(), '确认', { enable: provider.enabled })}
      </div>
    </div>
  );
}
