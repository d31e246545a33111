/*
 * Draws a room's top row: the owner card on the left, the leading listeners with the audience
 * count, and the minimise button on the right. The data lives in providers; the owner card and the
 * listener list each subscribe to their own and redraw when it notifies. Taps either open a card,
 * page or rank through the ports and the navigator, or call the server. After a follow or a
 * successful join, the owner provider is asked to request again, and its new state decides which
 * button remains. Seat pictures come from the room's seat list, so the owner card listens to that
 * too.
 */
import { useEffect, useRef } from 'react';
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { LockClick } from '../../../../common/matchFlow/LockClick';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { TeamGroupPermissionEnum } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamOperationProvider } from '../../../social/team_group/providers/TeamOperationProvider';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { RoomProvider } from '../RoomProvider';
import { headSize, RoomUserWidget } from './RoomUserWidget';
import {
  GroupApplyState,
  type RoomHeaderProvider,
  type RoomOwnerInfoProvider,
  type Top3UserProvider,
} from './RoomScreenProviders';
import { getRoomView } from '../roomView';
import { useRoomSelect } from '../useRoomSelect';

export const closeButtonImage = 'assets/images/ktv/ktv_close.webp';
/**
 * Colours here are ARGB numbers with alpha in the top byte: `ff` makes this one opaque.
 */
const purple = 0xffb47afc;

/**
 * Does nothing without a room or a number code, so callers may pass either one undefined. The chat
 * room code is read at the tap, not when the row was drawn.
 */
function showCard(room: RoomProvider | undefined, numberCode: number | undefined): void {
  if (!room || numberCode === undefined) return;
  void KaraokeRoomPorts.showUserCard(numberCode, {
    conversationId: getRoomView(room).chatRoomCode,
    roomProvider: room,
  });
}

/**
 * Shared look of the follow and join buttons; `cssColor` turns the ARGB numbers into CSS colours.
 */
const pillButton = (label: string, color: number, background: number, onTap: () => void) => (
  <button
    type="button"
    className="room-owner__button"
    onClick={onTap}
    style={{
      height: rpx(28),
      padding: `0 ${rpx(10)}px`,
      marginLeft: rpx(6),
      border: 0,
      borderRadius: rpx(14),
      background: cssColor(background),
      color: cssColor(color),
      fontSize: rpx(12),
      whiteSpace: 'nowrap',
    }}
  >
    {label}
  </button>
);

/** "关注" for the owner; the server toggles the follow, and the check afterwards hides the button. */
export function followWidget(provider: RoomOwnerInfoProvider) {
  return pillButton('关注', 0xffffffff, purple, () => {
    // Read at the tap, so the follow goes to the user the provider holds then, even if it changed
    // after the button was drawn.
    const code = provider.numberCode;
    if (code === undefined) return;
    void Api.updateFriendState(String(code)).then(() => provider.request());
  });
}

/** The join button of the room's team: "加入", or "已申请" while an application waits; none without either. */
export function addTeamGroupWidget(provider: RoomOwnerInfoProvider) {
  const apply = provider.applyState;
  // Returns null, so the card closes up with no gap where the button would be.
  if (apply === GroupApplyState.none) return null;
  const open = apply === GroupApplyState.apply;
  // The waiting state is dimmed through alpha: `b3` is 179 of 255, about 70 % white text, and `33`
  // is 51 of 255, a 20 % background.
  return pillButton(
    open ? '加入' : '已申请',
    open ? 0xffffffff : 0xb3ffffff,
    open ? purple : 0x33fefefe,
    () => {
      const team = provider.groupInfoId;
      if (team === undefined) return;
      void Api.groupApplyjoin(team).then(async (joined) => {
        // A falsy answer ends here: no refresh and no toast. Otherwise the permission step and the
        // provider's request finish in turn before the toast, so the message comes after the owner
        // data has been asked for again.
        if (!joined) return;
        await TeamOperationProvider.shared.opratePermission(TeamGroupPermissionEnum.joinPermission);
        await provider.request();
        PKLoading.showToast('申请成功');
      });
    },
  );
}

