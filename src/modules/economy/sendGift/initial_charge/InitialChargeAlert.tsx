/*
 * Drops the first-charge picture in from above with an elastic bounce and handles taps on its
 * button. A linear 500 ms animation supplies the progress, elasticOut bends it, and the result
 * becomes a vertical shift. A tap hands closing, the done message and payment to firstChargeTap as
 * callbacks, and a busy flag keeps a second tap out while one is running.
 */
import { useEffect, useRef, useState } from 'react';
import { showOneDialogAsync } from '../../../../common/dialog/DialogAlerts';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { Curves } from '../../../../common/ui/Curves';
import { PKAnimationData } from '../../../../common/ui/PKAnimationData';
import { storeImage } from '../../../../common/ui/Avatars';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { PKAlertManageCallbackData } from '../../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { SendGiftPorts } from '../SendGiftPorts';
import { firstChargeTap } from './firstChargeClaim';

/** Elastic overshoot of period 0.9, settling on 1. */
export function elasticOut(t: number, period = 0.9): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // A quarter period of shift makes the curve start at 0. With period 0.9 the shift is 0.225: t =
  // 0.225 gives exactly 1, and t = 0.45 gives about 1.044, the overshoot.
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

const dropMs = 500;

/** The first-charge pop-up: claims the award, or leads to the first payment. */
export function InitialChargeAlert({ data }: { data: PKAlertManageCallbackData }) {
  const [drop] = useState(
    () => new PKAnimationData(undefined, { curveIn: Curves.linear, milliseconds: dropMs }),
  );
  usePKNotifier(drop);
  const busy = useRef(false);
  useEffect(() => {
    drop.controller.forward();
    return () => drop.dispose();
  }, [drop]);
  // The drop starts 593.5 design units above the resting place. The overshoot makes the offset
  // negative, so at 1.044 the picture hangs about 26 units below it before settling.
  const offset = (rpx(812) / 2 + rpx(375) / 2) * (1 - elasticOut(drop.animation.value));
  const tap = async () => {
    // A ref changes at once, while a state value would still read false for a second tap before
    // the next render.
    if (busy.current) return;
    busy.current = true;
    try {
      await firstChargeTap({
        close: () => data.close(),
        showDone: (text) => showOneDialogAsync('温馨提示', text, '确定'),
        // Nothing is returned to wait on, so the outcome of a payment comes back only through
        // onSuccess.
        pay: (packet, onSuccess) => void SendGiftPorts.showPaySheet?.(packet, onSuccess),
      });
    } finally {
      busy.current = false;
    }
  };
  return (
    <div
      data-alert-control
      data-testid="initial-charge-alert"
      style={{
        position: 'relative',
        width: rpx(315),
        height: rpx(574),
        transform: `translateY(${-offset}px)`,
      }}
    >
      {storeImage('app_img/initial_charge/initial_charge_alert_bg.webp', {
        width: rpx(315),
        height: rpx(574),
      })}
      <div
        role="button"
        aria-label="领取首充礼包"
        onClick={() => void tap()}
        style={{
          position: 'absolute',
          bottom: rpx(15),
          left: (rpx(315) - rpx(201)) / 2,
          width: rpx(201),
          height: rpx(64),
        }}
      >
        {storeImage('app_img/initial_charge/initial_charge_alert_btn.webp', {
          width: rpx(201),
          height: rpx(64),
        })}
      </div>
    </div>
  );
}
