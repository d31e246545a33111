/*
 * Draws a duel's message list, input row and two hints, and ties them together through one
 * `RematchChatState`. The state sees the duel through the adapter from `duelChatFlow`, which
 * narrows it to one flag and a change listener. Taps in `RematchInput` go back into the state,
 * except the gift tap, which goes to `openDuelGiftPanel` and waits there for the rival check. The
 * mount effect subscribes the hints, starts the state and undoes both at the end.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { ChatRoomItemV310 } from '../../../../uilib/easemob/pages/chat/chat_items/ChatRoomItemV310';
import { ChatRoomItemProviderV310 } from '../../../../uilib/easemob/pages/chat/chat_items/ChatRoomItemProviderV310';
import { ChatPanelList, useChatPanelHooks } from '../../../../uilib/easemob/pages/chat/panel/ChatPanelList';
import {
  RematchChatState,
  type DuelChatFlow,
} from '../../../../uilib/easemob/pages/chat/panel/RematchChatState';
import { RemindAnimal, RemindInputAnimal, type RemindHandle } from '../../../core/guide/RemindHints';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { SendGift } from '../../../economy/sendGift/SendGift';
import { SendGiftChat } from '../../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../../economy/sendGift/SendGiftType';
import type { WeakRematchFlow } from '../../rematch/WeakRematchFlow';
import type { ChatStripProps } from '../RematchPagePorts';
import { RematchInput } from './RematchInput';

/** The duel flow as the chat strip reads it: the result-shown flag, and the duel's changes. */
function duelChatFlow(flow: WeakRematchFlow): DuelChatFlow {
  return {
    live: () => {
      const live = flow.live();
      if (!live) return null;
      return {
        // A getter, so a caller that keeps this object still reads the current flag; it gives
        // undefined while the duel has no data center.
        get resultShown() {
          return live.dataCenter?.localModel.isResultShown;
        },
      };
    },
    listen: (onChange) => {
      const live = flow.live();
      // Without a live duel there is nothing to listen to, but the caller still gets a function it
      // can call to stop.
      if (!live) return () => {};
      live.addListener(onChange);
      // The handle is asked again at stop time; if it no longer holds a duel, the removal is
      // skipped.
      return () => flow.get()?.removeListener(onChange);
    },
  };
}

/**
 * Module-level, so each strip's state is given the same slot, which writes straight to the shared
 * `RTCManage`.
 */
const engineSlot = { set: (callback: (() => void) | null) => (RTCManage.shared.myVolumeCallback = callback) };

/** Opens the gift panel for the rival, unless the rival takes no gifts (the check says so itself). */
export async function openDuelGiftPanel(rival: number | undefined, groupId: string): Promise<void> {
  // An undefined rival ends here before a request is made. The test is for undefined only, so a
  // code of 0 would still be checked.
  if (rival === undefined || !(await Api.checkUserReceiveAble(rival))) return;
  // Nothing behind the panel darkens: the duel stays in view.
  void SendGift.show(
    {
      numberCode: rival,
      chat: SendGiftChat.SingChat,
      groupId,
      giftType: SendGiftType.mateGift,
    },
    { transparentBarrier: true },
  );
}

/** The chat strip of the running 1v1 duel. */
export function RematchChat({ flow, groupId, otherNumberCode }: ChatStripProps) {
  // Built once per mount: later `flow`, `groupId` or `otherNumberCode` props do not reach this
  // state, whereas the gift tap below uses the current ones. A missing group becomes an empty
  // string in both places.
  const [state] = useState(
    () => new RematchChatState(duelChatFlow(flow), groupId ?? '', otherNumberCode, engineSlot),
  );
  usePKNotifier(state);
  const list = useChatPanelHooks(state);
  const muted = useRef<RemindHandle>(null);
  const original = useRef<RemindHandle>(null);
  useEffect(() => {
    // The hints are subscribed before `start()`, so one raised while the state starts is not lost.
    // The refs are read when a hint fires, and an unmounted hint is skipped.
    const stops = [
      state.mutedHint.listen(() => muted.current?.beginAinmation()),
      state.originalHint.listen(() => original.current?.beginAinmation()),
    ];
    state.start();
    // The hint listeners go first, so nothing raised during `dispose()` can start an animation.
    return () => {
      for (const stop of stops) stop();
      state.dispose();
    };
  }, [state]);

  return (
    <div
      className="rematch-chat"
      data-testid="duel-chat"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: rpx(15), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChatPanelList
          state={state}
          listRef={list}
          gap={rpx(8)}
          row={(message) => <ChatRoomItemV310 message={message} />}
          hidden={(message) => new ChatRoomItemProviderV310(message).isHiden}
        />
      </div>
      <RematchInput
        flow={flow}
        onTapInput={() => state.openInput()}
        onTapEmoji={() => state.openEmoji()}
        onQuickReview={(phrase) => state._sendTextMessage(phrase)}
        onTapGift={() => void openDuelGiftPanel(otherNumberCode, groupId ?? '')}
        groupId={groupId}
      />
      <div style={{ height: rpx(35), flex: 'none' }} />
      <div style={{ position: 'absolute', right: rpx(50), bottom: rpx(70), pointerEvents: 'none' }}>
        <RemindAnimal type={2} ref={original} />
      </div>
      <div style={{ position: 'absolute', right: rpx(88), bottom: rpx(70), pointerEvents: 'none' }}>
        <RemindInputAnimal style={1} ref={muted} />
      </div>
    </div>
  );
}
