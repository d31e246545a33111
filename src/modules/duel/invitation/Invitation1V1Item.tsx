/*
 * Draws one seat of the 1v1 room by passing fixed sizes, a freshly derived seat view and the tap
 * handlers to the shared PlanSeat. The rules for what a seat shows live in Invitation1V1ItemState;
 * what is added here is the avatar, whose layout depends on the view's avatarKind.
 */
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { PlanSeat, type PlanSeatLook } from './PlanSeat';
import { ridGuest, seatView, tapEmptySeat, type Invitation1V1ItemProps } from './Invitation1V1ItemState';

const ring = `${rpx(1)}px solid rgba(255, 255, 255, 0.5)`;

function SeatAvatar({ props }: { props: Invitation1V1ItemProps }) {
  const view = seatView(props);
  // The assertion holds because Invitation1V1Item renders this component only when props.user is
  // set; keep that guard if it is used elsewhere.
  const user = props.user!;
  const framed = view.avatarKind === 'framed';
  // A plain avatar is 57 wide with a ring of 1 on each side, and border-box counts the ring, hence
  // 59. A framed one has no ring.
  const box = rpx(framed ? 73 : 59);
  // For a framed avatar, (73 - 57) / 2 = 8 puts the badge at the corner of the picture instead of
  // the frame.
  const inset = rpx(framed ? 8 : 2);
  let avatar;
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

const SEAT_LOOK: PlanSeatLook = {
  testId: 'seat',
  width: 111,
  height: 228,
  gap: 6,
  addSize: 65,
  nameWidth: 80,
  songWidth: 100,
  idleSongColor: '#B9A6FF',
};

/** One of the two seats on the 1v1 room's stage. */
export function Invitation1V1Item(props: Invitation1V1ItemProps) {
  return (
    <PlanSeat
      look={SEAT_LOOK}
      view={seatView(props)}
      nickname={props.user?.nickname}
      avatar={props.user && <SeatAvatar props={props} />}
      onInvite={() => tapEmptySeat(props)}
      onKick={() => void ridGuest(props)}
    />
  );
}
