/*
 * Shows a private chat as a bottom sheet: a header with close and enlarge buttons above the shared
 * chat body. One PrivateChatState, created on the first render, holds the chat; an effect starts
 * it, hands two message checks to the pop-up's owner, and disposes it on unmount. Input bar events
 * go through a listener to that state, whose notifications redraw the sheet. Closing pops the
 * navigator's top route, whether it comes from the header, from enlarging or from a pop-up of
 * another sender.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { ImConversation } from '../../../platform/im/ImClient';
import type { ChatSource } from '../../../uilib/easemob/pages/chat/chat_items/ChatRowParts';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { sheetChecks, type MessageCheck } from './ChatAlertState';
import type { ChatInputBarListener } from '../../../uilib/easemob/pages/chat/input/ChatInputBar';
import { ChatBeanView } from '../../../uilib/easemob/pages/chat/private/ChatBeanView';
import { showGiftBottom } from '../../../uilib/easemob/pages/chat/private/ChatPage';
import { PrivateChatPorts } from '../../../uilib/easemob/pages/chat/private/PrivateChatPorts';
import { PRIVATE_OWN_TAPS, PrivateChatBody } from '../../../uilib/easemob/pages/chat/private/PrivateChatView';
import { PrivateChatState } from '../../../uilib/easemob/pages/chat/private/PrivateChatState';
import { showChatGame } from '../../../uilib/easemob/pages/chat/v310/ChatGame';
import { chatAssetUrl } from '../../../uilib/easemob/widgets/chatAssets';
import { freeTapCollapses, holdRowPress } from '../../../uilib/easemob/pages/chat/chatViewParts';

const CLOSE_ICON = 'assets/images/easemob/v310/icon_close.webp';
const ENLARGE_ICON = 'assets/images/easemob/v310/icon_enlarge.webp';

export interface ChatPageAlertProps {
  /** Where the sheet was opened from; its rows always carry the profile source. */
  source: ChatSource;
  /**
   * Read once, when the state is created: a different conversation passed to a mounted sheet would
   * not replace the one it shows.
   */
  conversation: ImConversation;
  nickname: string;
  /**
   * Receives the check that runs when a pop-up is answered. With the sheet open on 10000002, a
   * message from 10000003 closes it and yields true, so the other sender's sheet can open; one
   * from 10000002 yields false and leaves it open.
   */
  registerChatPop?: (chatPop: MessageCheck) => void;
  /**
   * Receives the check that keeps this peer's own messages from popping up while their chat is
   * already on screen.
   */
  registerIsShowAlert?: (isShowAlert: MessageCheck) => void;
}

/**
 * Pops whichever route is on top, so it closes the sheet only while nothing else lies over it.
 */
function closeTop(): void {
  appNavigatorState.currentState?.pop();
}

/** Enlarging: the full page, behind the phone-binding check the page always has. */
async function _createMessage(state: PrivateChatState, nickname: string): Promise<void> {
  // The sheet closes before the answer is awaited, so a refusal also leaves it closed. The state
  // may be disposed by the time the answer arrives; only its peerId is read after that.
  closeTop();
  if (!(await Api.showChatAble())) return;
  const conversation = HuanXinTools.client.getConversation(state.peerId, 'chat', true);
  if (!conversation) return;
  // The page takes its arguments by position: nickname, conversation, source, then three nulls.
  // Changing the order or the length changes what the page receives.
  void appNavigatorState.currentState?.pushNamed('chat', [
    nickname,
    conversation,
    'profile',
    null,
    null,
    null,
  ]);
}

