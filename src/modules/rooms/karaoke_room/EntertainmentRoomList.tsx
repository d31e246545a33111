import { useEffect, useRef } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { EntertainRoomName } from '../../../common/extensions/EntertainRoomName';
import { KaraokeRoomTypeColor } from '../../../common/extensions/KaraokeRoomTypeColor';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { RefreshController } from '../../../common/ui/RefreshController';
import { UIFactory } from '../../../common/ui/UIFactory';
import { useStagedCount } from '../../../common/ui/useStagedCount';
import type { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { getCharmWidget } from '../../economy/wealthCharm/wealth_charm_util';
import { EntertainmentRoomType, EntertainRoomTitle } from './EntertainmentRoomType';
import { EntertainRoomProvider } from './EntertainRoomProvider';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';

export const emptyRoomsImage = 'assets/images/emptyData/entertain_room_empty.webp';
const chatRoomGradient = [0xfffff3e3, 0xffffe4c4];
const chatRoomOrange = 0xffff8a00;
// The cards are light in every kind: their texts are dark whatever page they sit on.
const nameColour = 0xff222222;
const detailColour = 0xff666666;
// The labels sit in one chip, a lighter patch on the card's gradient.
const labelChipColour = 0x99ffffff;

const kindIcons: Record<number, string> = {
  1: 'assets/images/entertainment/icon_one_by_one.png',
  2: 'assets/images/entertainment/icon_ktv.png',
  3: 'assets/images/entertainment/icon_team.png',
};
const kindLabels: Record<number, string> = { 1: '1+1私密房', 2: 'KTV房', 3: '战队房' };
/** A card's height: its cover and the padding around it; the place a card not yet drawn keeps. */
const cardHeight = 90;
/** The cards of a next page drawn a frame: a whole page in one frame is a long task on a slow phone. */
const cardsPerFrame = 5;

// The icon stands in the middle of its label's line, not on the text's baseline.
const kindBadgeLine = { display: 'flex', alignItems: 'center', fontSize: rpx(11) } as const;

function KindBadge({ room }: { room: EntertainRoomItemModel }) {
  if (room.mode === 1) {
    return (
      <span className="room-card__kind" style={{ ...kindBadgeLine, color: cssColor(chatRoomOrange) }}>
        <img
          src={assetUrl('assets/images/entertainment/logo_chat_room.webp')}
          alt=""
          style={{ height: rpx(14) }}
        />
        聊天室
      </span>
    );
  }
  const type = KaraokeRoomTypeExtension.fromCode(room.roomType);
  return (
    <span
      className="room-card__kind"
      style={{ ...kindBadgeLine, color: cssColor(KaraokeRoomTypeColor.titleColor(type)) }}
    >
      <img src={assetUrl(kindIcons[room.roomType ?? 0] ?? kindIcons[3])} alt="" style={{ height: rpx(14) }} />
      {room.roomType !== undefined ? (kindLabels[room.roomType] ?? '') : ''}
    </span>
  );
}

function RoomCard({ room, provider }: { room: EntertainRoomItemModel; provider: EntertainRoomProvider }) {
  const pair = room.roomType === 1;
  const type = KaraokeRoomTypeExtension.fromCode(room.roomType);
  const gradient = room.mode === 1 ? chatRoomGradient : KaraokeRoomTypeColor.gradientColor(type);
  const labels = room.labelLine;
  return (
    // Cards far below the view (most of a page that has just come in) are left unlaid and unpainted
    // until they near it, and a card already drawn is not drawn again when others come in. The
    // wrapper holds that, so the clip it brings has square corners and the card's edges are drawn
    // as before; the card's margin stays outside it, between the wrappers.
    <div
      className="room-card-slot"
      style={{
        margin: `${rpx(6)}px 0`,
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto ${rpx(cardHeight)}px`,
      }}
    >
      <div
        className="room-card"
        role="button"
        aria-label={EntertainRoomName.entertainRoomName(room)}
        onClick={() => void provider.roomTapped(room)}
        style={{
          display: 'flex',
          gap: rpx(10),
          padding: rpx(10),
          borderRadius: rpx(12),
          color: cssColor(detailColour),
          background: gradient.length > 0 ? cssLinearGradient(gradient) : undefined,
        }}
      >
        {UIFactory.networkImage(rpx(70), room.roomCover, rpx(70), { borderRadius: rpx(8) })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(4) }}>
            <KindBadge room={room} />
            {pair && room.giftTag && (
              <span
                className="room-card__gift"
                style={{
                  color: cssColor(KaraokeRoomTypeColor.titleColor(type)),
                  border: `1px solid ${cssColor(KaraokeRoomTypeColor.titleColor(type))}`,
                  borderRadius: rpx(8),
                  padding: `0 ${rpx(5)}px`,
                  fontSize: rpx(10),
                  lineHeight: `${rpx(15)}px`,
                }}
              >
                {room.giftTag}
              </span>
            )}
            <span style={{ flex: 1 }} />
            {pair && room.openType === 2 && (
              <img
                src={assetUrl('assets/images/entertainment/icon_friend.png')}
                alt="好友"
                style={{ height: rpx(14) }}
              />
            )}
            {room.isLock === 1 && (
              <img
                src={assetUrl('assets/images/entertainment/icon_lock.png')}
                alt="已上锁"
                style={{ height: rpx(14) }}
              />
            )}
          </div>
          <div
            className="room-card__name"
            style={{
              fontSize: rpx(15),
              fontWeight: 600,
              color: cssColor(nameColour),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {EntertainRoomName.entertainRoomName(room)}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: rpx(6),
              fontSize: rpx(12),
              whiteSpace: 'nowrap',
            }}
          >
            <span
              className="room-card__avatar"
              style={{ display: 'flex', flexShrink: 0 }}
              onClick={(event) => {
                event.stopPropagation();
                EntertainRoomProvider.avatarTapped(room);
              }}
            >
              {UIFactory.circleImage(EntertainRoomName.entertainRoomAvatar(room), rpx(18))}
            </span>
            <span style={{ flexShrink: 0, maxWidth: '40%', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {EntertainRoomName.entertainRoomNickName(room)}
            </span>
            {labels && (
              <span
                className="room-card__labels"
                style={{
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  padding: `0 ${rpx(6)}px`,
                  borderRadius: rpx(8),
                  background: cssColor(labelChipColour),
                  fontSize: rpx(10),
                  lineHeight: `${rpx(16)}px`,
                }}
              >
                {labels}
              </span>
            )}
            <span style={{ flex: 1 }} />
            {pair ? (
              // A flex box, so the pill stands in the middle of the line and not on its baseline.
              <span className="room-card__charm" style={{ display: 'flex', flexShrink: 0 }}>
                {getCharmWidget(room.charmGrade ?? 0, room.roomHostUser?.userId)}
              </span>
            ) : (
              <span
                className="room-card__audience"
                style={{ display: 'flex', alignItems: 'center', gap: rpx(2), flexShrink: 0 }}
              >
                <img
                  src={assetUrl('assets/images/entertainment/icon_audience.png')}
                  alt=""
                  style={{ height: rpx(12) }}
                />
                {room.onlineNum ?? 0}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

function Empty({ provider }: { provider: EntertainRoomProvider }) {
  // Before the first answer the area stays blank.
  if (!provider.isLoaded) return null;
  return UIFactory.emptyDataWidget('暂无房间～', emptyRoomsImage);
}

/**
 * The room cards of one list kind. Without a provider it makes its own and loads the first page;
 * the home strip and search hand theirs in and load them themselves.
 */
export function EntertainmentRoomList({
  type,
  provider: given,
}: {
  type: EntertainmentRoomType;
  provider?: EntertainRoomProvider;
}) {
  const own = useRef<EntertainRoomProvider | null>(null);
  if (!given && !own.current) own.current = new EntertainRoomProvider(type);
  const provider = given ?? own.current!;
  const controller = useRef(new RefreshController()).current;
  usePKNotifier(provider);

  useEffect(() => {
    if (type !== EntertainmentRoomType.home && type !== EntertainmentRoomType.search) {
      void provider.getEntertainRoomData();
    }
  }, [provider, type]);
  useEffect(() => () => own.current?.dispose(), []);

  const shown = useStagedCount(provider.rooms, cardsPerFrame);
  const cards = provider.rooms
    .slice(0, shown)
    .map((room, i) => (
      <RoomCard key={`${room.karaokeChannelInfo ?? ''}-${i}`} room={room} provider={provider} />
    ));
  if (type === EntertainmentRoomType.home) {
    return (
      <div className="entertainment-room-list">
        {cards.length > 0 ? cards : <Empty provider={provider} />}
      </div>
    );
  }
  // An empty list has nothing to load more of: before the first answer the area stays blank.
  const pages = EntertainRoomTitle.pages(type) && provider.rooms.length > 0;
  return UIFactory.refresher(
    <div className="entertainment-room-list" style={{ padding: `0 ${rpx(15)}px` }}>
      {cards.length > 0 ? cards : <Empty provider={provider} />}
    </div>,
    controller,
    () => void provider.refreshEntertainRoomData(controller),
    {
      showFooterIfNeeded: pages,
      onLoading: pages ? () => void provider.loadMoreEntertainRoomData(controller) : undefined,
    },
  );
}
