import { memo } from 'react';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { GambleManage } from '../../../economy/gamble/GambleManage';
import type { RoomIntimacyProvider } from '../RoomIntimacyProvider';
import type { RoomProvider } from '../RoomProvider';
import type { RoomUser } from '../RoomUser';
import type { RoomUserListProvider } from '../RoomUserListProvider';
import { PKRectClipper } from './PKRectClipper';
import { accentColor, RoomUserWidget, seatLook } from './RoomUserWidget';

// Seats may overhang the strip above and below, never at its ends.
const stripClipper = () => new PKRectClipper({ left: 0, top: rpx(20), right: 0, bottom: rpx(20) });

export const pairPictures = {
  left: 'assets/images/ktv/1v1_user_left.webp',
  right: 'assets/images/ktv/1v1_user_right.webp',
  love: 'assets/images/ktv/1v1_user_love.webp',
} as const;

function tapSeat(list: RoomUserListProvider | undefined, seat: RoomUser | undefined) {
  return () => {
    if (list && seat) void list.karaokeRoomEnterMic(seat);
  };
}

interface SeatProps {
  list: RoomUserListProvider | undefined;
  seat: RoomUser | undefined;
  mode: KaraokeRoomMode | undefined;
  isPreview?: boolean;
  isEmcee?: boolean;
}

/**
 * One seat of the grid, drawn again only when what it shows changes: every room change refills all
 * the seats in place, so the seat is compared by its look, and a gift's heat or one person's move
 * leaves the other seats as they are.
 */
function Seat(props: SeatProps) {
  const { seat, mode, isPreview, isEmcee } = props;
  return <DrawnSeat {...props} look={seatLook({ user: seat, mode, isPreview, isEmcee })} />;
}

const DrawnSeat = memo(function DrawnSeat({
  list,
  seat,
  mode,
  isPreview = false,
  isEmcee = false,
}: SeatProps & { look: string }) {
  return (
    <div role="button" className="room-seat-tap" onClick={isPreview ? undefined : tapSeat(list, seat)}>
      <RoomUserWidget user={seat} mode={mode} isPreview={isPreview} isEmcee={isEmcee} />
    </div>
  );
});

