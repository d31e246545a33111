/*
 * Shows the group chat of the 3v3 stages: the message list, the input row, a singing hint and the
 * quick-phrase panel. GroupChatState owns the messages and the open or closed parts, and a
 * notification from it redraws the page. Taps on the input row go to that state, while the gift
 * tap asks it for receivers and then opens the gift sheet. The stage type is passed to the state,
 * the input row and the phrases alike, so the three agree on the stage.
 */
import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { freeTapCollapses, ROW_TAPS } from '../../../../uilib/easemob/pages/chat/chatViewParts';
import { ChatRoomItemV310 } from '../../../../uilib/easemob/pages/chat/chat_items/ChatRoomItemV310';
import { ChatRoomItemProviderV310 } from '../../../../uilib/easemob/pages/chat/chat_items/ChatRoomItemProviderV310';
import { ChatPanelList, useChatPanelHooks } from '../../../../uilib/easemob/pages/chat/panel/ChatPanelList';
import { ChatRoomShader } from '../../../../uilib/easemob/pages/chat/panel/ChatRoomShader';
import { GroupChatState } from '../../../../uilib/easemob/pages/chat/panel/GroupChatState';
import { QuickReview } from '../../../../uilib/easemob/pages/chat/quick/QuickReview';
import { RemindAnimal, type RemindHandle } from '../../../core/guide/RemindHints';
import { SendGift } from '../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../economy/sendGift/SendGiftType';
import type { SendGiftUserModel } from '../../../economy/sendGift/SendGiftUserModel';
import type { GroupChatProps } from '../InvitationPorts';
import { RematchGroupInput } from './RematchGroupInput';

/** The chat of the 3v3 stages: the side's players talk in one IM group. */
export function GroupChat(props: GroupChatProps) {
  const { planGroupid, height, planChannelInfo, sendGiftUsers, quickReviewType, gameLifecycle } = props;
  // The initialiser runs once per mount, so these options are fixed from then on. A new
  // planGroupid or side given to a mounted chat does not change its state; it has to be mounted
  // anew.
  const [state] = useState(
    () =>
      new GroupChatState(planGroupid, {
        quickReviewType,
        inputShow: props.inputShow,
        isBackRoom: props.isBackRoom,
        isCurrentRed: props.isCurrentRed,
        isRecover: props.isRecover,
        sessionSelectController: props.sessionSelectController ?? null,
      }),
  );
  usePKNotifier(state);
  const list = useChatPanelHooks(state);
  // Filled only while the hint is drawn, that is while singsWithInput holds.
  const hint = useRef<RemindHandle>(null);
  useEffect(() => {
    // Listening begins before start, so a hint signalled during start-up is not missed. With no
    // hint drawn at that moment the ref is null and the signal is dropped.
    const stopHint = state.originalHint.listen(() => hint.current?.beginAinmation());
    state.start();
    return () => {
      // The listener goes first, so nothing that dispose does can still set off the hint.
      stopHint();
      state.dispose();
    };
  }, [state]);

  const openGift = async () => {
    // The state picks the receivers from the caller's list at the time of the tap, since the prop
    // is a function and not a fixed array.
    const receivers = await state.giftReceivers(sendGiftUsers as (() => SendGiftUserModel[]) | undefined);
    // Null or undefined means no sheet. An empty array is not caught by this check.
    if (!receivers) return;
    void SendGift.show(
      {
        isMulti: true,
        receivers,
        chat: SendGiftChat.SingChat,
        groupId: planGroupid,
        giftType: SendGiftType.rankGift,
      },
      { transparentBarrier: true },
    );
  };

  // The input row and the phrase panel switch pointer events on for themselves, so they can be
  // tapped even where an ancestor has switched them off; the hint switches them off, so taps pass
  // through it. The phrase panel also stops its clicks from bubbling, or a tap inside it would
  // reach the root's handler and count as one on the panel.
  return (
    <div
      className="group-chat"
      data-testid="group-chat"
      // A control that takes its own tap (the text box, a button, a row's avatar) leaves the phrases open.
      onClick={freeTapCollapses(() => state.tapPanel(), ROW_TAPS)}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: rpx(15), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatRoomShader>
          <ChatPanelList
            state={state}
            listRef={list}
            gap={rpx(8)}
            row={(message) => <ChatRoomItemV310 message={message} />}
            hidden={(message) => new ChatRoomItemProviderV310(message).isHiden}
          />
        </ChatRoomShader>
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <RematchGroupInput
          onTapInput={() => state.openInput()}
          onTapEmoji={() => state.openEmoji()}
          onTapQuick={() => state.toggleQuick()}
          onTapGift={() => void openGift()}
          channelInfo={planChannelInfo}
          groupId={planGroupid}
          stage={quickReviewType}
          lifecycle={gameLifecycle ?? null}
        />
      </div>
      <div style={{ height: rpx(20), flex: 'none' }} />
      {state.singsWithInput && (
        <div style={{ position: 'absolute', right: rpx(50), bottom: rpx(70), pointerEvents: 'none' }}>
          <RemindAnimal type={2} ref={hint} />
        </div>
      )}
      {state.quickShown && (
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', left: rpx(12), bottom: rpx(56), pointerEvents: 'auto' }}
        >
          <QuickReview onTap={(phrase) => state.sendQuick(phrase)} height={height} kind={quickReviewType} />
        </div>
      )}
    </div>
  );
}
