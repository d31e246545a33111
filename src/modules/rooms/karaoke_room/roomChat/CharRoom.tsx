/*
 * Draws the room's chat strip and decides who can be offered a gift from it. CharRoom builds one
 * CharRoomState per mount, redraws when that state notifies, starts it in an effect and disposes
 * it on unmount; the state joins the chat room, fills the list and asks for the input hint. Taps
 * and phrases from the input bar go back to the same state, while the gift button goes to
 * openRoomGiftPanel, which builds its receivers from the seats at the moment of the tap. Closing
 * the chat swaps only the list for a notice, so the input bar stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { QuickReviewDismiss } from '../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { ChatRoomItemV310 } from '../../../../uilib/easemob/pages/chat/chat_items/ChatRoomItemV310';
import { ChatPanelList, useChatPanelHooks } from '../../../../uilib/easemob/pages/chat/panel/ChatPanelList';
import { ChatRoomShader } from '../../../../uilib/easemob/pages/chat/panel/ChatRoomShader';
import { freeTapCollapses, ROW_TAPS } from '../../../../uilib/easemob/pages/chat/chatViewParts';
import type { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { RemindAnimal, type RemindHandle } from '../../../core/guide/RemindHints';
import { SendGift } from '../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../economy/sendGift/SendGiftType';
import { SendGiftUserModel } from '../../../economy/sendGift/SendGiftUserModel';
import { RoomAccount } from '../RoomAccount';
import { RoomMicState } from '../RoomMicState';
import type { RoomProvider } from '../RoomProvider';
import { ChatRoomInput } from './ChatRoomInput';
import { CharRoomState } from './CharRoomState';
import { getRoomView } from '../roomView';
import { useRoomSelect } from '../useRoomSelect';

/** The other seated users as gift receivers: the singer chosen, else the host. */
export function roomGiftReceivers(room: RoomProvider): SendGiftUserModel[] {
  // Empty seats and the viewer's own seat drop out here, and a seat list that is not there yet
  // gives an empty result instead of an error.
  const seats = (room.roomUserListProvider?.roomUserList ?? []).filter(
    (s) => s.roomMicState === RoomMicState.using && s.numberCode !== RoomAccount.numberCode,
  );
  const users = seats.map((seat) => {
    const user = new SendGiftUserModel();
    user.changeValue(seat);
    // The selection mark goes on the new gift model, so the seat itself carries no trace of an
    // opened panel.
    if (seat.isNowSing) user.isSelect = 1;
    return user;
  });
  // The host is a fallback only. With users 1 (host) and 2 (singing) seated, 2 alone is selected;
  // with nobody singing, 1 is. A host who is not seated, or who is the viewer, was filtered out
  // above, so then nobody is preselected.
  if (!users.some((u) => u.isChosen)) {
    const host = users.find((u) => room.roomInfo?.isHostForNumberCode(u.numberCode));
    if (host) host.isSelect = 1;
  }
  return users;
}

/** Opens the gift panel for the room's seated users (a 1+1 room: the other one, if he takes gifts). */
export async function openRoomGiftPanel(room: RoomProvider): Promise<void> {
  const receivers = roomGiftReceivers(room);
  const groupId = getRoomView(room).chatRoomCode;
  const common = { chat: SendGiftChat.SingChat, groupId, giftType: SendGiftType.defaultGift, room };
  if (room.karaokeRoomType === KaraokeRoomType.t_1v1) {
    // The viewer is already filtered out, so the first receiver is the other person. With the
    // other seat empty this is undefined, and the next check returns before asking the server
    // anything.
    const one = receivers[0];
    if (one?.numberCode === undefined || !(await Api.checkUserReceiveAble(one.numberCode))) return;
    void SendGift.show(
      { ...common, receivers: [one], numberCode: one.numberCode },
      { transparentBarrier: true },
    );
    return;
  }
  // Unlike the 1+1 branch, this one opens the panel whatever the answer, with the receivers the
  // call returns.
  const accepting = await Api.whereReceiveAbleModle(receivers);
  void SendGift.show({ ...common, isMulti: true, receivers: accepting }, { transparentBarrier: true });
}

export interface CharRoomProps {
  roomProvider: RoomProvider;
  isSendGift: boolean;
  recovery: boolean;
  opearSenceType: PKSenceType;
}

/** The party room's chat strip: the room's public chat over its input bar. */
export function CharRoom({ roomProvider, isSendGift, recovery, opearSenceType }: CharRoomProps) {
  // The initializer runs once per mount, so the state keeps the room and entry flags of the first
  // render; showing another room needs a remount.
  const [state] = useState(() => new CharRoomState(roomProvider, { isSendGift, recovery, opearSenceType }));
  usePKNotifier(state);
  const list = useChatPanelHooks(state);
  const hint = useRef<RemindHandle>(null);
  const closed = useRoomSelect(roomProvider, (view) => view.chatClosed);
  // The hint listener is attached before start, because start can begin the join that schedules
  // the hint. The ref is read when the signal fires, not when the listener is added, so it finds
  // the mounted hint.
  useEffect(() => {
    const stopHint = state.inputHint.listen(() => hint.current?.beginAinmation());
    state.start();
    return () => {
      stopHint();
      // Disposing takes the state's listeners off the room and the IM client, and stops a join
      // still in progress at its next disposed check.
      state.dispose();
    };
  }, [state]);
  return (
    <div
      data-testid="room-chat"
      // A control that takes its own tap (the text box, a button, a row's avatar) leaves the phrases open.
      onClick={freeTapCollapses(() => pk_eventBus.fire(new QuickReviewDismiss()), ROW_TAPS)}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {closed ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              style={{
                width: rpx(179),
                height: rpx(34),
                borderRadius: rpx(17),
                background: 'rgba(0,0,0,0.1)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rpx(15),
                color: 'rgba(222,222,222,0.5)',
              }}
            >
              当前房间已设为禁言
            </div>
          </div>
        ) : (
          <ChatRoomShader>
            <ChatPanelList
              key={state.currentChatRoomCode ?? ''}
              state={state}
              listRef={list}
              gap={rpx(8)}
              row={(message) => <ChatRoomItemV310 message={message} roomProvider={roomProvider} />}
            />
          </ChatRoomShader>
        )}
      </div>
      <ChatRoomInput
        roomProvider={roomProvider}
        onTapInput={() => state.openInput()}
        onTapEmoji={() => state.openEmoji()}
        onQuickReview={(phrase) => state._sendTextMessage(phrase)}
        onTapGift={() => void openRoomGiftPanel(roomProvider)}
      />
      <div style={{ height: rpx(35), flex: 'none' }} />
      <div
        style={{
          position: 'absolute',
          right: rpx(state.remindRight),
          bottom: rpx(70),
          pointerEvents: 'none',
        }}
      >
        <RemindAnimal type={5} ref={hint} />
      </div>
    </div>
  );
}
