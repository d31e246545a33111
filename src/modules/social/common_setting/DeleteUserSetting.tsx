/*
 * Shows the cancellation notice and leads the user from its button through a timed confirmation
 * dialog to the removal request. Only an accepted removal goes further: the panel's route is
 * closed, then the logout event is fired, and a toast follows after a short delay. Cancelling the
 * dialog or a refusal by the server ends the flow with the panel still open and the user signed
 * in.
 */
import { useContext } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { CommonSettingPanel, showSettingPanel } from './CommonSettingPanel';

/**
 * The line breaks in this text are visible because the panel renders it with `pre-line` white
 * space.
 */
export const cancelNotice =
  '注销申请提交后，我们将在15个工作日内处理你的注销申请。在此期间可随时撤销你的注销申请。\n\n成功注销后，你的账号将：\n1）永久无法登录\n2）现已绑定的手机号、微信号、QQ号、苹果账号将会与你的账户解绑\n3）其他用户无法查看你的账户信息\n4）账号内所有数据以及资产将被清空并且无法找回';

/** Seconds the confirm button waits before it takes a tap. */
export const cancelConfirmWaitSeconds = 5;
/** The success toast follows the sign-out after this delay. */
export const cancelToastDelayMs = 330;

/** Asks the server to remove the account; true when it accepted. */
export async function sendRemoval(): Promise<boolean> {
  dPrint('确定注销账号');
  const reply = await Api.removeAccount();
  // A missing reply and a reply with a code other than 0 both count as a refusal, so the caller
  // needs only one test.
  return reply !== null && reply !== undefined && reply.code === 0;
}

/** After an accepted removal: signs out and, a moment later, tells the user. */
export function logoutAfterRemoval(): void {
  pk_eventBus.fire(new LogoutEvent());
  // The timer belongs to no component, so the toast still appears after the panel has been
  // unmounted.
  setTimeout(() => PKLoading.showSuccess('注销成功'), cancelToastDelayMs);
}

/** The account-cancellation panel of the settings. */
export function DeleteUserSetting() {
  // The panel's own route, kept so that exactly this one can be closed after the dialog has come
  // and gone.
  const route = useContext(RouteContext);
  const showDialog = async () => {
    const sure = await DialogUtil.showDialogAsync('温馨提示', '你确定注销账号吗? ', '取消', '确定', {
      disableEnableSecends: cancelConfirmWaitSeconds,
    });
    // The order of the two tests matters: the request is sent only once the dialog was confirmed.
    if (!sure || !(await sendRemoval())) return;
    closeRoute(route);
    logoutAfterRemoval();
  };
  return (
    <CommonSettingPanel title="注销账号" showsButton={false}>
      <div
        style={{
          padding: `${rpx(16)}px ${rpx(20)}px`,
          fontSize: rpx(13),
          lineHeight: 1.5,
          color: cssColor(0xff999999),
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {cancelNotice}
      </div>
      <button
        type="button"
        onClick={() => void showDialog()}
        style={{
          margin: `0 ${rpx(20)}px`,
          height: rpx(48),
          borderRadius: rpx(24),
          border: 'none',
          background: cssColor(0xfff1f1f1),
          color: cssColor(0xffeb6d6d),
          fontWeight: 600,
          fontSize: rpx(16),
        }}
      >
        了解风险，继续注销
      </button>
    </CommonSettingPanel>
  );
}

DeleteUserSetting.show = (): Promise<void> => showSettingPanel(() => <DeleteUserSetting />);
