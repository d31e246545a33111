/*
 * Draws one seat of a preparation room from a view that planSeatView has already worked out. An
 * empty seat shows the invite icon and caption; a taken one stacks avatar, name, song line and
 * marks. The component holds no state and decides no permissions: sizes come from the look,
 * visibility from the view, and taps go straight to the callbacks it is given.
 */
import type { ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { planSeatView } from './PlanSeatState';

const IMG = 'assets/images/invitation/';
/**
 * Cuts a long text to one line with an ellipsis. It takes effect only together with a width limit,
 * which is why both users of it add a maxWidth.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Becomes a button for assistive technology only when it has a tap handler; the alt text is then
 * the button's name. Without a handler it stays a plain picture.
 */
function Icon({
  file,
  size,
  alt,
  onClick,
  opacity,
}: {
  file: string;
  size: number;
  alt: string;
  onClick?: () => void;
  opacity?: number;
}) {
  return (
    <img
      src={assetUrl(file)}
      alt={alt}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ width: rpx(size), height: rpx(size), opacity }}
    />
  );
}

/** How one room's seats are sized and tinted. */
export interface PlanSeatLook {
  readonly testId: string;
  readonly width: number;
  readonly height: number;
  readonly gap: number;
  readonly addSize: number;
  /**
   * Left out, the invite icon is drawn at full opacity. The caption under it is not dimmed either
   * way.
   */
  readonly addOpacity?: number;
  /**
   * An upper limit, not a fixed width: a short name stays centred at its own size.
   */
  readonly nameWidth: number;
  readonly songWidth: number;
  /** The song line's colour while no song is chosen. */
  readonly idleSongColor: string;
}

/** A seat on a room's stage: the invite icon while empty, else the member's avatar, name, song and marks. */
export function PlanSeat({
  look,
  view,
  nickname,
  avatar,
  onInvite,
  onKick,
}: {
  look: PlanSeatLook;
  /**
   * The crown excludes the kick and ready marks, because planSeatView gives the first only to the
   * owner and the other two only to guests.
   */
  view: ReturnType<typeof planSeatView>;
  nickname: string | undefined;
  avatar: ReactNode;
  onInvite: () => void;
  /**
   * Fires on the tap itself, with no question asked here; confirmedRid is what puts the question
   * to the owner.
   */
  onKick: () => void;
}) {
  return (
    <div
      data-testid={look.testId}
      data-background={view.background}
      style={{
        width: rpx(look.width),
        height: rpx(look.height),
        backgroundImage: `url(${assetUrl(view.background)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(look.gap),
        color: '#fff',
      }}
    >
      {!view.occupied ? (
        <>
          <Icon
            file={`${IMG}invitation_icon_add.png`}
            size={look.addSize}
            alt="邀请好友"
            onClick={onInvite}
            opacity={look.addOpacity}
          />
          <span style={{ fontSize: rpx(12) }}>邀请好友</span>
        </>
      ) : (
        <>
          {avatar}
          <span style={{ ...line, maxWidth: rpx(look.nameWidth), fontSize: rpx(13) }}>{nickname ?? ''}</span>
          <span
            style={{
              ...line,
              maxWidth: rpx(look.songWidth),
              fontSize: rpx(11),
              color: view.songChosen ? '#FFD35C' : look.idleSongColor,
            }}
          >
            {view.songLine}
          </span>
          {view.showCrown && <Icon file={`${IMG}invitation_icon_homeowner.png`} size={16} alt="房主" />}
          {view.showKick && <Icon file={`${IMG}kickout.png`} size={20} alt="移出房间" onClick={onKick} />}
          {view.showReady && (
            <span style={{ display: 'flex', alignItems: 'center', gap: rpx(2), fontSize: rpx(11) }}>
              <Icon file={`${IMG}icon_preparedness.png`} size={12} alt="" />
              已准备
            </span>
          )}
        </>
      )}
    </div>
  );
}