/** The private chat as a bottom sheet over the current screen. */
export function ChatPageAlert({
  conversation,
  nickname,
  registerChatPop,
  registerIsShowAlert,
}: ChatPageAlertProps) {
  useQXSizeFit();
  // The initializer function runs on the first render only, so redraws keep the same state and its
  // loaded messages.
  const [state] = useState(() => new PrivateChatState({ nickname, conversation, source: 'profile' }, true));
  // Redraws the sheet when the state notifies, which is how a changed mode reaches hideBar below.
  usePKNotifier(state);

  // Since state never changes identity, this runs once per mount and the cleanup once at unmount.
  // The cleanup does not withdraw the registered checks; the pop-up's owner clears those in
  // sheetClosed.
  useEffect(() => {
    state.start();
    const checks = sheetChecks(state.peerId, closeTop);
    registerChatPop?.(checks.chatPop);
    registerIsShowAlert?.(checks.isShowAlert);
    return () => state.dispose();
    // Registered once, when the sheet starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Rebuilt on each render, but every handler works on the one lasting state, so an older copy of
  // the listener behaves the same.
  const listener: ChatInputBarListener = {
    sendBtnOnTap: (text) => void state.sendTextMessage(text),
    textFieldOnTap: () => state.textFieldOnTap(),
    emojiBtnOnTap: () => state.emojiBtnOnTap(),
    redPacketOnTap: () => state.redPacketOnTap(),
    giftOnTap: () => {
      // The open panel goes away before the gift sheet appears. The callback runs later, once a
      // gift is chosen, and sends it through the state.
      state.collapse();
      void showGiftBottom(
        state,
        (gift, giveType) => void state._sendMessageForCondition('MESSAGE_GIFT', { gift, giveType }),
      );
    },
    // Works as a toggle for game mode: from 'chatGame' it returns to 'input', and from any other
    // mode it enters 'chatGame' and opens the game sheet. The keyboard is hidden first in both
    // cases, and the list then scrolls to its end.
    voiceBtnTouchDown: () => {
      state.hideKeyboard.emit();
      if (state.mode === 'chatGame') {
        state.mode = 'input';
      } else {
        state.mode = 'chatGame';
        showChatGame('priviteAlert');
      }
      state.moveToEnd();
    },
  };

  // The sheet is 477 design units plus the bottom inset, but never reaches into the top inset. If
  // rpx(477) is 477 px and the bottom inset 34, it wants 511 px; in a 500 px window with a top
  // inset of 20 it gets 480.
  const height = Math.min(
    rpx(477) + QXSizeFit.paddingSizeBottom(),
    window.innerHeight - QXSizeFit.paddingSizeTop(),
  );
  // The bottom inset counts in the height and is also the root's padding; with border-box sizing
  // that leaves the full 477 units to the header, divider and body when the height is not capped.
  // The header does not shrink, so a capped height is taken from the body.
  return (
    <div
      className="chat-page-alert"
      // The header beside its icons counts as free space too.
      onClick={freeTapCollapses(() => state.tapBody(), PRIVATE_OWN_TAPS)}
      onMouseDown={holdRowPress}
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: `${rpx(20)}px ${rpx(20)}px 0 0`,
        overflow: 'hidden',
        paddingBottom: QXSizeFit.paddingSizeBottom(),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: rpx(57),
          display: 'flex',
          alignItems: 'center',
          background: '#f7f7f9',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={closeTop}
          style={{ border: 0, background: 'none', padding: `0 ${rpx(20)}px` }}
        >
          <img
            src={chatAssetUrl(CLOSE_ICON)}
            alt=""
            // A block, so no text line's descent lifts it off the header's middle.
            style={{ width: rpx(22), height: rpx(23), display: 'block' }}
          />
        </button>
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: PKFontSize.getFontSize(15),
            fontWeight: 600,
            color: '#222',
          }}
        >
          {nickname}
        </span>
        <button
          type="button"
          aria-label="放大"
          onClick={() => void _createMessage(state, nickname)}
          style={{ border: 0, background: 'none', padding: `0 ${rpx(20)}px` }}
        >
          <img
            src={chatAssetUrl(ENLARGE_ICON)}
            alt=""
            // A block, so no text line's descent lifts it off the header's middle.
            style={{ width: rpx(22), height: rpx(23), display: 'block' }}
          />
        </button>
      </div>
      <div style={{ height: rpx(1), background: '#eee' }} />
      <PrivateChatBody
        state={state}
        chatType="privite"
        source="profile"
        listener={listener}
        hideBar={state.mode === 'chatGame'}
        beanPanel={
          <ChatBeanView
            peerNumberCode={state.peerId}
            onSend={(p) => state.sendBeanPacket(p, PrivateChatPorts.updateWalletInfo ?? undefined)}
          />
        }
      />
    </div>
  );
}
