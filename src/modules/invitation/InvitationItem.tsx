/*
 * Draws a single seat of the team room from its props, holding no state of its own.
 * invitationSeatView turns the props into image paths, texts and show flags, and the markup just
 * follows them. An empty seat shows an add button that leads to tapEmptyRankSeat; a taken one
 * shows avatar, badge, name and song, plus whichever of the crown, kick button and ready mark
 * apply. Taps go to the imported functions with the same props, so the rules on who may act stay
 * outside the markup.
 */
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { UIFactory } from '../../common/ui/UIFactory';
import {
  invitationSeatView,
  ridRankGuest,
  tapEmptyRankSeat,
  type InvitationItemProps,
} from './InvitationItemState';

const IMG = 'assets/images/invitation/';
/**
 * Shared by the name and the song line. Long text is cut with an ellipsis at 96 units, which
 * leaves 4 on either side within the 104-unit seat; without the width limit a long nickname would
 * spill over its neighbours.
 */
const line = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: rpx(96),
} as const;

/** One of the three seats on the 3v3 room's stage. */
export function InvitationItem(props: InvitationItemProps) {
  // Recomputed on every render, so a change in room state, readiness or song shows as soon as new
  // props arrive.
  const view = invitationSeatView(props);
  // Undefined means the seat is free, and the markup below branches on this value, which also lets
  // the taken branch read the member's fields directly.
  const user = props.user;
  // The avatar box is 72 units with an inset of 8, so 72 - 2 × 8 leaves the 56 used for the
  // picture, and a radius of 28 makes it a circle. The badge images come after the avatar in the
  // markup and therefore paint over it: frame first, then the plate, then the number when there is
  // one.
  return (
    <div
      data-testid="rank-seat"
      data-background={view.background}
      style={{
        width: rpx(104),
        height: rpx(200),
        backgroundImage: `url(${assetUrl(view.background)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(5),
        color: '#fff',
      }}
    >
      {!user ? (
        <>
          <img
            src={assetUrl(`${IMG}invitation_icon_add.png`)}
            alt="邀请好友"
            role="button"
            onClick={() => tapEmptyRankSeat(props)}
            style={{ width: rpx(60), height: rpx(60), opacity: view.addOpacity }}
          />
          <span style={{ fontSize: rpx(12) }}>邀请好友</span>
        </>
      ) : (
        <>
          <div style={{ position: 'relative', width: rpx(72), height: rpx(72) }}>
            <div style={{ position: 'absolute', inset: rpx(8) }}>
              {user.avatar ? (
                UIFactory.networkImage(rpx(56), user.avatar, rpx(56), { borderRadius: rpx(28) })
              ) : (
                <img
                  src={assetUrl('assets/images/profile/icon_gender_man_selected.png')}
                  alt=""
                  style={{ width: rpx(56), height: rpx(56) }}
                />
              )}
            </div>
            {view.badge && (
              <>
                <img
                  src={assetUrl(view.badge.frame)}
                  alt=""
                  style={{ position: 'absolute', inset: 0, width: '100%' }}
                />
                <img
                  src={assetUrl(view.badge.plate)}
                  alt=""
                  style={{
                    position: 'absolute',
                    bottom: 0,
                    left: '50%',
                    width: rpx(24),
                    transform: 'translateX(-50%)',
                  }}
                />
                {view.badge.number && (
                  <img
                    src={assetUrl(view.badge.number)}
                    alt=""
                    style={{
                      position: 'absolute',
                      bottom: 0,
                      left: '50%',
                      width: rpx(24),
                      transform: 'translateX(-50%)',
                    }}
                  />
                )}
              </>
            )}
          </div>
          <span style={{ ...line, fontSize: rpx(13) }}>{user.nickname ?? ''}</span>
          <span style={{ ...line, fontSize: rpx(11), color: view.songChosen ? '#FFD35C' : '#C9B6F5' }}>
            {view.songLine}
          </span>
          {view.showCrown && (
            <img
              src={assetUrl(`${IMG}invitation_icon_homeowner.png`)}
              alt="房主"
              style={{ width: rpx(16) }}
            />
          )}
          {view.showKick && (
            <img
              src={assetUrl(`${IMG}kickout.png`)}
              alt="移出房间"
              role="button"
              onClick={() => void ridRankGuest(props)}
              style={{ width: rpx(20) }}
            />
          )}
          {view.showReady && (
            <span style={{ display: 'flex', alignItems: 'center', gap: rpx(2), fontSize: rpx(11) }}>
              <img src={assetUrl(`${IMG}icon_preparedness.png`)} alt="" style={{ width: rpx(12) }} />
              已准备
            </span>
          )}
        </>
      )}
    </div>
  );
}
