import type { CSSProperties } from 'react';
import { KaraokeRoomMode } from '../../../../common/Api/domains/KaraokeRoomType';
import { cssColor, cssLinearGradient } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { imageUrl } from '../../../../common/ui/Avatars';
import { CenterText } from '../../../../common/ui/KitTexts';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { MicroPhoneProviderWidget } from '../../../duel/match/micro_phone/MicroPhoneAnimationWidget';
import { KaraokeRoomRoleType } from '../KaraokeRoomRoleType';
import { RoomAccount } from '../RoomAccount';
import { RoomMicState } from '../RoomMicState';
import type { RoomUser } from '../RoomUser';
import { RoomUserTipStyle } from '../RoomUserTipStyle';
import { getRoomView } from '../roomView';

export const accentColor = 0xfffb3d78;
/** The app's purple accent, as on the speaking wave. */
export const singingWaveTint = 0xffb47afc;
const singingWaveMask = () => `url(${imageUrl(seatPictures.wave)}) center / contain no-repeat`;
export const seatPictures = {
  wave: 'app_img/V3_0_0/ktv/wave1.webp',
  lock: 'app_img/V3_0_0/ktv/room_vs_1v1_lock.webp',
  off: 'app_img/V3_0_0/ktv/room_vs_1v1_off.webp',
  chatLock: 'app_img/V3_2_0/ktv/chat_room/room_vs_1v1_lock.webp',
  chatOff: 'app_img/V3_2_0/ktv/chat_room/room_vs_1v1_off.webp',
  leave: 'assets/images/room_user/room_user_leave.webp',
  voiceOff: 'assets/images/room_user/room_user_voice_off.webp',
  star: 'app_img/V3_2_0/ktv/chat_room/star.webp',
  hostTip: 'app_img/V3_2_0/ktv/chat_room/room_host_tip.webp',
  manageTip: 'app_img/V3_2_0/ktv/chat_room/room_manage_tip.webp',
} as const;

export interface RoomUserWidgetProps {
  user: RoomUser | undefined;
  mode?: KaraokeRoomMode;
  isPreview?: boolean;
  isEmcee?: boolean;
  isOwnerInfo?: boolean;
}

/** Head size in rpx, by the mode and the seat's place. */
export function headSize({ mode, isPreview, isEmcee }: RoomUserWidgetProps): number {
  if (mode !== KaraokeRoomMode.chatMode) return 40;
  if (isPreview) return 44;
  if (isEmcee) return 60;
  return 50;
}

function isSingerSeat(user: RoomUser | undefined): boolean {
  const singer = user?.flow?.roomUserListProvider?.singer;
  return user?.numberCode !== undefined && singer?.numberCode === user.numberCode;
}

/** The dark pill under the head: "演唱中" on the singer, "管理" on a manager (sing mode only). */
export function statusPill(props: RoomUserWidgetProps): string | undefined {
  const { user, mode, isOwnerInfo } = props;
  if (mode === KaraokeRoomMode.chatMode && !isOwnerInfo) return undefined;
  if (isSingerSeat(user)) return '演唱中';
  const role = user?.karaokeRoomRoleType;
  if (
    !isOwnerInfo &&
    user?.roomMicState === RoomMicState.using &&
    role !== KaraokeRoomRoleType.member &&
    role !== KaraokeRoomRoleType.owner
  )
    return role === KaraokeRoomRoleType.manager ? '管理' : '-';
  return undefined;
}

/** What the seat's name row reads in chat mode. */
export function seatText(user: RoomUser | undefined): string {
  if (user?.roomMicState === RoomMicState.using) return user.nickName ?? '';
  if (user?.micNum === 0) return '主持位';
  return `${user?.micNum ?? ''}号麦`;
}

/** Whether the seat's avatar carries the live score: someone else sings with scoring on. */
function showsScore(user: RoomUser): boolean {
  return isSingerSeat(user) && user.numberCode !== RoomAccount.numberCode && getRoomView(user.flow).scoreOpen;
}

/** The seated user's avatar with the live score while someone else sings with scoring on. */
export function TimeTextWidget({ user }: { user: RoomUser }) {
  const showScore = showsScore(user);
  const dim =
    user.roomUserTipStyle === RoomUserTipStyle.leave || user.roomUserTipStyle === RoomUserTipStyle.voiceOff;
  const text = showScore ? String(user.nowScore ?? 0) : dim ? '' : undefined;
  return <>{UIFactory.circleFrameImage(user.avatar, rpx(40), { frame: user.avatarFrame, text })}</>;
}

const picture = (path: string, style: CSSProperties) => (
  <img
    src={path.startsWith('assets/') ? assetUrl(path) : imageUrl(path)}
    alt=""
    style={style}
    draggable={false}
  />
);

/**
 * Everything a seat draws, as one text: two seats with the same look draw the same. The seats are
 * refilled in place from every room change, so their objects cannot tell what changed.
 */
export function seatLook(props: RoomUserWidgetProps): string {
  const { user, mode, isPreview, isEmcee, isOwnerInfo } = props;
  return JSON.stringify([
    mode,
    isPreview,
    isEmcee,
    isOwnerInfo,
    user?.micNum,
    user?.roomMicState,
    user?.roomUserTipStyle,
    user?.heatNum,
    user?.isNowSing,
    user?.numberCode,
    user?.nickName,
    user?.avatar,
    user?.avatarFrame,
    user?.karaokeRoomRoleType,
    user?.nowScore,
    isSingerSeat(user),
    user ? showsScore(user) : false,
  ]);
}

