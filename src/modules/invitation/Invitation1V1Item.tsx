/*
 * Draws one seat of the 1v1 room, either an invite icon or the member with avatar, name, song and
 * badges. The decisions are made by seatView, and taps go to tapEmptySeat and ridGuest with the
 * same props, so this component holds only layout and no state.
 */
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { UIFactory } from '../../common/ui/UIFactory';
import { ridGuest, seatView, tapEmptySeat, type Invitation1V1ItemProps } from './Invitation1V1ItemState';

const IMG = 'assets/images/invitation/';
const ring = `${rpx(1)}px solid rgba(255, 255, 255, 0.5)`;

/**
 * Draws the avatar in one of three ways and lays the sex badge over its corner. It reads the user
 * without a check, so it may only be rendered for an occupied seat.
 */
function SeatAvatar({ props }: { props: Invitation1V1ItemProps }) {
  const view = seatView(props);
  const user = props.user!;
  const framed = view.avatarKind === 'framed';
  // The plain box is the 57 picture plus a ring of 1 on both sides, 59 in all; the framed one
  // leaves room for a frame of 71.
  const box = rpx(framed ? 73 : 59);
  // Distance of the badge from the right and bottom edges. It is larger with a frame, so the badge
  // sits near the picture and not out at the frame's edge.
  const inset = rpx(framed ? 8 : 2);
  let avatar;
  // A framed avatar brings its own border, so the ring and round box below are left out for it.
  // The plain picture gets a radius of 28.5, half of 57, which makes it a circle; a member without
  // an avatar gets a bundled picture of the same size.
  if (framed) avatar = UIFactory.circleFramImage(user.avatar, user.avatarFrame, rpx(71), rpx(57));
  else if (view.avatarKind === 'plain')
    avatar = UIFactory.networkImage(rpx(57), user.avatar, rpx(57), { borderRadius: rpx(28.5) });
  else
    avatar = (
      <img
        src={assetUrl('assets/images/profile/icon_gender_man_selected.png')}
        alt=""
        style={{ width: rpx(57), height: rpx(57) }}
      />
    );
  // With border-box the ring counts inside the 59, leaving exactly 57 for the picture.
  return (
    <div
      style={{
        position: 'relative',
        width: box,
        height: box,
        borderRadius: framed ? undefined : '50%',
        border: framed ? undefined : ring,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {avatar}
      {view.sexBadge && (
        <img
          src={assetUrl(view.sexBadge)}
          alt=""
          data-testid="seat-sex"
          style={{ position: 'absolute', right: inset, bottom: inset, width: rpx(16), height: rpx(16) }}
        />
      )}
    </div>
  );
}

/** One of the two seats on the 1v1 room's stage. */
export function Invitation1V1Item(props: Invitation1V1ItemProps) {
  // Worked out anew at each render, so a changed room state or song shows without any syncing.
  const view = seatView(props);
  const user = props.user;
  // The branch below tests the user itself and not view.occupied, because that also tells
  // TypeScript the user is present in the second half.
  return (
    <div
      data-testid="seat"
      data-background={view.background}
      style={{
        width: rpx(111),
        height: rpx(228),
        backgroundImage: `url(${assetUrl(view.background)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(6),
        color: '#fff',
      }}
    >
      {!user ? (
        <>
          <img
            src={assetUrl(`${IMG}invitation_icon_add.png`)}
            alt="邀请好友"
            role="button"
            onClick={() => tapEmptySeat(props)}
            style={{ width: rpx(65), height: rpx(65) }}
          />
          <span style={{ fontSize: rpx(12) }}>邀请好友</span>
        </>
      ) : (
        <>
          <SeatAvatar props={props} />
          <span
            style={{
              maxWidth: rpx(80),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: rpx(13),
            }}
          >
            {user.nickname ?? ''}
          </span>
          <span
            style={{
              maxWidth: rpx(100),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: rpx(11),
              color: view.songChosen ? '#FFD35C' : '#B9A6FF',
            }}
          >
            {view.songLine}
          </span>
          {view.showCrown && (
            <img
              src={assetUrl(`${IMG}invitation_icon_homeowner.png`)}
              alt="房主"
              style={{ width: rpx(16), height: rpx(16) }}
            />
          )}
          {view.showKick && (
            <img
              src={assetUrl(`${IMG}kickout.png`)}
              alt="移出房间"
              role="button"
              onClick={() => void ridGuest(props)}
              style={{ width: rpx(20), height: rpx(20) }}
            />
          )}
          {view.showReady && (
            <span style={{ display: 'flex', alignItems: 'center', gap: rpx(2), fontSize: rpx(11) }}>
              <img
                src={assetUrl(`${IMG}icon_preparedness.png`)}
                alt=""
                style={{ width: rpx(12), height: rpx(12) }}
              />
              已准备
            </span>
          )}
        </>
      )}
    </div>
  );
}
