/*
 * Shows a full-screen notice over a closed or sealed room, with the running time, the owner's bill
 * and a seal countdown where they apply. `RoomCloseDialog.show` is the way in: it waits for the
 * caller's hook, then pushes the component as a dialog route. Once mounted, the component requests
 * the bill and seal itself, so those parts appear later than the rest. The close icon and the back
 * action both end in `finish`, which hands over to the callback that removes the route.
 */
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { PKRoomResultDiamondModel } from '../../../../models/karaoke_room_setting/PKRoomResultDiamondModel';
import type { PKSealedInfoModel } from '../../../../models/user/PKSealedInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { ResidueTime } from '../../../../common/extensions/ResidueTime';
import type { RoomCloseDialogOptions } from '../KaraokeRoomPorts';
import { RoomAccount } from '../RoomAccount';
import type { RoomCloseUser } from '../RoomCloseUser';

export const closeIcon = 'assets/images/common/close/common_white_dialog_close.webp';
/**
 * Pads to two digits but never cuts: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "20:05-21:35 共1小时30分": the room's hours in local time and how long it ran. */
export function timeFromTo(startTime: number, endTime: number): string {
  // Both times are in ms, and only the run is reduced to whole seconds: 5,400,000 ms becomes 5400.
  // No date is printed, so a room that passes midnight reads like "23:50-00:20".
  const s = new Date(startTime);
  const e = new Date(endTime);
  const run = ResidueTime.residueTime(Math.trunc((endTime - startTime) / 1000));
  return `${two(s.getHours())}:${two(s.getMinutes())}-${two(e.getHours())}:${two(e.getMinutes())} 共${run}`;
}

/** What is left of a seal, in ms by the local clock; 0 when none. */
export function getLeftMillsSecond(sealed: PKSealedInfoModel | undefined, now = Date.now()): number {
  // No record means nothing is left, and the caller gets 0 rather than undefined.
  if (!sealed) return 0;
  // End of the seal (`createTime` + `dateVal`), shifted by the gap between `nowTime` and
  // `sysNowTime`, less the present. With 1,000,000 + 60,000, a gap of 1,010,000 - 1,008,000 and
  // now at 1,020,000, 42,000 ms are left.
  const left =
    (sealed.createTime ?? 0) + (sealed.dateVal ?? 0) + (sealed.nowTime ?? 0) - (sealed.sysNowTime ?? 0) - now;
  // A seal that has run out gives 0, so the countdown never shows negative parts.
  return left > 0 ? left : 0;
}

