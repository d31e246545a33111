/*
 * Draws one group chat row: it works out which side the message sits on and which kind it is, then
 * gives an empty element for a hidden row, a plain translucent card for a welcome, or a bubble,
 * usually with an avatar, for the rest. _messageBubble picks the content by kind, and
 * commonMessageWidget combines it with the bubble data held by the row's state. That state object
 * is made once per mounted row and written to during render, so what it holds comes from the
 * latest render. The hooks all run before the first early return, because React needs the same
 * hook order on every render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { useRowStatus } from './rowStatus';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extHas, extList, extText } from '../../../utils/chatExt';
import {
  groupRowKind,
  isEnterWelcome,
  isImportGift,
  isLeftMessage,
  type GroupRowKind,
} from '../../../utils/ChatRowKind';
import { commonMessageWidget } from '../../../utils/commonMessageWidget';
import { senderDisplayName } from '../../../utils/senderDisplayName';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { ChatCustomBubble } from './ChatCustomBubble';
import { chatMediaBubble } from './chatMediaBubble';
import { MessageImageBubble } from './ChatImageBubble';
import { ImportGiftItem } from './ChatGiftItems';
import {
  avatarBlockStyle,
  ChatAvatar,
  ChatRowColumn,
  messageAvatar,
  ChatRowState,
  type ChatSource,
} from './ChatRowParts';
import { ChatTextBubble } from './ChatTextBubble';
import { GroupSongBubble } from './GroupSongBubble';
import { GroupTextBubble, groupChatNoticeOf } from './GroupTextBubble';

const OWN_BUBBLE = 'assets/images/easemob/bubble/group_receive.png';
const RECEIVED_BUBBLE = 'assets/images/easemob/bubble/group_send.png';
const SONG_PICK_AVATAR = 'assets/images/easemob/pk/dou_icon.png';

/**
 * A message without the list gives an empty array. Entries that are not real
 * SelectSongMessageModel instances, such as plain objects of the same shape, are dropped, so
 * GroupSongBubble can rely on the class.
 */
function songModels(message: ImMessage): SelectSongMessageModel[] {
  return (extList(message.attributes, K.selectSongMessageModels) ?? []).filter(
    (m): m is SelectSongMessageModel => m instanceof SelectSongMessageModel,
  );
}

/**
 * Gives only the content; the frame around it is added by commonMessageWidget. Kinds without a
 * case of their own end in ChatCustomBubble, so a newly added kind shows that bubble until it gets
 * a case here.
 */
function _messageBubble(kind: GroupRowKind, message: ImMessage, hasFrame: boolean): ReactNode {
  switch (kind) {
    case 'importGift':
      return <ImportGiftItem message={message} />;
    case 'stageNotice':
      return (
        <GroupTextBubble
          model={groupChatNoticeOf(message.attributes)}
          nickname={senderDisplayName(message)}
        />
      );
    case 'text':
      // A text message without text is drawn as an empty string.
      return <ChatTextBubble text={message.text ?? ''} whiteText hasBubbleFrame={hasFrame} />;
    case 'songPick':
      return <GroupSongBubble models={songModels(message)} />;
    case 'image':
      return <MessageImageBubble message={message} />;
    case 'location':
    case 'video':
    case 'file':
    case 'voice':
      return chatMediaBubble(kind, true);
    default:
      return <ChatCustomBubble />;
  }
}

/** A group row's state: the shared row state and the sender's avatar as last resolved. */
export class ChatGroupItemState extends ChatRowState {
  avatar: string | undefined;
  avatarFrame: string | undefined;
}

/**
 * One message of a group chat (the group page, the 1v1 preparation chat). An own message whose send
 * failed shows the error mark; a tap on it hands the message to `onResend`.
 */