/** The owner card: the owner's (or the team's) picture and name, the room kind, follow or join. */
export function RoomOwnerInfoWidget({ provider }: { provider: RoomOwnerInfoProvider }) {
  usePKNotifier(provider);
  // May be undefined, hence the optional chaining through the rest of the component.
  const room = provider.flow;
  // The owner's seat is drawn from the seat object itself, so it follows the seat list's notifier.
  usePKNotifier(room?.micListProvider);
  // Selected from the room view so that a change of mode redraws the seat, whose size depends on
  // it.
  const mode = useRoomSelect(room, (view) => view.mode);
  const owner = room?.roomOwnerProvider;
  // Requests the owner's data each time the owner provider notifies. If the host user is already
  // loaded at mount, that notification may have passed, so one request is made at once. The
  // cleanup removes the same function object that was added; a fresh arrow function there would
  // leave the listener behind.
  useEffect(() => {
    if (!owner) return;
    const request = () => void provider.request();
    owner.addListener(request);
    if (room?.roomInfo?.karaokeRoomModel?.roomHostUser) request();
    return () => owner.removeListener(request);
  }, [owner, provider, room]);

  const showUser = provider.showUser;
  // Follow belongs to a card that shows a user; a card showing the team gets the join button
  // instead, so the two never appear together.
  const follow = provider.needFollow && showUser;
  // Undefined until the room has a seat list with an owner seat; a tap on the seat is then
  // ignored.
  const ownerSeat = room?.roomUserListProvider?.ownerUser;
  // Two pictures are possible. With `showUserInGroup` it is the live owner seat, and a tap goes to
  // `karaokeRoomEnterMic`. Otherwise it is a plain round image, and a tap opens the user's card
  // or, for a team, the `team_group` page. The seat is scaled by 30 over its head size: a head of
  // 60 would give 0.5. The origin `0 0` keeps the shrunk seat in the box's top left corner;
  // scaling about the centre would push it out of the clipped box.
  const picture = provider.showUserInGroup ? (
    <div
      role="button"
      onClick={() => ownerSeat && void room?.roomUserListProvider?.karaokeRoomEnterMic(ownerSeat)}
      style={{ width: rpx(30), height: rpx(30), overflow: 'hidden' }}
    >
      {/* A chat-mode seat is larger than a sing-mode one: the whole seat fits into the 30 rpx. */}
      <div
        className="room-owner__seat"
        style={{
          transform: `scale(${30 / headSize({ user: ownerSeat, mode, isOwnerInfo: true })})`,
          transformOrigin: '0 0',
        }}
      >
        <RoomUserWidget user={ownerSeat} mode={mode} isOwnerInfo />
      </div>
    </div>
  ) : (
    <div
      role="button"
      aria-label="房主"
      onClick={() => {
        // The same split as the buttons: a user leads to the user card, a team to its own page
        // with `isKtv` set.
        if (showUser) showCard(room, provider.numberCode);
        else
          void appNavigatorState.currentState?.pushNamed('team_group', {
            groupInfoId: provider.groupInfoId,
            isKtv: true,
          });
      }}
    >
      {UIFactory.circleFrameImage(provider.avatar, rpx(30), { frame: provider.avatarFrame })}
    </div>
  );
  // The name is capped at 60 rpx beside a follow button and at 90 rpx without one, so the button
  // takes its space from the name rather than from the rest of the header.
  return (
    <div
      className="room-owner"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(34),
        padding: `0 ${rpx(3)}px`,
        borderRadius: rpx(17),
        background: 'rgba(0,0,0,0.2)',
      }}
    >
      {picture}
      <div style={{ display: 'flex', flexDirection: 'column', marginLeft: rpx(5), minWidth: 0 }}>
        <span
          className="room-owner__name"
          style={{
            maxWidth: rpx(follow ? 60 : 90),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: '#fff',
            fontSize: rpx(12),
            fontWeight: 500,
          }}
        >
          {UIFactory.centerTextRemark(
            provider.nickName,
            provider.numberCode,
            provider.currentUsername,
            rpx(12),
            0xffffffff,
            500,
            { minScale: 1 },
          )}
        </span>
        <span className="room-owner__type" style={{ color: 'rgba(255,255,255,0.7)', fontSize: rpx(11) }}>
          {provider.typeString}
        </span>
      </div>
      {follow && followWidget(provider)}
      {!showUser && addTeamGroupWidget(provider)}
    </div>
  );
}

