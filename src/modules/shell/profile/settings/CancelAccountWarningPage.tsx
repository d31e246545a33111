/*
 * Shows the consequences of cancelling an account and asks for confirmation in a dialog whose
 * confirm button works only after a countdown. Opening the dialog creates a text notifier and a
 * countdown tool; the tool's ticks go into the notifier, and the label in the dialog redraws from
 * it. A confirm tap is checked against the tool itself, then closes the dialog, sends the removal
 * and logs out if it was accepted. The page holds the current tool in a ref, so reopening the
 * dialog or leaving the page disposes of it.
 */
import { useContext, useEffect, useRef } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { ShowAlertDialog } from '../../../../common/dialog/ChorvexDialog';
import { pushModalDialog, rootNavigator } from '../../../../common/dialog/DialogRoutes';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { CountdownTool } from '../../../../common/TimeTask/CountdownTool';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import {
  cancelConfirmWaitSeconds,
  logoutAfterRemoval,
  sendRemoval,
} from '../../../social/common_setting/DeleteUserSetting';

export const warningPicture = 'assets/images/settings/icon_account_cancel_warning.png';

/** The latest countdown text the confirm label shows; none before the first tick. */
class CountdownText extends PKChangeNotifier {
  text: string | undefined = undefined;

  /**
   * Stores the text before notifying, because listeners read the field again when they redraw.
   */
  put(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/** "确定(5S)" in grey while counting, "确定" in purple once the count reached 0. */
export function confirmLabel(text: string | undefined): { label: string; ready: boolean } {
  // Before the first tick the full wait is shown, so the label never appears without a number;
  // with a wait of 5 it reads "确定(5S)".
  if (text === undefined) return { label: `确定(${cancelConfirmWaitSeconds}S)`, ready: false };
  // Two inputs mean ready: the tick that reports 0 and the text put in by the finish callback, so
  // the label does not change between them.
  if (text === '0' || text === '确定') return { label: '确定', ready: true };
  return { label: `确定(${text}S)`, ready: false };
}

/**
 * Subscribes by itself, so a tick redraws this label without the page or the dialog having to be
 * built again.
 */
function ConfirmLabel({ stream }: { stream: CountdownText }) {
  usePKNotifier(stream);
  const { label, ready } = confirmLabel(stream.text);
  return <span style={{ color: cssColor(ready ? 0xffb47afc : 0xff999999), fontSize: rpx(15) }}>{label}</span>;
}

const consequences: readonly [string, string][] = [
  ['(1) ', '永久无法登录'],
  ['(2) ', '现已绑定的手机号、微信号、QQ 号、苹果账号将会与你的账号解绑'],
  ['(3) ', '其他用户无法查看你的账号信息'],
  ['(4) ', '账号内所有数据以及资产将被清空并且无法找回'],
];

/** The full-page form of the account cancellation, reached by its route name only. */
export function CancelAccountWarningPage() {
  const route = useContext(RouteContext);
  const tool = useRef<CountdownTool | null>(null);
  // The ref is read at unmount, not when the effect runs, so the tool disposed of is the one from
  // the latest dialog.
  useEffect(() => () => tool.current?.dispose(), []);

  const showDialog = () => {
    dPrint('点击注销');
    // A new notifier for each opening makes the label start from the full wait instead of the last
    // text of an earlier dialog.
    const stream = new CountdownText();
    // Stops the countdown of a dialog opened before; closing a dialog does not stop its tool, so
    // without this two could run at once.
    tool.current?.dispose();
    const countdown = new CountdownTool(
      cancelConfirmWaitSeconds,
      (left) => stream.put(String(left)),
      () => stream.put('确定'),
    );
    tool.current = countdown;
    countdown.startCountdown();
    // Filled in when the alert hands over its close function, which is why the taps below use
    // optional calls.
    let dialog: { close: () => void } | null = null;
    const onTap = (index: number) => {
      if (index === 0) {
        dialog?.close();
        return;
      }
      // Asks the tool, not the label: the label turns to "确定" at 0, while the tool can still be
      // running until its next tick. A tap in that gap does nothing and leaves the dialog open.
      if (countdown.isRunning) return;
      dialog?.close();
      // The dialog is already closed when the request goes out. A refused removal keeps the user
      // signed in on this page.
      void sendRemoval().then((accepted) => {
        if (accepted) logoutAfterRemoval();
      });
    };
    // Dismissal by the title buttons is switched off, since an early tap on confirm must not close
    // the dialog; onTap decides when to close.
    void pushModalDialog(
      () => (
        <ShowAlertDialog
          title="温馨提示"
          content="你确定注销账号吗? "
          shouldDismissByPressedTitleButton={false}
          heidenAlert={(close) => {
            dialog = { close };
          }}
          itemTitleWidgets={[
            <span key="give-up" style={{ fontSize: rpx(15), color: cssColor(0xff222222) }}>
              放弃
            </span>,
            <ConfirmLabel key="confirm" stream={stream} />,
          ]}
          onTap={onTap}
        />
      ),
      rootNavigator(route?.navigator ?? null),
    );
  };

  return (
    <div style={{ minHeight: '100%', background: cssColor(0xffffffff) }}>
      {PKAppBarGenerate.getAppBar({ title: '注销账号' })}
      <div
        style={{
          padding: `${rpx(30)}px ${rpx(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl(warningPicture)} alt="" style={{ width: rpx(90), height: rpx(90) }} />
        <div style={{ marginTop: rpx(16), fontSize: rpx(18), fontWeight: 600, color: cssColor(0xff222222) }}>
          注销账号申请
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            marginTop: rpx(20),
            fontSize: rpx(14),
            lineHeight: 1.6,
            color: cssColor(0xff999999),
            whiteSpace: 'pre-line',
          }}
        >
          {
            '注销申请提交后，我们将在15个工作日内处理你的注销申请。在此期间可随时撤销你的注销申请。\n\n成功注销后，你的账号将'
          }
          {consequences.map(([number, text]) => (
            <div key={number} style={{ display: 'flex' }}>
              <span style={{ flex: 'none' }}>{number}</span>
              <span
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {text}
              </span>
            </div>
          ))}
        </div>
        <div style={{ marginTop: rpx(40) }}>
          {UIFactory.mainButton(showDialog, '了解风险，继续注销', {
            size: { width: rpx(345), height: rpx(44) },
            backgroundColor: 0xfff1f1f1,
            textColor: 0xffeb6d6d,
          })}
        </div>
      </div>
    </div>
  );
}
