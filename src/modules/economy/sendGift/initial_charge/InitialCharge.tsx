/*
 * Shows a strip with a logo, the offer text and a button; the button pushes the first-charge
 * pop-up onto the main alert queue. The strip keeps no state and makes no server request itself:
 * claiming and paying belong to the pop-up, which receives the alert's data so that it can close
 * itself.
 */
import { fillSlots } from '../../../../base/wiring/PageSlots';
import type { PKAlertSlots } from '../../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { storeImage } from '../../../../common/ui/Avatars';
import { PKAlertManage, ALERT_KEY_MAIN } from '../../../../uilib/pkAlerts/PKAlertManage';
import { PKAlertManageType } from '../../../../uilib/pkAlerts/PKAlertManageType';
import { PKAlterContent } from '../../../../uilib/pkAlerts/PKAlterContent';
import { InitialChargeAlert } from './InitialChargeAlert';

/** The first-charge offer above the gift panel. */
export function InitialCharge() {
  // The alert is built by a callback that receives its own data object, and the same object goes
  // to both the frame and the pop-up inside it, so either one acts on this alert.
  const open = () =>
    PKAlertManage.shared.push(ALERT_KEY_MAIN, PKAlertManageType.uniqueLevelActive, (data) => {
      // The close slot gets a handler that does nothing, since the strip has nothing to refresh or
      // undo afterwards.
      fillSlots<PKAlertSlots>(data, { onClose: () => undefined });
      return (
        <PKAlterContent
          data={data}
          backgroundOpacity={0.8}
          dismissOnTap
          contentBuilder={() => <InitialChargeAlert data={data} />}
        />
      );
    });
  return (
    <div
      data-testid="initial-charge"
      style={{
        position: 'relative',
        height: rpx(60),
        margin: `0 ${rpx(5)}px ${rpx(5)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {storeImage('app_img/initial_charge/initial_charge_bg.webp', {
          width: '100%',
          height: '100%',
          fit: 'fill',
        })}
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${rpx(10)}px`,
        }}
      >
        {storeImage('app_img/initial_charge/initial_charge_logo.webp', { width: rpx(48), height: rpx(48) })}
        <span style={{ flex: 1, color: '#fff', fontSize: rpx(13), marginLeft: rpx(8) }}>
          首充满1元即可领取价值68元豪华礼包
        </span>
        <button
          type="button"
          onClick={open}
          style={{
            border: 'none',
            borderRadius: rpx(14),
            height: rpx(28),
            padding: `0 ${rpx(12)}px`,
            color: '#fff',
            background: '#FF0062',
          }}
        >
          立刻领取
        </button>
      </div>
    </div>
  );
}