/** "1天 01:01:01", "00:00:00". */
export function getLeftSecondsString(ms: number): string {
  // Each unit is the whole count of that unit less what the larger ones already cover. For
  // 90,061,000 ms: 1 day, 25 - 24 = 1 hour, 1501 - 60 × 25 = 1 minute and 90,061 - 60 × 1501 = 1
  // second, giving "1天 01:01:01".
  const days = Math.trunc(ms / 86_400_000);
  const hours = Math.trunc(ms / 3_600_000) - 24 * days;
  const minutes = Math.trunc(ms / 60_000) - 60 * Math.trunc(ms / 3_600_000);
  const seconds = Math.trunc(ms / 1000) - 60 * Math.trunc(ms / 60_000);
  // The day part appears from one full day on; below that the hours stand alone, at most 23.
  return `${days >= 1 ? `${days}天 ` : ''}${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

interface Props {
  channelInfo: string | undefined;
  roomType: KaraokeRoomType | undefined;
  user: RoomCloseUser;
  startTime: number | undefined;
  endTime: number;
  /**
   * When given, it replaces `close` entirely, so it has to take the notice off the screen itself.
   */
  onClose: (() => unknown) | undefined;
  close: () => void;
}

/** One figure of the bill: the diamonds over their caption. */
function getDiamond(caption: string, value: number | undefined) {
  // A missing figure shows "-", while a real 0 is printed as "0".
  return (
    <div key={caption} style={{ margin: `0 ${rpx(15)}px`, textAlign: 'center' }}>
      <div>
        <span style={{ fontSize: rpx(22), fontWeight: 700, fontFamily: PKFontSize.numberFont }}>
          {value === undefined ? '-' : String(value)}
        </span>
        <span style={{ fontSize: rpx(12) }}>钻石</span>
      </div>
      <div style={{ marginTop: rpx(4), fontSize: rpx(12), color: 'rgba(255,255,255,0.7)' }}>{caption}</div>
    </div>
  );
}

/** The full-screen notice that a room has closed or been sealed. */
export function RoomCloseDialog({ channelInfo, roomType, user, startTime, endTime, onClose, close }: Props) {
  // Stays undefined until a bill arrives, and the whole row is left out until then. The gifts
  // received are always in the row; a KTV room adds the room's total before them, a 1v1 room the
  // refunded gifts after them.
  const [bill, setBill] = useState<PKRoomResultDiamondModel | undefined>(undefined);
  const [sealed, setSealed] = useState<PKSealedInfoModel | undefined>(undefined);
  // The counter's value is never read; raising it only forces a new render.
  const [, tick] = useState(0);
  const group = roomType === KaraokeRoomType.group;

  useEffect(() => {
    // Set by the cleanup, so an answer that arrives after unmounting, or after the inputs changed,
    // is dropped instead of overwriting newer state.
    let gone = false;
    // Only the owner sees the bill and the seal of a 1+1 or KTV room; a team room shows its seal.
    const request = async () => {
      let record: PKSealedInfoModel | null = null;
      // An unknown room type or user id requests nothing. Without the id check, two undefined ids
      // would compare equal and pass as the owner.
      if (
        roomType !== undefined &&
        !group &&
        user.userId !== undefined &&
        user.userId === RoomAccount.userId
      ) {
        // The two requests run one after the other, and the bill is stored only once the seal has
        // answered too.
        const b = await Api.getKaraokeRoomBill(channelInfo ?? null, roomType);
        record = await Api.getUserKaraokeRoomSealedInfo(user.userId);
        if (!gone && b) setBill(b);
      } else if (group && user.groupInfoId !== undefined) {
        record = await Api.getGroupKaraokeRoomSealedInfo(user.groupInfoId);
      }
      // Only a record with `unsealState` 1 counts as a running seal; with any other value the
      // notice shows no reason and no countdown.
      if (!gone && record && record.unsealState === 1) setSealed(record);
    };
    void request();
    return () => {
      gone = true;
    };
  }, [channelInfo, roomType, group, user]);

  // Ticks once a second, and only while there is a seal to count down. Each render works out the
  // time left from the clock again, so a late or skipped tick doesn't add up to an error. At zero
  // the text stays "00:00:00" until the notice is closed.
  useEffect(() => {
    if (!sealed) return;
    const timer = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [sealed]);

  const finish = () => {
    if (onClose) void onClose();
    else close();
  };
  // Back takes the same path as the close icon. Returning false refuses the default pop, since
  // `finish` already removes the notice and a second pop could take the screen below it.
  useWillPop(() => {
    finish();
    return false;
  });

  return (
    <div
      role="dialog"
      aria-label={group ? '房间已封禁' : '房间已关闭'}
      className="room-closed"
      // Light icons over the darkened backdrop.
      data-status-bar="light"
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(15px)',
        background: 'rgba(0,0,0,0.7)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animation: 'room-closed-fade 200ms linear',
      }}
    >
      <style>{'@keyframes room-closed-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'flex-end',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div role="button" aria-label="关闭" onClick={finish} style={{ padding: rpx(15) }}>
          {/* A block: on a text line the icon would sit high in its tap area, with a descent under it. */}
          <img
            src={assetUrl(closeIcon)}
            alt=""
            style={{ display: 'block', width: rpx(24), height: rpx(24) }}
          />
        </div>
      </div>
      <div style={{ marginTop: rpx(60), fontSize: rpx(24), fontWeight: 600 }}>
        {group ? '房间已封禁' : '房间已关闭'}
      </div>
      {!group && startTime !== undefined && (
        <div style={{ marginTop: rpx(8), fontSize: rpx(13), color: 'rgba(255,255,255,0.7)' }}>
          {timeFromTo(startTime, endTime)}
        </div>
      )}
      {sealed && (
        <div style={{ marginTop: rpx(12), fontSize: rpx(13), textAlign: 'center' }}>
          <div>{`房间涉嫌违规：${sealed.sealedExplain ?? '-'}`}</div>
          <div
            style={{ marginTop: rpx(4) }}
          >{`解封倒计时：${getLeftSecondsString(getLeftMillsSecond(sealed))}`}</div>
        </div>
      )}
      <div style={{ marginTop: rpx(40) }}>
        {UIFactory.circleFrameImage(user.avatar, 70, { frame: user.avatarFrame })}
      </div>
      <div style={{ marginTop: rpx(10), fontSize: rpx(16) }}>{user.nickname ?? '-'}</div>
      {bill && (
        <div style={{ marginTop: rpx(30), display: 'flex', justifyContent: 'center' }}>
          {roomType === KaraokeRoomType.ktv && getDiamond('本场流水', bill.roomGivingSum)}
          {getDiamond('本场收到礼物', bill.obtainGiftPriceSum)}
          {roomType === KaraokeRoomType.t_1v1 && getDiamond('本场退还礼物', bill.refundGiftPriceSum)}
        </div>
      )}
    </div>
  );
}

/** Awaits `onWillShow`, shows the notice over the app's screens and completes when it has closed. */
RoomCloseDialog.show = async (
  channelInfo: string | undefined,
  roomType: KaraokeRoomType | undefined,
  user: RoomCloseUser,
  options: RoomCloseDialogOptions,
): Promise<unknown> => {
  // Fixed before the wait below, so the time `onWillShow` takes isn't counted into the room's
  // running time.
  const endTime = options.endTime ?? Date.now();
  await options.onWillShow();
  // Looked up after the wait, because the navigator may have changed meanwhile.
  const navigator = appNavigatorState.currentState;
  // With nowhere to show the notice, `onClose` still runs, so the caller's closing work isn't
  // lost.
  if (!navigator) return options.onClose();
  const route: Route = Route.dialog(
    () => (
      <RoomCloseDialog
        channelInfo={channelInfo}
        roomType={roomType}
        user={user}
        startTime={options.startTime}
        endTime={endTime}
        onClose={async () => {
          // The route goes first, so `onClose` runs with the notice already removed. The check
          // skips a route that has left the navigator by other means.
          if (route.isActive) navigator.removeRoute(route);
          await options.onClose();
        }}
        close={() => navigator.pop()}
      />
    ),
    // The notice plays its own fade; the route's would run at the same time and square it.
    { barrierColor: 'transparent', barrierDismissible: false, animated: false },
  );
  return navigator.push(route);
};