/** The seats of a KTV or team room: the host seat and the member seats, laid out by mode. */
export function RoomKTVUserListWidget({
  userListProvider,
  isPreview,
  mode,
}: {
  userListProvider: RoomUserListProvider | undefined;
  isPreview: boolean;
  mode: KaraokeRoomMode | undefined;
}) {
  const room = userListProvider?.flow;
  usePKNotifier(room?.ownerOnlineProvider);
  usePKNotifier(room?.micListProvider);
  const emcee = userListProvider?.emceeUser;
  const members = userListProvider?.roomMemeberUserList ?? [];
  const hasEmcee = !isPreview && mode === KaraokeRoomMode.chatMode;
  const fade = rpx(10);
  return (
    <div
      className="room-seats"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      {hasEmcee && (
        <div style={{ marginBottom: rpx(12) }}>
          <Seat list={userListProvider} seat={emcee} mode={mode} isEmcee />
        </div>
      )}
      {mode === KaraokeRoomMode.chatMode && (
        <div
          className="room-seats__chat"
          style={{
            width: rpx(isPreview ? 261 : 315),
            height: rpx(isPreview ? 131 : 161),
            opacity: isPreview ? 0.6 : 1,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignContent: 'space-between',
            columnGap: rpx(20),
          }}
        >
          {members.map((seat, i) => (
            <Seat key={i} list={userListProvider} seat={seat} mode={mode} isPreview={isPreview} />
          ))}
        </div>
      )}
      {mode === KaraokeRoomMode.singMode && (
        <div
          className="room-seats__sing"
          style={{ display: 'flex', alignItems: 'center', width: '100%', height: rpx(50) }}
        >
          <div style={{ marginLeft: rpx(15) }}>
            <Seat list={userListProvider} seat={emcee} mode={mode} isPreview={isPreview} />
          </div>
          <div
            style={{
              width: 1,
              height: rpx(40),
              margin: `0 ${rpx(10)}px`,
              background: 'rgba(255,255,255,0.3)',
            }}
          />
          <div
            className="room-seats__strip"
            style={{
              flex: 1,
              minWidth: 0,
              // The strip's own box is the whole row's height, so its clip reaches 20 units beyond the row.
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              gap: rpx(10),
              overflowX: 'auto',
              ...stripClipper().style(),
              opacity: isPreview ? 0.3 : 1,
              maskImage: `linear-gradient(to right, transparent 0, #000 ${fade}px, #000 calc(100% - ${fade}px), transparent 100%)`,
              scrollbarWidth: 'none',
            }}
          >
            {members.map((seat, i) => (
              <div key={i} style={{ flex: 'none' }}>
                <Seat list={userListProvider} seat={seat} mode={mode} isPreview={isPreview} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The heart between the two seats of a 1+1 room, with the intimacy value; a tap shows the rules. */
export function RoomIntimacyWidget({
  intimacyProvider,
}: {
  intimacyProvider: RoomIntimacyProvider | undefined;
}) {
  usePKNotifier(intimacyProvider);
  const value = intimacyProvider?.intimacyNum;
  return (
    <div style={{ position: 'relative', height: rpx(46), display: 'flex', justifyContent: 'center' }}>
      <img src={assetUrl(pairPictures.love)} alt="" style={{ width: rpx(145) }} draggable={false} />
      {value !== undefined && (
        <span
          className="room-intimacy"
          style={{
            position: 'absolute',
            top: rpx(30),
            height: rpx(17),
            padding: `0 ${rpx(6)}px`,
            borderRadius: rpx(9),
            background: 'rgba(0,0,0,0.1)',
            color: cssColor(accentColor),
            fontSize: rpx(10),
            lineHeight: `${rpx(17)}px`,
          }}
        >
          {value}
        </span>
      )}
      <div
        role="button"
        aria-label="亲密度"
        onClick={() => new GambleManage().showLoveDes()}
        style={{ position: 'absolute', top: 0, width: rpx(35), height: rpx(35) }}
      />
    </div>
  );
}

/** The two seats of a 1+1 room: the owner on the left, the guest on the right. */
export function Room1v1UserListWidget({
  userListProvider,
}: {
  userListProvider: RoomUserListProvider | undefined;
}) {
  usePKNotifier(userListProvider?.flow?.micListProvider);
  const plate = (side: 'left' | 'right', seat: RoomUser | undefined) => (
    <div
      role="button"
      className={`room-pair__${side}`}
      onClick={tapSeat(userListProvider, seat)}
      style={{
        width: rpx(103),
        height: rpx(46),
        backgroundImage: `url(${assetUrl(side === 'left' ? pairPictures.left : pairPictures.right)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-end' : 'flex-start',
        pointerEvents: 'auto',
      }}
    >
      <RoomUserWidget user={seat} />
    </div>
  );
  return (
    <div style={{ position: 'relative', height: rpx(50), width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <RoomIntimacyWidget intimacyProvider={userListProvider?.roomIntimacyProvider} />
      </div>
      {/* The gap between the plates lets taps through to the heart. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {plate('left', userListProvider?.ownerUser)}
        <div style={{ width: rpx(127) }} />
        {plate('right', userListProvider?.guestUser)}
      </div>
    </div>
  );
}

/** The room page's seat parts, given the room. */
export function RoomKTVSeatsPart({
  roomProvider,
  isEdit,
  mode,
}: {
  roomProvider: RoomProvider;
  isEdit: boolean;
  mode: KaraokeRoomMode | undefined;
}) {
  return (
    <RoomKTVUserListWidget
      userListProvider={roomProvider.roomUserListProvider}
      isPreview={isEdit}
      mode={mode}
    />
  );
}

export function Room1v1SeatsPart({ roomProvider }: { roomProvider: RoomProvider }) {
  return <Room1v1UserListWidget userListProvider={roomProvider.roomUserListProvider} />;
}

/**
 * The seats a room being created will have, from a seat holder without a room: the 1+1 pair, or
 * the KTV seats of the mode. Taps on it do nothing.
 */
export function RoomSeatPreview({
  userListProvider,
  roomType,
  mode,
}: {
  userListProvider: RoomUserListProvider | undefined;
  roomType: KaraokeRoomType;
  mode: KaraokeRoomMode | undefined;
}) {
  return (
    <div className="room-seat-preview" aria-label="座位预览" style={{ pointerEvents: 'none', width: '100%' }}>
      {roomType === KaraokeRoomType.ktv ? (
        <RoomKTVUserListWidget
          userListProvider={userListProvider}
          isPreview
          mode={mode ?? KaraokeRoomMode.singMode}
        />
      ) : (
        <Room1v1UserListWidget userListProvider={userListProvider} />
      )}
    </div>
  );
}
