import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { lazyView } from '../../../common/lazy/lazyView';
import { later } from '../../../common/lazy/lazyView';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { BackgroundMusicManager } from '../uilib/background_music/BackgroundMusicManager';
import type { leaveSecondTime } from './leaveSecondTime';
import type { RoomProvider } from '../RoomProvider';

// The mic time reader loads once the main screen is up; gifts are only ever sent in a room,
// after server round trips.
let micTimeLeft: typeof leaveSecondTime | undefined;

/** Seconds of paid mic time left in a room, 0 until its reader is in (the gift panel's ports take it in `installSendGiftPorts`). */
export const roomMicTimeLeft = (room: RoomProvider): number => micTimeLeft?.(room) ?? 0;

const CharRoom = lazyView(() => import('./CharRoom'), 'CharRoom');
const RoomBulletChat = lazyView(() => import('./RoomBulletChat'), 'RoomBulletChat');
const PKGiftListPage = lazyView(
  () => import('../../gift_animation/gift_list/PKGiftListPage'),
  'PKGiftListPage',
);

/** Chat and gifts in the room: the public chat with its input bar, the bullet lines, the gift bars and full-screen effects over the page, and the paid mic time. */
export function installRoomChat(): void {
  afterFirstScreen(() =>
    import('./leaveSecondTime')
      .then((m) => (micTimeLeft = m.leaveSecondTime))
      // A run that ends right after start-up (a test of it) may never finish the load.
      .catch(() => undefined),
  );
  KaraokeRoomPorts.parts.chatStrip = (props) => <CharRoom {...props} />;
  KaraokeRoomPorts.parts.giftOverlay = ({ isSinging }) => (
    <>
      <RoomBulletChat />
      <PKGiftListPage isSinging={isSinging} />
    </>
  );
  KaraokeRoomPorts.joinGift = async (effect) => {
    const [{ PKGiftManage }, { roomGiftAction }] = await Promise.all([
      import('../../gift_animation/PKGiftManage'),
      import('./roomGiftAction'),
    ]);
    return PKGiftManage.shared.joinGift(roomGiftAction(effect));
  };
  KaraokeRoomPorts.clearBackgroundMusic = () => BackgroundMusicManager.shared.clear();
  KaraokeRoomPorts.showDiamondRecharge = () =>
    later(
      () => import('../../sendGift/initial_charge/GiftRechargeManager'),
      ({ GiftRechargeManager }) => new GiftRechargeManager().show(),
    );
}
