/*
 * Lays out a group chat as app bar, message list, input bar and, in emoji mode, the emoji panel,
 * all drawn from one ChatGropuState. The state notifies the page to redraw, while taps, typed text
 * and list scrolling are passed back to it. It is attached to the list before it starts, and is
 * detached before it is disposed.
 */
import { useEffect, useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import {
  attachChatView,
  ChatMoreButton,
  freeTapCollapses,
  holdRowPress,
  OWN_TAPS,
  ROW_TAPS,
} from '../chat/chatViewParts';
import { ChatGroupItem } from '../chat/chat_items/ChatGroupItem';
import { ChatFaceView } from '../chat/input/ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from '../chat/input/ChatInputBar';
import { showChatMoreSheet } from '../chat/private/ChatPage';
import { VirtualList, type VirtualListHandle } from '../../../../common/ui/virtualList/VirtualList';
import { timeLabels } from '../chat/private/privateChatRules';
import { INPUT_MAX_HEIGHT, TimeLabel } from '../chat/private/PrivateChatView';
import { ChatVoicePlayerContext } from '../../entity/ChatVoicePlayer';
import { ChatGropuState, type ChatGropuArgs } from './ChatGropuState';

/** A group conversation as a full-screen chat, under the route "chat_group". */
export function ChatGropuPage({ args }: { args: ChatGropuArgs }) {
  useQXSizeFit();
  // Built from the first args only; a different conversation needs a newly mounted page.
  const [state] = useState(() => new ChatGropuState(args));
  usePKNotifier(state);
  // React fills this ref before it runs effects, so the list's handle is there when attachChatView
  // gets the ref.
  const list = useRef<VirtualListHandle>(null);

  useEffect(() => {
    // Attached before start(), so whatever the start asks of the list finds it connected. The
    // cleanup goes the other way round, so the list is no longer tied to the state when that is
    // disposed.
    const detach = attachChatView(state, list);
    state.start();
    return () => {
      detach();
      state.dispose();
    };
  }, [state]);

  // Made anew on each drawing, but it holds nothing of its own: the entries that act forward to
  // the one state.
  const listener: ChatInputBarListener = {
    sendBtnOnTap: (text) => state.sendTextMessage(text),
    textFieldOnTap: () => state.textFieldOnTap(),
    emojiBtnOnTap: () => state.emojiBtnOnTap(),
    giftOnTap: () => state.giftOnTap(),
    redPacketOnTap: () => undefined,
    voiceBtnTouchDown: () => undefined,
  };

  const report = () => {
    // The input is put away first, so the sheet does not open over a raised keyboard or emoji
    // panel.
    state.collapse();
    showChatMoreSheet([
      {
        title: '举报',
        // The sheet entry opens the feedback route with the conversation's id, here a group's, as
        // coverUserId; the route's result is not used.
        onTap: () =>
          void appNavigatorState.currentState?.pushNamed('feedback', {
            type: 2,
            coverUserId: args.conversation.id,
          }),
      },
    ]);
  };

  // Labels, row contents and the highlight are all looked up by index in this one array, so they
  // have to come from the same drawing. Rows are keyed by localId instead: when 20 messages are
  // put ahead, index 0 becomes 20, but the row keeps its key.
  const messages = state.messages;
  const labels = timeLabels(messages);

  // The list takes the height that the bars leave, so an open emoji panel shortens it. The panel
  // edits the same text controller that the input bar shows, which keeps a single draft, and its
  // delete key is enabled only while that draft is not empty. The voice player is provided above
  // the list so that all rows share one.
  return (
    <div
      className="group-chat-page"
      // The page's body, not its app bar, puts the input away where no control takes the tap.
      onClick={freeTapCollapses(() => state.tapBody(), `${OWN_TAPS}, .pk-appbar`)}
      onMouseDown={holdRowPress}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f9' }}
    >
      {PKAppBarGenerate.getAppBar({
        title: args.title,
        actions: [<ChatMoreButton key="more" onTap={report} />],
      })}
      <ChatVoicePlayerContext.Provider value={state.voicePlayer}>
        <VirtualList
          ref={list}
          count={messages.length}
          itemKey={(index) => messages[index].localId}
          stickToEnd
          onReachStart={() => state.loadMessages(false)}
          // A row's avatar or error mark takes its own tap, not the list's as well.
          onClick={freeTapCollapses(() => state.tapBody(), ROW_TAPS)}
          // Clamped at both ends: no bounce past the first or the last row.
          style={{ flex: 1, paddingBottom: rpx(15), overscrollBehavior: 'none' }}
          renderItem={(index) => (
            <>
              {labels[index] && <TimeLabel time={messages[index].serverTime} />}
              <div
                className={state.highlighted === index ? 'chat-row-highlight' : undefined}
                style={{
                  marginTop: rpx(15),
                  background: state.highlighted === index ? '#fff' : undefined,
                  transition: 'background-color 300ms',
                }}
              >
                <ChatGroupItem
                  message={messages[index]}
                  source={args.source}
                  onResend={(m) => void state.resend(m)}
                />
              </div>
            </>
          )}
        />
      </ChatVoicePlayerContext.Provider>
      <div style={{ height: 1, background: '#eee' }} />
      <ChatInputBar
        type={state.mode}
        listener={listener}
        controller={state.text}
        chatType="privite"
        maxHeight={rpx(INPUT_MAX_HEIGHT)}
      />
      {state.mode === 'emoji' && (
        <ChatFaceView
          deleteEnabled={state.text.text !== ''}
          onEmoji={(e) => state.chooseEmoji(e.name)}
          onDelete={() => state.deleteEmoji()}
        />
      )}
    </div>
  );
}