/** The three first listeners and the audience count. */
export function Top3UserWidget({ provider }: { provider: Top3UserProvider }) {
  usePKNotifier(provider);
  // A tap on a listener passes this room on to the card; without a room neither the card nor the
  // rank opens.
  const room = provider.flow;
  // Undefined means no count yet and shows "-"; an empty room shows "0". The pictures aren't cut
  // to three here: as many appear as the provider's list holds.
  const total = provider.peopleTotal;
  return (
    <div className="room-top3" style={{ display: 'flex', alignItems: 'center' }}>
      {provider.top3UserList.map((u) => (
        <div
          key={u.numberCode}
          role="button"
          style={{ margin: `0 ${rpx(1)}px` }}
          onClick={() => showCard(room, u.numberCode)}
        >
          {UIFactory.circleFrameImage(u.avatar, rpx(30))}
        </div>
      ))}
      <div
        role="button"
        aria-label="在线人数"
        onClick={() => room && void KaraokeRoomPorts.showRoomRank(room)}
        style={{
          marginLeft: rpx(6),
          marginRight: rpx(6),
          minWidth: rpx(25),
          height: rpx(30),
          borderRadius: rpx(15),
          background: 'rgba(0,0,0,0.1)',
          color: '#fff',
          fontSize: rpx(13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {total === undefined ? '-' : String(total)}
      </div>
    </div>
  );
}

/** The top row of a room: the owner card, the top three and the minimise button. */
export function RoomHeaderWidget({ provider }: { provider: RoomHeaderProvider }) {
  // Kept in a ref so that every render uses the same lock. A lock made anew on each render would
  // forget the previous tap.
  const lockClick = useRef(new LockClick());
  // Either part may be missing and is then left out, while the flexible spacer still holds the
  // minimise button at the right edge. This component subscribes to nothing, so a change of
  // `showList` shows when its parent renders again.
  const owner = provider.ownerInfoProvider;
  const top3 = provider.top3UserProvider;
  return (
    <div
      className="room-header"
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: rpx(34) }}
    >
      <div style={{ width: rpx(15) }} />
      {owner && <RoomOwnerInfoWidget provider={owner} />}
      <div style={{ flex: 1 }} />
      {provider.showList && top3 && <Top3UserWidget provider={top3} />}
      <div
        role="button"
        aria-label="最小化"
        onClick={() => {
          // A tap the lock refuses stops here, so quick repeated taps don't start minimising
          // twice.
          if (!lockClick.current.actionAble(500, { showToast: true })) return;
          const room = provider.flow;
          // A static call on the class, which is why `RoomProvider` is imported as a value and not
          // only as a type.
          if (room) void RoomProvider.minimizeAble(room);
        }}
        style={{
          width: rpx(46),
          height: rpx(34),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(closeButtonImage)} alt="" style={{ width: rpx(16), height: rpx(16) }} />
      </div>
    </div>
  );
}

/** The header as the room page places it. */
export function RoomHeaderPart({ roomProvider }: { roomProvider: RoomProvider }) {
  // The cast only tells the compiler the concrete type and checks nothing at run time. A room
  // without a header provider draws no header.
  const provider = roomProvider.roomHeaderProvider as RoomHeaderProvider | undefined;
  return provider ? <RoomHeaderWidget provider={provider} /> : null;
}
