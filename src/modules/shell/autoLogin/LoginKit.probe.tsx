/*
 * Puts five buttons on an otherwise empty navigator, each opening one input or gift view with
 * fixed values. The default export sets up the navigator and the loading host; the home screen
 * inside it keeps a list of titles and open functions and draws one button for each. The two gift
 * views share one dialog helper, while the code panels and the binding sheet are opened by their
 * own calls.
 */
import type { ReactNode } from 'react';
import { popGeneralDialog } from '../../../common/dialog/DialogAlerts';
import { PKLoadingHost } from '../../../common/loading/PKLoadingHost';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Navigator } from '../../../platform/navigator/Navigator';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { BildMobileManager } from '../../../uilib/inputCode/BildMobileManager';
import { showInputCode } from '../../../uilib/inputCode/InputCode';
import { InputCodeType } from '../../../uilib/inputCode/InputCodeType';
import { BoonDialog } from '../../core/account/BoonDialog';
import { DailyGiftDialog } from '../../core/account/DailyGiftDialog';

export const probeName = 'login_kit';

/**
 * The wrapper scrolls, so a view taller than the dialog stays reachable. The promise is dropped
 * because nothing here waits for the dialog's result.
 */
function gift(view: ReactNode) {
  void popGeneralDialog(
    null,
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex' }}>{view}</div>,
    { backgroundBlur: true, barrierLabel: 'Boon', barrierDismissible: true },
  );
}

/** The code panel, the binding sheet and the gift dialogs with sample values, for looking at them. */
function ProbeHome() {
  useQXSizeFit();
  const navigator = useNavigator();
  // Looks the navigator up at the moment of the click and does nothing when none is mounted.
  const close = () => appNavigatorState.currentState?.pop();
  // The titles double as React keys below, so two entries must not share one.
  const entries: [string, () => void][] = [
    [
      '进房密码',
      () =>
        void showInputCode(navigator, { type: InputCodeType.RoomPassWord, length: 4, roomPassword: '1234' }),
    ],
    ['填写邀请码', () => void showInputCode(navigator, { type: InputCodeType.InviteCode, length: 6 })],
    ['绑定手机号', () => void new BildMobileManager().show()],
    [
      '每日福利',
      () =>
        gift(
          <DailyGiftDialog
            giveDouDouNumber={600}
            nowGiveNumber={1}
            giveNumberFrequency={4}
            restrictDouNumber={110}
            onClose={close}
          />,
        ),
    ],
    ['新用户礼包', () => gift(<BoonDialog giveNumber={600} onGet={close} />)],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(12), padding: rpx(20) }}>
      {entries.map(([title, open]) => (
        <button key={title} type="button" onClick={open} style={{ height: rpx(44), fontSize: rpx(15) }}>
          {title}
        </button>
      ))}
    </div>
  );
}

export default function LoginKitProbe() {
  // The navigator takes the app-wide key because `close` pops through that same key.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Navigator navigatorKey={appNavigatorState} home={() => <ProbeHome />} routes={{}} />
      <PKLoadingHost />
    </div>
  );
}
