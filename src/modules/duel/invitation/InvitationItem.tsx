/*
 * Draws one seat by turning its props into a view with invitationSeatView and giving PlanSeat that
 * view and a layered avatar. Invite and kick taps pass the same props to tapEmptyRankSeat and
 * ridRankGuest, so the component holds no state.
 */
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { PlanSeat, type PlanSeatLook } from './PlanSeat';
import {
  invitationSeatView,
  ridRankGuest,
  tapEmptyRankSeat,
  type InvitationItemProps,
} from './InvitationItemState';

/**
 * Shared by all seats. addOpacity depends on the single seat, so InvitationItem adds it in a fresh
 * object instead of changing this one.
 */
const SEAT_LOOK: PlanSeatLook = {
  testId: 'rank-seat',
  width: 104,
  height: 200,
  gap: 5,
  addSize: 60,
  nameWidth: 96,
  songWidth: 96,
  idleSongColor: '#C9B6F5',
};
/** The level plate and its number sit on the avatar's lower edge. */
const plate = {
  position: 'absolute',
  bottom: 0,
  left: '50%',
  width: rpx(24),
  transform: 'translateX(-50%)',
} as const;

/** One of the three seats on the 3v3 room's stage. */
export function InvitationItem(props: InvitationItemProps) {
  const view = invitationSeatView(props);
  const user = props.user;
  // The 72-unit box inset by 8 on each side leaves 56 for the picture, and a radius of 28 makes
  // that a circle. Frame, plate and number follow in this order so that later ones lie on top; a
  // badge without a number shows just the first two.
  return (
    <PlanSeat
      look={{ ...SEAT_LOOK, addOpacity: view.addOpacity }}
      view={view}
      nickname={user?.nickname}
      avatar={
        <div style={{ position: 'relative', width: rpx(72), height: rpx(72) }}>
          <div style={{ position: 'absolute', inset: rpx(8) }}>
            {user?.avatar ? (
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
              <img src={assetUrl(view.badge.plate)} alt="" style={plate} />
              {view.badge.number && <img src={assetUrl(view.badge.number)} alt="" style={plate} />}
            </>
          )}
        </div>
      }
      onInvite={() => tapEmptyRankSeat(props)}
      onKick={() => void ridRankGuest(props)}
    />
  );
}
