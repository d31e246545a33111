import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { BulletChatPage } from '../../../economy/gift_animation/bullet_chat/BulletChatPage';

/** The bullet lines of the room's chat, drifting over the seats; taps go through to the seats. */
export function RoomBulletChat() {
  return (
    <div
      data-testid="room-bullet-chat"
      style={{ position: 'absolute', left: 0, right: 0, top: rpx(150), pointerEvents: 'none', zIndex: 5 }}
    >
      <BulletChatPage />
    </div>
  );
}
