import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extTrue } from '../../../utils/chatExt';
import { teamNoticeLine } from '../../../utils/chatMessageDecoders';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { ChatTeamItem } from '../chat_items/ChatTeamItem';
import { TeamNoticeItem } from '../chat_items/TeamNoticeItem';
import { ChatFaceView } from '../input/ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from '../input/ChatInputBar';
import { showChatMoreSheet } from '../private/ChatPage';
import { VirtualList, type VirtualListHandle } from '../../../../virtualList/VirtualList';
import { timeLabels } from '../private/privateChatRules';
import { TimeLabel } from '../private/PrivateChatView';
import { showChatGame } from '../v310/ChatGame';
import { TeamChatState, type TeamChatArgs } from './TeamChatState';

const MORE_ICON = 'assets/images/easemob/chat_more.png';
const NOTICE_BG = 'assets/images/team/team_notice_bg.png';
const NOTICE_ICON = 'assets/images/team/team_notice_icon.png';

function TeamRow({ state, message }: { state: TeamChatState; message: ImMessage }) {
  useEffect(() => state.makeMessageAsRead(message), [state, message]);
  if (message.body.type === 'text' && extTrue(message.attributes, K.teamNotice)) {
    return <TeamNoticeItem text={teamNoticeLine(message)} />;
  }
  return (
    <div style={{ marginTop: rpx(15) }}>
      <ChatTeamItem
        message={message}
        resendClick={(m) => void state.resend(m)}
        avatarTap={() => state.beforeAvatar()}
      />
    </div>
  );
}

function NoticeBar({ state }: { state: TeamChatState }) {
  if (!state.notice || state.noticeHidden) return null;
  const open = () => {
    const teamId = FeaturePorts.currentAccount()?.groupInfoId;
    void appNavigatorState.currentState
      ?.pushNamed('team_group_notice', { groupInfoId: teamId })
      .then(() => state.hideNotice());
  };
  return (
    <button
      type="button"
      className="team-notice-bar"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: rpx(72),
        border: 0,
        background: `center / cover no-repeat url("${chatAssetUrl(NOTICE_BG)}")`,
        padding: `0 ${rpx(15)}px`,
      }}
    >
      <img src={chatAssetUrl(NOTICE_ICON)} alt="" style={{ width: rpx(20), height: rpx(20) }} />
      <span
        style={{
          flex: 1,
          color: '#666',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'left',
          margin: `0 ${rpx(8)}px`,
        }}
      >
        {state.notice.groupNotice}
      </span>
      <span aria-hidden>›</span>
    </button>
  );
}

/** The message area, badges, input and panels of the team and hall chats. */
export function TeamChatScreen({
  state,
  title,
  chatType,
  actions,
  inputArea,
  onTextChange,
}: {
  state: TeamChatState;
  title: string;
  chatType: 'team' | 'hall';
  actions: ReactNode[];
  /** In place of the input bar (the hall's ban strip). */
  inputArea?: ReactNode;
  onTextChange?: (text: string) => void;
}) {
  useQXSizeFit();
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
    voiceBtnTouchDown: () => {
      state.tapBody();
      showChatGame(chatType);
    },
  };

  const messages = state.messages;
  const labels = timeLabels(messages);

  return (
    <div
      className="team-chat-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f9' }}
    >
      {PKAppBarGenerate.getAppBar({ title, actions })}
      <NoticeBar state={state} />
      <VirtualList
        ref={list}
        count={messages.length}
        itemKey={(index) => messages[index].localId}
        stickToEnd
        onReachStart={() => state.loadOlder()}
        onClick={() => state.tapBody()}
        style={{ flex: 1, paddingBottom: rpx(15) }}
        renderItem={(index) => (
          <>
            {labels[index] && <TimeLabel time={messages[index].serverTime} />}
            <TeamRow state={state} message={messages[index]} />
          </>
        )}
      />
      {state.mode !== 'gift' && (
        <>
          <div style={{ height: 1, background: '#eee' }} />
          {inputArea ?? (
            <ChatInputBar
              type={state.mode}
              listener={listener}
              controller={state.text}
              chatType={chatType}
              onTextChange={onTextChange}
            />
          )}
        </>
      )}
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

/** A team's chat on its IM group, under the route "chat_team". */
export function ChatTeamPage({ args }: { args: TeamChatArgs }) {
  const [state] = useState(() => new TeamChatState(args));
  const menu = () => {
    state.beforeAvatar();
    const teamId = FeaturePorts.currentAccount()?.groupInfoId;
    showChatMoreSheet([
      {
        title: '战队主页',
        onTap: () => void appNavigatorState.currentState?.pushNamed('team_group', { groupInfoId: teamId }),
      },
      {
        title: '战队成员',
        onTap: () =>
          void appNavigatorState.currentState?.pushNamed('team_user_member', { groupInfoId: teamId }),
      },
    ]);
  };
  return (
    <TeamChatScreen
      state={state}
      title={args.title}
      chatType="team"
      onTextChange={(t) => state.onTextChange(t)}
      actions={[
        <button
          key="more"
          type="button"
          aria-label="更多"
          onClick={menu}
          style={{ border: 0, background: 'none', marginRight: rpx(15) }}
        >
          <img src={chatAssetUrl(MORE_ICON)} alt="" style={{ width: rpx(20), height: rpx(6) }} />
        </button>,
      ]}
    />
  );
}
