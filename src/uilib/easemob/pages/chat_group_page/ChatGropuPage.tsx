import { useEffect, useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { chatAssetUrl } from '../../widgets/chatAssets';
import { ChatGroupItem } from '../chat/chat_items/ChatGroupItem';
import { ChatFaceView } from '../chat/input/ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from '../chat/input/ChatInputBar';
import { showChatMoreSheet } from '../chat/private/ChatPage';
import { VirtualList, type VirtualListHandle } from '../../../virtualList/VirtualList';
import { timeLabels } from '../chat/private/privateChatRules';
import { TimeLabel } from '../chat/private/PrivateChatView';
import { ChatGropuState, type ChatGropuArgs } from './ChatGropuState';

const MORE_ICON = 'assets/images/easemob/chat_more.png';

/** A group conversation as a full-screen chat, under the route "chat_group". */
export function ChatGropuPage({ args }: { args: ChatGropuArgs }) {
  useQXSizeFit();
  const [state] = useState(() => new ChatGropuState(args));
  usePKNotifier(state);
  const list = useRef<VirtualListHandle>(null);

  useEffect(() => {
    state.onScrollToEnd = () => list.current?.scrollToEnd();
    state.onHideKeyboard = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    state.start();
    return () => state.dispose();
  }, [state]);

  const listener: ChatInputBarListener = {
    sendBtnOnTap: (text) => state.sendText(text),
    textFieldOnTap: () => state.textFieldOnTap(),
    emojiBtnOnTap: () => state.emojiBtnOnTap(),
    giftOnTap: () => state.giftOnTap(),
    redPacketOnTap: () => undefined,
    voiceBtnTouchDown: () => undefined,
  };

  const report = () => {
    state.collapse();
    showChatMoreSheet([
      {
        title: '举报',
        onTap: () =>
          void appNavigatorState.currentState?.pushNamed('feedback', {
            type: 2,
            coverUserId: args.conversation.id,
          }),
      },
    ]);
  };

  const messages = state.messages;
  const labels = timeLabels(messages);

  return (
    <div
      className="group-chat-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f9' }}
    >
      {PKAppBarGenerate.getAppBar({
        title: args.title,
        actions: [
          <button
            key="more"
            type="button"
            aria-label="更多"
            onClick={report}
            style={{ border: 0, background: 'none', marginRight: rpx(15) }}
          >
            <img src={chatAssetUrl(MORE_ICON)} alt="" style={{ width: rpx(20), height: rpx(6) }} />
          </button>,
        ],
      })}
      <VirtualList
        ref={list}
        count={messages.length}
        itemKey={(index) => messages[index].localId}
        stickToEnd
        onReachStart={() => state.loadMessages(false)}
        onClick={() => state.tapBody()}
        style={{ flex: 1, paddingBottom: rpx(15) }}
        renderItem={(index) => (
          <>
            {labels[index] && <TimeLabel time={messages[index].serverTime} />}
            <div style={{ marginTop: rpx(15) }}>
              <ChatGroupItem
                message={messages[index]}
                source={args.source}
                onResend={(m) => void state.resend(m)}
              />
            </div>
          </>
        )}
      />
      <div style={{ height: 1, background: '#eee' }} />
      <ChatInputBar type={state.mode} listener={listener} controller={state.text} chatType="privite" />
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