export function ChatGroupItem({
  message,
  source,
  onResend,
}: {
  message: ImMessage;
  source: ChatSource;
  onResend?: (message: ImMessage) => void;
}) {
  const redraw = useInnerUpdate();
  // The initializer function runs only on the first render, so the row keeps one state object for
  // its lifetime and the hooks below stay bound to it.
  const [state] = useState(() => new ChatGroupItemState());
  usePKNotifier(state);
  // Starts the state after mounting and disposes it on unmount. The state object never changes, so
  // a plain redraw does not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The preferences are null until they have loaded; messageAvatar is told which case holds when
  // it resolves a sender's avatar.
  const prefsReady = state.sharedPreferences !== null;
  const viewer = signedInAccount();
  const ext = message.attributes;
  const left = isLeftMessage(message, viewer?.huanxinUserCode);
  const kind = groupRowKind(message, viewer?.huanxinUserCode);
  // Read from the attributes alone, apart from the kind. A message marked as a welcome whose kind
  // is something else still reaches the normal row below, where it loses its avatar and gets a
  // 12-unit left margin instead.
  const welcome = isEnterWelcome(ext);

  // A failed row always redraws: it now shows the failed state, with its mark.
  useRowStatus(message, redraw, { isPrivate: false, errorLog: '发送失败', redrawOnError: true });

  state.takeBubble(message, left, BubbleManager.bubbleManager.secondBubble, 4, {
    received: RECEIVED_BUBBLE,
    own: OWN_BUBBLE,
  });
  // Read after takeBubble has been given this render's message; read earlier, it could still
  // describe the previous render.
  const hasFrame = state.isBubbleFrame;

  // Keeps an element in the list for the message but gives it no size. This return must stay below
  // the hooks.
  if (kind === 'hidden') return <div className="chat-row-hidden" style={{ width: 0, height: 0 }} />;

  if (kind === 'welcome') {
    return (
      <div
        className="chat-welcome"
        style={{ display: 'flex', justifyContent: left ? 'flex-start' : 'flex-end' }}
      >
        <div
          style={{
            width: rpx(265),
            minHeight: rpx(46),
            margin: `0 ${rpx(15)}px ${rpx(15)}px`,
            padding: rpx(12),
            boxSizing: 'border-box',
            borderRadius: rpx(17),
            background: 'rgba(255, 255, 255, 0.15)',
            color: '#fefefe',
            fontSize: rpx(14),
            whiteSpace: 'pre-wrap',
          }}
        >
          {message.text ?? ''}
        </div>
      </div>
    );
  }

  // A song-pick summary stands for the room, not a user, whatever its body kind.
  const songPick = extHas(ext, K.selectSongMessageModels);
  // For a message on the left, picture and frame come from what the message carries.
  let avatarUrl = messageAvatar(message, extText(ext, K.avatar), prefsReady);
  let frame = extText(ext, K.avatarFrame);
  // An own message shows the signed-in account's present avatar and frame, not those sent with it,
  // so old rows follow a changed avatar. Without an account both are undefined.
  if (!left) {
    avatarUrl = viewer?.avatar;
    frame = viewer?.avatarFrame;
  }
  state.avatar = avatarUrl;
  state.avatarFrame = frame;
  // Own avatars get no tap handler. On the left, a row opened from a profile goes back to it
  // instead of pushing a second profile page; otherwise the sender's profile opens, except for a
  // song-pick summary, which has no user behind it.
  const avatarTap = left
    ? () => {
        const navigator = appNavigatorState.currentState;
        if (source === 'profile') {
          navigator?.pop();
        } else if (!songPick) {
          // An important-gift announcement names its giver in the attributes, so the profile is
          // opened for that code and not for the account that sent the message.
          const userId = isImportGift(ext) ? extText(ext, K.fromNumberCode) : message.from;
          void navigator?.pushNamed('visitor_profile', { userId, isChat: true });
        }
      }
    : undefined;
  // The summary's icon opens no profile, but from a profile it still leads back there.
  const songPickTap = songPick && source === 'profile' ? avatarTap : undefined;
  // The summary gets a fixed icon in the same block style as an avatar. It is announced as a
  // button only when a tap does something.
  const picture = songPick ? (
    <div
      style={avatarBlockStyle()}
      role={songPickTap ? 'button' : undefined}
      aria-label={songPickTap ? '头像' : undefined}
      onClick={songPickTap}
    >
      <img src={chatAssetUrl(SONG_PICK_AVATAR)} alt="" width={rpx(44)} height={rpx(44)} />
    </div>
  ) : (
    <ChatAvatar avatar={avatarUrl} frame={frame} onTap={avatarTap} />
  );
  // The avatar keeps clear of the screen edge on its own side.
  const _avatarWidget = () => (
    <div
      className="chat-group-avatar"
      style={{ flex: 'none', [left ? 'marginLeft' : 'marginRight']: rpx(10) }}
    >
      {picture}
    </div>
  );

  // The avatar comes first in the markup for both sides; row-reverse moves it to the right for own
  // messages.
  const row = (
    <div
      className="chat-row"
      style={{ display: 'flex', flexDirection: left ? 'row' : 'row-reverse', alignItems: 'flex-start' }}
    >
      {welcome ? null : _avatarWidget()}
      <div style={{ marginLeft: welcome ? rpx(12) : 0 }}>
        {
          (state.messageWidget = commonMessageWidget(
            message,
            state.bubbleFrame,
            state.defaultBubble,
            _messageBubble(kind, message, hasFrame),
            state.bubbleKey,
            state.nameKey,
            state.nameWidth,
            {
              isEnterWelcome: welcome,
              textColor: 0xffffffff,
              // The mark follows the bubble; pressing it hands the message back to send again.
              failed: !left && message.status === 'fail',
              onResend: onResend ? () => onResend(message) : undefined,
            },
          ))
        }
      </div>
    </div>
  );
  // Hidden and welcome rows have returned by now, so neither gets this column around it.
  return (
    <ChatRowColumn className="chat-group-item" kind={kind} left={left} message={message}>
      {row}
    </ChatRowColumn>
  );
}
