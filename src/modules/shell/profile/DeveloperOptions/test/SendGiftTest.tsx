/*
 * Puts the in-game group chat on a full-size duel background, with the gift overlay and a stroked
 * "x16" caption on top. Chat and overlay come through InvitationPorts, and either one is left out
 * when its port is not set. The chat is handed fixed sample values and the function that builds
 * the recipients, not a ready list.
 */
import { useState } from 'react';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { SaveOnceWidgetUtil } from '../../../../../common/global_store/SaveOnceWidgetUtil';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { InvitationPorts } from '../../../../duel/invitation/InvitationPorts';
import { SendGiftUserModel } from '../../../../economy/sendGift/SendGiftUserModel';

const samplePlanChannel = 'RP-1630056384003-517307';
const sampleUserId = 10001;
const sampleAvatar = 'app_img/review/avatar_1.png';

/** Eight recipients that share one user, told apart only by their number codes. */
export function sampleGiftRecipients(): SendGiftUserModel[] {
  // The codes run from 20000001 to 20000008 (i from 0 to 7). As userId is the same in all eight,
  // code that keys recipients by user would merge them into one.
  return Array.from(
    { length: 8 },
    (_, i) =>
      new SendGiftUserModel({
        userId: sampleUserId,
        nickname: '测试用户',
        receivedNickname: '测试用户',
        numberCode: 20000001 + i,
        avatar: sampleAvatar,
      }),
  );
}

/**
 * The size goes through PKFontSize while the outline width goes through rpx, so text and stroke
 * are scaled by separate helpers.
 */
const stroke = (text: string, size: number) =>
  UIFactory.stokeText(text, rpx(1), {
    color: 0xfffefefe,
    fontSize: PKFontSize.getFontSize(size),
    fontWeight: 800,
  });

/** The in-game group chat with gift sending and the gift effects, over a duel background. */
export function SendGiftTest({ groupId }: { groupId: string }) {
  // Held in state so that the same util, with whatever it has saved by name, serves later renders;
  // a new one per render would have nothing saved.
  const [saved] = useState(() => new SaveOnceWidgetUtil());
  const GroupChat = InvitationPorts.groupChat;
  // Later siblings paint above earlier ones: background, chat, gift overlay, caption. The
  // overlay's wrapper covers the whole page, so it turns pointer events off; otherwise it would
  // take the taps meant for the chat.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}
    >
      <img
        alt=""
        src={assetUrl('assets/images/rematch/rematch_blue_bg.jpg')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {GroupChat?.({
          planGroupid: groupId,
          height: 0,
          planChannelInfo: samplePlanChannel,
          quickReviewType: 3,
          isCurrentRed: true,
          inputShow: true,
          sendGiftUsers: sampleGiftRecipients,
        })}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {saved.getOnceWithName('PKGiftListPage', () => InvitationPorts.giftOverlay?.() ?? null)}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <span style={{ position: 'relative', bottom: rpx(1.3) }}>{stroke('x', 12)}</span>
        {stroke('16', 16)}
      </div>
    </div>
  );
}