/** One mic seat: the head with its activity, badge and pill, and in chat mode the heat and the name row. */
export function RoomUserWidget(props: RoomUserWidgetProps) {
  const { user, mode, isPreview = false, isOwnerInfo = false } = props;
  const size = headSize(props);
  const scale = size / 40;
  const chat = mode === KaraokeRoomMode.chatMode;
  const using = user?.roomMicState === RoomMicState.using;
  const tip = user?.roomUserTipStyle ?? RoomUserTipStyle.none;
  const pill = statusPill(props);
  const showBottom = chat && !isPreview && !isOwnerInfo;
  const heat = user?.heatNum;
  const square: CSSProperties = { position: 'absolute', left: 0, top: 0, width: rpx(40), height: rpx(40) };
  return (
    <div
      className="room-seat"
      data-seat={user?.micNum ?? ''}
      aria-label={using ? (user?.nickName ?? '') : seatText(user)}
      style={{
        position: 'relative',
        width: rpx(size),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', width: rpx(size), height: rpx(size) }}>
        <div style={{ ...square, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
          {user?.isNowSing ? (
            // The wave picture gives the shape only; the singing wave is drawn in the accent.
            <span
              className="room-seat-singing"
              style={{
                position: 'absolute',
                left: rpx(-8),
                top: rpx(-8),
                width: rpx(56),
                height: rpx(56),
                background: cssColor(singingWaveTint),
                WebkitMask: singingWaveMask(),
                mask: singingWaveMask(),
                pointerEvents: 'none',
              }}
            />
          ) : (
            user?.numberCode !== undefined && (
              // The wave grows 1.4 times about its own centre, as the singing wave does.
              <div className="room-seat-speaking" style={{ ...square, pointerEvents: 'none' }}>
                <MicroPhoneProviderWidget numberCode={user.numberCode} />
              </div>
            )
          )}
          <div style={square}>
            {using && user ? (
              <TimeTextWidget user={user} />
            ) : (
              picture(
                user?.roomMicState === RoomMicState.locked
                  ? chat
                    ? seatPictures.chatLock
                    : seatPictures.lock
                  : chat
                    ? seatPictures.chatOff
                    : seatPictures.off,
                { width: rpx(40), height: rpx(40), borderRadius: '50%' },
              )
            )}
          </div>
          {tip !== RoomUserTipStyle.none &&
            picture(tip === RoomUserTipStyle.leave ? seatPictures.leave : seatPictures.voiceOff, {
              position: 'absolute',
              left: rpx(10),
              top: rpx(10),
              width: rpx(20),
              height: rpx(20),
            })}
          {pill && (
            <span
              className="room-seat__pill"
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                maxWidth: rpx(30),
                boxSizing: 'border-box',
                padding: `0 ${rpx(2)}px`,
                borderRadius: rpx(6),
                background: 'rgba(0,0,0,0.6)',
              }}
            >
              <CenterText text={pill} fontSize={rpx(9)} color={0xffffffff} fontWeight={400} minScale={0.8} />
            </span>
          )}
        </div>
        {showBottom && heat !== undefined && heat !== 0 && (
          <span
            className="room-seat__heat"
            style={{
              position: 'absolute',
              top: 0,
              left: '100%',
              transform: 'translateX(-50%)',
              maxWidth: rpx(60),
              display: 'flex',
              alignItems: 'center',
              gap: rpx(1),
              padding: `0 ${rpx(3)}px`,
              borderRadius: rpx(7),
              background: cssLinearGradient(PKColors.lineColors, 'to right'),
              color: '#fff',
              fontSize: rpx(8),
              whiteSpace: 'nowrap',
            }}
          >
            {picture(seatPictures.star, { width: rpx(8), height: rpx(8) })}
            {CountFormat.formattedMoney(heat)}
          </span>
        )}
      </div>
      {showBottom && (
        <div
          className="room-seat__name"
          style={{
            width: rpx(size * 1.5),
            marginTop: rpx(3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: rpx(2),
            color: cssColor(0xffffffff),
            fontSize: rpx(10),
          }}
        >
          {using &&
            user?.karaokeRoomRoleType === KaraokeRoomRoleType.owner &&
            picture(seatPictures.hostTip, { height: rpx(12) })}
          {using &&
            user?.karaokeRoomRoleType === KaraokeRoomRoleType.manager &&
            picture(seatPictures.manageTip, { height: rpx(12) })}
          {using && user?.micNum !== undefined && user.micNum !== 0 && (
            <span
              style={{
                minWidth: rpx(12),
                height: rpx(12),
                borderRadius: rpx(6),
                background: 'rgba(255,255,255,0.3)',
                fontSize: rpx(8),
                textAlign: 'center',
                lineHeight: `${rpx(12)}px`,
              }}
            >
              {user.micNum}
            </span>
          )}
          {/* The text takes what the marks leave of the line, so the marks open the line. */}
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {seatText(user)}
          </span>
        </div>
      )}
    </div>
  );
}
