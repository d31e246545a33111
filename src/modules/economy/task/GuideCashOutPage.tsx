/*
 * Shows a modal pop-up for one step of the new-user guide and carries out what its two buttons
 * mean at that step. The type passed to show stays fixed while the pop-up is open; it selects the
 * texts, a few sizes and the branch taken by the action and close handlers. The view drops in from
 * above the screen and reads the reward, in cents, from the guide's shared state as it renders.
 * Its route comes from RouteContext and is handed to both handlers, because they live outside the
 * component and need it to close this very pop-up.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { closeRoute, pushModalDialog } from '../../../common/dialog/DialogRoutes';
import { IndexJumpEvent, UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CentredLayer } from '../../../common/ui/CentredLayer';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import { isFirstRoute, type Route } from '../../../platform/navigator/Route';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { GuideManage } from '../../core/guide/GuideManage';
import { elasticOut } from '../../../common/ui/Curves';
import { GuideCashOutPageType, guideCashOutTexts } from './guideCashOutForms';
import { TaskPorts } from './TaskPorts';

export const guideDropMs = 400;

/**
 * These are 0xAARRGGBB numbers, not CSS values, so they must pass through cssColor or
 * cssLinearGradient before they reach a style.
 */
const brown = 0xff8b4a1c;
const red = 0xffff3b30;
const yellow = 0xffffd34e;

/**
 * Runs the main button. The toGuide branch has no closeRoute because popUntil already unwinds to
 * the first route, and the guide is shown only after that. A missing navigator skips the
 * navigation but not the steps around it.
 */
async function onAction(type: GuideCashOutPageType, route: Route | null): Promise<void> {
  const navigator = appNavigatorState.currentState;
  switch (type) {
    case GuideCashOutPageType.toGuide:
      navigator?.popUntil(isFirstRoute);
      GuideManage.shared.showGuide();
      return;
    case GuideCashOutPageType.guideComplete:
      closeRoute(route);
      // The hook is null until it is filled at start-up; the pop-up then closes and no cash-out
      // begins.
      TaskPorts.beginNewUserCashOut?.();
      return;
    case GuideCashOutPageType.cashOutSuccess:
      // The personal tab is selected underneath first. Then the routes above the first one are
      // replaced by the task page, so going back from it lands on the first route with that tab
      // chosen.
      pk_eventBus.fire(new IndexJumpEvent(TabIndex.personal));
      void navigator?.pushNamedAndRemoveUntil('task', isFirstRoute);
  }
}

/**
 * Runs the close button. After a successful cash-out there is nothing left to lose, so it closes
 * at once; the other two types first ask the user to confirm giving up the reward.
 */
async function onClose(type: GuideCashOutPageType, route: Route | null): Promise<void> {
  if (type === GuideCashOutPageType.cashOutSuccess) {
    closeRoute(route);
    return;
  }
  const skip = await DialogUtil.showDialogAsync('提示', '跳过新手福利将无法获得现金奖励', '取消', '跳过');
  // Without a confirmed skip the pop-up stays open and the guide's progress is untouched.
  if (!skip) return;
  // Started without waiting for it, so the pop-up closes and UpdateHome goes out even if this call
  // is still running.
  void GuideManage.shared.completeAll();
  closeRoute(route);
  pk_eventBus.fire(new UpdateHome());
}

function GuideCashOutView({ type }: { type: GuideCashOutPageType }) {
  const route = useContext(RouteContext);
  const box = useRef<HTMLDivElement>(null);
  // The lazy initialiser builds the animation once per mount; a plain expression would create a
  // new one on every render, and only the kept one is disposed.
  const [drop] = useState(
    () => new PKAnimationData(undefined, { milliseconds: guideDropMs, curveIn: elasticOut(0.9) }),
  );
  useEffect(() => {
    // Maps the animation value to a vertical offset and writes it straight to the element, so no
    // frame needs a React render. With a screen height of 800, value 0 gives -800px (just out of
    // view), 0.5 gives -400px and 1 gives 0. The elastic curve overshoots: 1.1 gives +80px, a
    // short dip below the resting place.
    const paint = () => {
      if (box.current)
        box.current.style.transform = `translateY(${-(1 - drop.animation.value) * QXSizeFit.screenHeight}px)`;
    };
    drop.addListener(paint);
    // Puts the box at its starting offset before the animation moves; otherwise it would sit at
    // its final place until the first tick.
    paint();
    drop.controller.forward();
    return () => {
      drop.removeListener(paint);
      drop.dispose();
    };
  }, [drop]);
  // A missing model or amount counts as 0 cents. The view does not subscribe to the guide, so a
  // later change of the amount shows only if something else renders it again.
  const cents = GuideManage.shared.experienceModel?.withdrawAmount ?? 0;
  const texts = guideCashOutTexts(type, CountFormat.showYuanFromCent(cents));
  const success = type === GuideCashOutPageType.cashOutSuccess;
  return (
    <CentredLayer>
      <div
        ref={box}
        data-testid="guide-cash-out"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            width: rpx(300),
            padding: `${rpx(30)}px ${rpx(20)}px`,
            boxSizing: 'border-box',
            backgroundImage: `url(${assetUrl('assets/images/guide/cash_out_first_bg.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={{ fontSize: rpx(22), fontWeight: 700, color: cssColor(brown) }}>{texts.title}</div>
          <div
            data-testid="guide-message"
            style={{
              margin: `${rpx(success ? 8 : 16)}px 0`,
              whiteSpace: 'pre-line',
              fontSize: rpx(15),
              color: cssColor(brown),
            }}
          >
            {texts.lead}
            <span style={{ color: cssColor(red), fontSize: rpx(success ? 36 : 18), fontWeight: 700 }}>
              {texts.amount}
            </span>
            {texts.tail}
          </div>
          <div style={{ fontSize: rpx(12), color: cssColor(yellow) }}>{texts.note}</div>
          <button
            type="button"
            onClick={() => void onAction(type, route)}
            style={{
              marginTop: rpx(16),
              width: rpx(200),
              height: rpx(44),
              border: 'none',
              borderRadius: rpx(22),
              background: cssLinearGradient([0xffffe066, yellow]),
              color: cssColor(brown),
              fontSize: rpx(16),
              fontWeight: 600,
            }}
          >
            {texts.action}
          </button>
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => void onClose(type, route)}
          style={{
            display: 'flex',
            marginTop: rpx(20),
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <img
            src={assetUrl('assets/images/common/btn_close.png')}
            alt=""
            style={{ width: rpx(28), height: rpx(28) }}
          />
        </button>
      </div>
    </CentredLayer>
  );
}

/** The new-user cash reward pop-up at one of its three moments; callers do not wait for it. */
export class GuideCashOutPage {
  private constructor() {}

  static show(type: GuideCashOutPageType): void {
    // The dialog's own transition is switched off, which leaves the view's drop as the only
    // entrance movement.
    void pushModalDialog(() => <GuideCashOutView type={type} />, appNavigatorState.currentState, {
      animated: false,
    });
  }
}
