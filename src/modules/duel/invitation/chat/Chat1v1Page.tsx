/*
 * Shows the 1v1 room's chat: a message list, the input row under it, and a quick-phrase panel
 * floating above the input. Chat1v1State holds what is shown and notifies the page, which then
 * draws again; the input's taps go back to that state. Gifts are the exception, handled here by
 * asking the server first and then opening the gift sheet. The state is started after mounting and
 * disposed at unmounting.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { freeTapCollapses, ROW_TAPS } from '../../../../uilib/easemob/pages/chat/chatViewParts';
import { ChatGroupItem } from '../../../../uilib/easemob/pages/chat/chat_items/ChatGroupItem';
import { Chat1v1State } from '../../../../uilib/easemob/pages/chat/panel/Chat1v1State';
import { ChatPanelList, useChatPanelHooks } from '../../../../uilib/easemob/pages/chat/panel/ChatPanelList';
import { ChatRoomShader } from '../../../../uilib/easemob/pages/chat/panel/ChatRoomShader';
import { QuickReview } from '../../../../uilib/easemob/pages/chat/quick/QuickReview';
import { SendGift } from '../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../economy/sendGift/SendGiftType';
import type { Chat1v1Props } from '../InvitationPorts';
import { RematchGroupInput } from './RematchGroupInput';
import type { ImMessage } from '../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../../uilib/easemob/utils/ChatMessageKeys';
import { extIntIs } from '../../../../uilib/easemob/utils/chatExt';

/** An own line with "groupChatMessage" 0 draws nothing, so it takes no space either. */
function ownStageLine(message: ImMessage): boolean {
  // Both conditions count: the same attribute on the friend's line leaves the normal 12 unit gap,
  // and so does an own line with another value.
  return message.direction === 'send' && extIntIs(message.attributes, K.groupChatMessage, 0);
}

/** The chat of the 1v1 preparation room: the two friends talk while they get ready. */
export function Chat1v1Page({ groupId, height, planChannelInfo, rivalNumberCode, isAgain }: Chat1v1Props) {
  // Built once per mount. A later change of groupId, rivalNumberCode or isAgain does not reach the
  // state, so another room needs a fresh mount, for example through a new key.
  const [state] = useState(() => new Chat1v1State(groupId, rivalNumberCode, isAgain));
  usePKNotifier(state);
  const list = useChatPanelHooks(state);
  // Starting in an effect keeps rendering free of side effects, and the returned dispose pairs
  // each start with one end.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const openGift = async () => {
    // The sheet opens only after the server has said that this friend can receive gifts; on a
    // false answer the tap ends here without a message from this page.
    if (!(await Api.checkUserReceiveAble(rivalNumberCode))) return;
    void SendGift.show(
      {
        numberCode: rivalNumberCode,
        chat: SendGiftChat.SingChat,
        groupId,
        giftType: SendGiftType.mateGift,
      },
      { transparentBarrier: true },
    );
  };

  // The root fills its parent and is positioned, so the phrase panel is placed against it. The
  // height prop does not size the page; it is handed on to QuickReview alone.
  return (
    <div
      className="chat-1v1"
      data-testid="chat-1v1"
      // A control that takes its own tap (the text box, a button, a row's avatar) leaves the phrases open.
      onClick={freeTapCollapses(() => state.tapPanel(), ROW_TAPS)}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatRoomShader>
          <ChatPanelList
            state={state}
            listRef={list}
            gapAbove={(message) => (ownStageLine(message) ? 0 : rpx(12))}
            // Group rows keep their avatars clear of the edge themselves.
            sidePadding={0}
            row={(message) => (
              <ChatGroupItem
                message={message}
                source="messageList"
                onResend={(m) => void state._resendMessage(m)}
              />
            )}
          />
        </ChatRoomShader>
      </div>
      <RematchGroupInput
        onTapInput={() => state.openInput()}
        onTapEmoji={() => state.openEmoji()}
        onTapQuick={() => state.toggleQuick()}
        onTapGift={() => void openGift()}
        channelInfo={planChannelInfo}
        stage={0}
      />
      <div style={{ height: rpx(20), flex: 'none' }} />
      {state.quickShown && (
        <div style={{ position: 'absolute', left: rpx(12), bottom: rpx(56) }}>
          <QuickReview onTap={(phrase) => state.sendQuick(phrase)} height={height} kind={0} />
        </div>
      )}
    </div>
  );
}
