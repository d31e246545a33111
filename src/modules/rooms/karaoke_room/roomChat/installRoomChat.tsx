import { lazyView } from '../../../../common/lazy/lazyView';
import { later } from '../../../../common/lazy/lazyView';
import type { ComponentProps } from 'react';
import type {
  KaraokeRoomPortTable,
  RoomChatStripPart,
  RoomGiftEffect,
  RoomGiftOverlayPart,
} from '../KaraokeRoomPorts';
import { BackgroundMusicManager } from '../uilib/background_music/BackgroundMusicManager';
import { leaveSecondTime, type MicTimeSource } from './leaveSecondTime';

/** Seconds of paid mic time left in a room, read from its countdown (the gift panel's ports take it in `installSendGiftPorts`). */
export const roomMicTimeLeft = (room: MicTimeSource): number => leaveSecondTime(room);

const CharRoom = lazyView(() => import('./CharRoom'), 'CharRoom');
const RoomBulletChat = lazyView(() => import('./RoomBulletChat'), 'RoomBulletChat');
const PKGiftListPage = lazyView(
  () => import('../../../economy/gift_animation/gift_list/PKGiftListPage'),
  'PKGiftListPage',
);

/** The room's chat with its input bar, and the bullet lines and gift effects over the page (the room's ports take them in `installKaraokeRoomPorts`). */
export const roomChatParts = {
  chatStrip: (props: ComponentProps<RoomChatStripPart>) => <CharRoom {...props} />,
  giftOverlay: ({ isSinging }: ComponentProps<RoomGiftOverlayPart>) => (
    <>
      <RoomBulletChat />
      <PKGiftListPage isSinging={isSinging} />
    </>
  ),
} satisfies Partial<KaraokeRoomPortTable['parts']>;

/** The room's gift effects, background music and diamond recharge. */
export const roomChatHooks = {
  joinGift: async (effect: RoomGiftEffect) => {
    const [{ PKGiftManage }, { roomGiftAction }] = await Promise.all([
      import('../../../economy/gift_animation/PKGiftManage'),
      import('./roomGiftAction'),
    ]);
    return PKGiftManage.shared.joinGift(roomGiftAction(effect));
  },
  clearBackgroundMusic: () => BackgroundMusicManager.shared.clear(),
  showDiamondRecharge: () =>
    later(
      () => import('../../../economy/sendGift/initial_charge/GiftRechargeManager'),
      ({ GiftRechargeManager }) => new GiftRechargeManager().show(),
    ),
} satisfies Partial<KaraokeRoomPortTable>;
