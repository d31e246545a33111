import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChatVoicePlayerScope } from '../../../entity/ChatVoicePlayer';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import type { ARGB } from '../../../../../common/colors/argb';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { RemarkTransformation } from '../../../../../models/base/RemarkTransformation';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extTrue } from '../../../utils/chatExt';
import { teamNoticeLine } from '../../../utils/chatMessageDecoders';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { attachChatView, ChatMoreButton, freeTapCollapses, holdRowPress, ROW_TAPS } from '../chatViewParts';
import { ChatTeamItem } from '../chat_items/ChatTeamItem';
import { ChatFaceView } from '../input/ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from '../input/ChatInputBar';
import { showChatMoreSheet } from '../private/ChatPage';
import { Curves } from '../../../../../common/ui/Curves';
import type { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';
import { VirtualList, type VirtualListHandle } from '../../../../../common/ui/virtualList/VirtualList';
import { timeLabels } from '../private/privateChatRules';
import { INPUT_MAX_HEIGHT, TimeLabel } from '../private/PrivateChatView';
import { showChatGame } from '../v310/ChatGame';
import { ScrollIndexWidget } from '../../ScrollIndexWidget/ScrollIndexWidget';
import type { PickedMember } from './TeamChatPorts';
import { TeamChatState, type TeamChatArgs } from './TeamChatState';

const NOTICE_BG = 'assets/images/team/team_notice_bg.png';
const NOTICE_ICON = 'assets/images/team/team_notice_icon.png';
const UNREAD_ICON = 'assets/images/teamChat/team_unread_up.png';

/**
 * Stacking of the message area: a page's header picture lies over the top rows, and the title bar,
 * the notice bar and the jump badges stay clear above it.
 */
export const chatLayer = { header: 1, aboveHeader: 2 } as const;

/** A badge at the right edge of the message area that jumps to older messages. */
function JumpBadge({ text, onTap, place }: { text: string; onTap: () => void; place: 'top' | 'bottom' }) {
  return (
    <button
      type="button"
      className="chat-jump-badge"
      // A jump does not put the keyboard away: the field keeps the focus while the list moves.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 0,
        ...(place === 'top' ? { top: rpx(96) } : { bottom: rpx(99) }),
        zIndex: chatLayer.aboveHeader,
        display: 'flex',
        alignItems: 'center',
        gap: rpx(4),
        height: rpx(32),
        padding: `0 ${rpx(12)}px`,
        border: 0,
        borderRadius: `${rpx(16)}px 0 0 ${rpx(16)}px`,
        background: '#fff',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        color: '#b47afc',
        // A button keeps the browser's own font otherwise.
        fontFamily: 'inherit',
        fontSize: rpx(13),
      }}
    >
      <img src={chatAssetUrl(UNREAD_ICON)} alt="" style={{ width: rpx(12), height: rpx(12) }} />
      {text}
    </button>
  );
}

/** A team event ("joined the team", "left the team") as one centred grey line, without a card. */
function TeamEventLine({ text }: { text: string }) {
  return (
    <div
      className="chat-team-event"
      style={{ textAlign: 'center', color: '#999', fontSize: rpx(12), margin: `${rpx(15)}px ${rpx(20)}px 0` }}
    >
      {text}
    </div>
  );
}

// A long press on a card is taken and does nothing, rather than opening the browser's own menu.
const ignoreLongPress = () => {};

interface TeamRowProps {
  state: TeamChatState;
  message: ImMessage;
  userClick?: (userId: string) => void;
  /** What a row reads besides its message (the viewer's own look, remarks, screen width). */
  look: string;
}

/**
 * A row is drawn again when its message or what it reads besides it changed, not whenever the
 * page is: a line arriving in a busy hall would otherwise draw every row on screen again.
 */
const TeamRow = memo(function TeamRow({ state, message, userClick }: TeamRowProps) {
  useEffect(() => state.makeMessageAsRead(message), [state, message]);
  if (message.body.type === 'text' && extTrue(message.attributes, K.teamNotice)) {
    return <TeamEventLine text={teamNoticeLine(message)} />;
  }
  return (
    <div style={{ marginTop: rpx(15) }}>
      <ChatTeamItem
        message={message}
        messageLongPress={ignoreLongPress}
        resendClick={(m) => void state.resend(m)}
        avatarTap={() => state.beforeAvatar()}
        userClick={userClick}
      />
    </div>
  );
});

/** What the rows read besides their messages, as one text that changes when any of it does. */
function rowLook(): string {
  const viewer = signedInAccount();
  let width = 0;
  try {
    width = QXSizeFit.screenWidth;
  } catch {
    // Not measured yet: the rows read no width either.
  }
  return [
    viewer?.avatar,
    viewer?.avatarFrame,
    BubbleManager.bubbleManager.firstBubble,
    RemarkTransformation.version,
    width,
    rpx(1),
  ].join('|');
}

