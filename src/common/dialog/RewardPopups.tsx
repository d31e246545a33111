/*
 * Shows the reward and shortage pop-ups as full-screen dialogs laid out from pictures at fixed
 * design offsets. Each view reads its own route from RouteContext and closes exactly that route
 * before it runs a callback, so whatever the callback opens does not land beneath the pop-up. Song
 * choice, the daily check and the bean reward are reached through DialogPorts, whose unfilled
 * hooks are skipped.
 */
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from '../ui/assetUrl';
import { ScaleDown } from '../ui/ScaleDown';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { popGeneralDialog } from './DialogAlerts';
import { DialogPorts } from './DialogPorts';
import { closeRoute, type KitContext } from './DialogRoutes';

/**
 * ARGB black with alpha 0xb3, 179 of 255 or about 70%, darker than the 40% default of
 * popGeneralDialog.
 */
const shade = 0xb3000000;

/**
 * Converts design offsets with rpx. An omitted width or height stays undefined and so unset, which
 * lets the text lines add a right offset and stretch between both edges.
 */
function at(left: number, top: number, width?: number, height?: number): CSSProperties {
  return {
    position: 'absolute',
    left: rpx(left),
    top: rpx(top),
    width: width === undefined ? undefined : rpx(width),
    height: height === undefined ? undefined : rpx(height),
  };
}

/**
 * Without onTap this is a plain image. With it, the button takes over the box and the image fills
 * it; the image's alt is empty, so label is the button's only accessible name.
 */
function Picture({
  path,
  box,
  label,
  onTap,
}: {
  path: string;
  box: CSSProperties;
  label?: string;
  onTap?: () => void;
}) {
  const image = <img src={assetUrl(path)} alt="" style={{ ...box }} />;
  if (!onTap) return image;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...box, padding: 0, border: 'none', background: 'transparent' }}
    >
      <img src={assetUrl(path)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/** A screen-sized stack placed by offsets from the screen's top-left corner. */
function ScreenStack({ children }: { children: ReactNode }) {
  // Being positioned itself, it is the origin for the absolute offsets from at().
  return <div style={{ position: 'absolute', inset: 0 }}>{children}</div>;
}

function LotteryShortage({ context, onCancel }: { context: KitContext; onCancel?: () => void }) {
  const route = useContext(RouteContext);
  return (
    <ScreenStack>
      <Picture path="assets/images/dialog/bg_go_sing.png" box={at(43.67, 232, 328.33, 271.33)} />
      <div
        style={{
          ...at(20, 448),
          right: rpx(15),
          color: '#fff',
          fontSize: PKFontSize.getFontSize(12),
          textAlign: 'center',
        }}
      >
        余额不足，快去斗歌赢斗豆吧
      </div>
      <Picture
        path="assets/images/dialog/btn_go_sing.png"
        label="去斗歌"
        box={at(109.3, 530.5, 156.67, 41)}
        onTap={() => {
          // Closes first, since the check may answer later. Only flag 1 goes on to song choice;
          // with any other flag, or an unfilled hook, the tap merely closes the pop-up.
          closeRoute(route);
          DialogPorts.checkDailyGiftState?.(context, (flag) => {
            if (flag === 1) void DialogPorts.pushChooseSong?.();
          });
        }}
      />
      <Picture
        path="assets/images/common/btn_close.png"
        label="关闭"
        box={at(172.5, 598, 27.5, 27.5)}
        onTap={() => {
          // onCancel belongs to this button alone: closing by the back action or by the duel
          // button does not call it.
          closeRoute(route);
          onCancel?.();
        }}
      />
    </ScreenStack>
  );
}

/** Tells that the bean balance is too low and offers to win beans in a song duel. */
export function showLotteryInsufficientBalanceAlert(
  context: KitContext,
  { onCancel }: { onCancel?: () => void } = {},
): void {
  // The promise is dropped, so the caller continues while the pop-up is open.
  void popGeneralDialog(context, <LotteryShortage context={context} onCancel={onCancel} />, {
    barrierColor: shade,
  });
}

/**
 * Both buttons close the pop-up even when their callback is null or undefined. The reward label is
 * tilted by π/15 rad, which is 12 degrees, and its amount is fixed text.
 */
function DailyFirstSingReward({
  onClose,
  onOk,
}: {
  onClose?: (() => void) | null;
  onOk?: (() => void) | null;
}) {
  const route = useContext(RouteContext);
  return (
    <ScreenStack>
      <Picture path="assets/images/dailyGift/bg_daily_first_sing.png" box={at(8, 195, 352.5, 307)} />
      <div style={{ ...at(20, 428), right: rpx(15), color: '#fff', fontSize: rpx(19), textAlign: 'center' }}>
        每日首次斗歌奖励
      </div>
      <Picture
        path="assets/images/ad/btn_ok.png"
        label="确定"
        box={at(98.5, 510.5, 178.5, 58.5)}
        onTap={() => {
          closeRoute(route);
          onOk?.();
        }}
      />
      <Picture
        path="assets/images/common/btn_close.png"
        label="关闭"
        box={at(172.5, 584, 27.5, 27.5)}
        onTap={() => {
          closeRoute(route);
          onClose?.();
        }}
      />
      <ScaleDown
        testId="daily-reward-label"
        style={{ ...at(228, 334, 96, 32), color: '#fff', transform: `rotate(${Math.PI / 15}rad)` }}
        contentStyle={{ display: 'flex', alignItems: 'baseline' }}
      >
        <span style={{ fontSize: rpx(23) }}>8888</span>
        <span style={{ fontSize: rpx(21) }}>斗豆</span>
      </ScaleDown>
    </ScreenStack>
  );
}

/** Announces the reward of the day's first song duel (always shown as 8888 斗豆). */
export function showDailyFirstSingRewardAlert(
  context: KitContext,
  onClose: (() => void) | null | undefined,
  onOk: (() => void) | null | undefined,
): void {
  void popGeneralDialog(context, <DailyFirstSingReward onClose={onClose} onOk={onOk} />, {
    barrierColor: shade,
  });
}

/** The bean reward pop-up; completes when it has closed. */
export async function showGetReward(
  count: number,
  { dismissCallback }: { dismissCallback?: () => void } = {},
): Promise<void> {
  // With the hook unfilled, the optional call yields undefined and the promise completes at once,
  // without calling dismissCallback.
  await DialogPorts.showDoudou?.(count, dismissCallback);
}