function NoticeBar({ state }: { state: TeamChatState }) {
  if (!state.notice || state.noticeHidden) return null;
  const open = () => {
    const teamId = signedInAccount()?.groupInfoId;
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
        position: 'relative',
        zIndex: chatLayer.aboveHeader,
        border: 0,
        background: `center / cover no-repeat url("${chatAssetUrl(NOTICE_BG)}")`,
        padding: `0 ${rpx(15)}px`,
        // The page's type, not the browser's button font.
        font: 'inherit',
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
  userClick,
  header,
  appBarColor,
  labelsOf = timeLabels,
  glideToEnd,
}: {
  state: TeamChatState;
  title: string;
  chatType: 'team' | 'hall';
  actions: ReactNode[];
  /** In place of the input bar (the hall's ban strip). */
  inputArea?: ReactNode;
  onTextChange?: (text: string) => void;
  /** A sender's avatar in the hall opens the user card instead of the profile. */
  userClick?: (userId: string) => void;
  /** Laid over the top of the rows, under the bar, without taking touches (the hall's header). */
  header?: ReactNode;
  /** The hall's bar is transparent, so its header shows through. */
  appBarColor?: ARGB;
  /** Which rows start with a time label. */
  labelsOf?: (messages: readonly ImMessage[]) => boolean[];
  /** The hall glides to its newest row before it stands on it. */
  glideToEnd?: ScreenSignal<[ms: number], Promise<void>>;
}) {
  useQXSizeFit();
  usePKNotifier(state);
  const list = useRef<VirtualListHandle>(null);

  useEffect(() => {
    const detach = attachChatView(state, list);
    const stopIndex = state.scrollToIndex.listen((position, align) =>
      list.current?.scrollToIndex(position, align),
    );
    const stopGlide = glideToEnd?.listen(
      (ms) => list.current?.glideToEnd(ms, Curves.bounceIn) ?? Promise.resolve(),
    );
    state.start();
    return () => {
      detach();
      stopIndex();
      stopGlide?.();
      state.dispose();
    };
  }, [state, glideToEnd]);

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
  const labels = labelsOf(messages);
  const look = rowLook();

  return (
    <div
      className="team-chat-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#f7f7f9',
      }}
    >
      <div style={{ position: 'relative', zIndex: chatLayer.aboveHeader, flexShrink: 0 }}>
        {PKAppBarGenerate.getAppBar({ title, actions, color: appBarColor })}
      </div>
      <div
        onMouseDown={holdRowPress}
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <NoticeBar state={state} />
        <ChatVoicePlayerScope>
          <ScrollIndexWidget
            fromBottom={state.rowsFromBottom}
            callback={(first, last) => state.onScrollIndex(first, last)}
            child={
              <VirtualList
                ref={list}
                count={messages.length}
                itemKey={(index) => messages[index].localId}
                stickToEnd
                onReachStart={() => state.loadOlder()}
                // A row's avatar, card or error mark takes its own tap, not the list's as well.
                onClick={freeTapCollapses(() => state.tapBody(), ROW_TAPS)}
                style={{ flex: 1, paddingBottom: rpx(15) }}
                renderItem={(index) => (
                  <div
                    className={state.highlighted === index ? 'chat-row-highlight' : undefined}
                    style={{
                      transition: 'background-color 300ms',
                      background: state.highlighted === index ? 'rgba(180,122,252,0.12)' : undefined,
                    }}
                  >
                    {labels[index] && <TimeLabel time={messages[index].serverTime} />}
                    <TeamRow state={state} message={messages[index]} userClick={userClick} look={look} />
                  </div>
                )}
              />
            }
          />
        </ChatVoicePlayerScope>
        {state.showUnreadBadge && (
          <JumpBadge
            place="top"
            text={`${state.unreadCount}条消息`}
            onTap={() => void state.tapUnreadBadge()}
          />
        )}
        {state.showMentionBadge && (
          <JumpBadge place="bottom" text="有人@我" onTap={() => void state.tapMentionBadge()} />
        )}
      </div>
      {header}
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
              maxHeight={rpx(INPUT_MAX_HEIGHT)}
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
  // The picker closes with {numberCode, nickname}, the same member an "@" search picks.
  const remind = async (teamId: number | undefined) => {
    const picked = await appNavigatorState.currentState?.pushNamed('remind_team', { groupInfoId: teamId });
    if (picked && typeof picked === 'object') state.onMemberPicked(picked as PickedMember);
  };
  const menu = () => {
    state.beforeAvatar();
    const teamId = signedInAccount()?.groupInfoId;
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
      {
        title: '@提醒成员',
        onTap: () => void remind(teamId),
      },
    ]);
  };
  return (
    <TeamChatScreen
      state={state}
      title={args.title}
      chatType="team"
      onTextChange={(t) => state.onTextChange(t)}
      actions={[<ChatMoreButton key="more" onTap={menu} />]}
    />
  );
}
