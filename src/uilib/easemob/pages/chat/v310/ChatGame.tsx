import type { ReactNode } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { cssColor } from '../../../../../common/colors/argb';
import { DuelInviteEvent } from '../../../../../common/events/chatEvents';
import { PkSingEvent } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../../platform/navigator/Route';
import { ChatPorts } from '../../../utils/ChatPorts';
import { chatFloatWindow } from '../../../utils/chatFloatWindow';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';

/** The chat a page shows. */
export type ChatType = 'hall' | 'team' | 'privite' | 'priviteAlert';

const inviteSourcePrefix: Record<ChatType, string> = {
  privite: 'pri_group_info_id:',
  priviteAlert: 'pri_group_info_id:',
  hall: 'hall_group_info_id:',
  team: 'group_info_id:',
};

/** Asks the scene-entry service for a ranked team invitation from this chat. */
export async function _sendInviteMessage(chatType: ChatType): Promise<void> {
  const account = signedInAccount();
  if (account?.numberCode === undefined || (await Api.isInRoom(account.numberCode))) return;
  if ((await Api.is_start_invite_match()) === 0) return;
  ChatPorts.checkDailyGiftState?.((state) => {
    if (state !== 1) return;
    const prefix = Object.hasOwn(inviteSourcePrefix, chatType) ? inviteSourcePrefix[chatType] : undefined;
    if (prefix === undefined) return;
    pk_eventBus.fire(new PkSingEvent(1, `${prefix}${account.groupInfoId ?? ''}`));
  });
}

function Tile({
  picture,
  button,
  color,
  onTap,
  children,
}: {
  picture: string;
  button: string;
  color: number;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      className="chat-game-tile"
      style={{
        height: rpx(76),
        margin: `0 ${rpx(20)}px`,
        borderRadius: rpx(12),
        background: `${cssUrl(chatAssetUrl(picture))} center / 100% 100%`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpx(16)}px 0 ${rpx(20)}px`,
      }}
    >
      <div style={{ flex: 1 }}>{children}</div>
      <button
        type="button"
        onClick={onTap}
        style={{
          height: rpx(30),
          borderRadius: rpx(15),
          border: 0,
          background: '#fff',
          color: cssColor(color),
          padding: `0 ${rpx(14)}px`,
          fontSize: rpx(13),
        }}
      >
        {button}
      </button>
    </div>
  );
}

/** The 1V1 tile and the gap above it. */
const DUEL_TILE_ROW = 96;

function bottomInset(): number {
  try {
    return QXSizeFit.paddingSizeBottom({ perfectBottom: 15 });
  } catch {
    return 15;
  }
}

const isPrivate = (chatType: ChatType) => chatType === 'privite' || chatType === 'priviteAlert';

/** A private chat's 1V1 duel invitation, once the user is free to duel. */
export async function _sendDuelInvite(chatType: ChatType): Promise<boolean> {
  if (!(await Api.showChatAble())) return false;
  if (await chatFloatWindow().isFloatWindow()) return false;
  const account = signedInAccount();
  if (account?.numberCode === undefined || (await Api.isInRoom(account.numberCode))) return false;
  pk_eventBus.fire(new DuelInviteEvent(chatType));
  return true;
}

/**
 * The game sheet of a chat's input bar: a 3v3 ranked game of the team, or a 1+1 private room; a
 * private chat also invites its peer to a 1V1 duel.
 */
export function ChatGame({ chatType, onClose }: { chatType: ChatType; onClose: () => void }) {
  const rank = async () => {
    if (!(await Api.showChatAble())) return;
    if (await chatFloatWindow().isFloatWindow()) return;
    const season = await Api.getRankMatchSeasonInfo();
    if (season?.id === 1) {
      PKLoading.showInfo('对方段位无法组队');
      return;
    }
    void _sendInviteMessage(chatType);
    onClose();
  };
  const room = async () => {
    if (!(await Api.showChatAble())) return;
    onClose();
    void ChatPorts.forceCreateRoom1v1?.(chatType);
  };
  const duel = async () => {
    if (await _sendDuelInvite(chatType)) onClose();
  };
  const withDuel = isPrivate(chatType);
  const inset = bottomInset();
  return (
    <div
      className="chat-game"
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        height: rpx(withDuel ? DUEL_TILE_ROW + 275 : 275) + inset,
        paddingBottom: inset,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: rpx(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#333',
          fontSize: rpx(16),
        }}
      >
        游戏列表
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      <Tile
        picture="assets/images/easemob/v310/three_vs_three_btn_bg.webp"
        button="发送邀请"
        color={0xffff7a3d}
        onTap={() => void rank()}
      />
      <div style={{ height: rpx(20) }} />
      <Tile
        picture="assets/images/easemob/v310/one_vs_one_btn_bg.webp"
        button="发送邀请"
        color={0xffff5b7a}
        onTap={() => void room()}
      >
        <div style={{ color: '#fff', fontSize: rpx(19), fontWeight: 500 }}>1+1 私密房</div>
        <div style={{ color: '#fff', fontSize: rpx(13), marginTop: rpx(6) }}>
          双人实时连麦，沉浸式私密空间
        </div>
      </Tile>
      {withDuel && (
        <>
          <div style={{ height: rpx(20) }} />
          <Tile
            picture="assets/images/easemob/v310/duel_1v1_btn_bg.webp"
            button="发送邀请"
            color={0xffb47afc}
            onTap={() => void duel()}
          >
            <div style={{ color: '#fff', fontSize: rpx(19), fontWeight: 500 }}>1V1 斗歌</div>
            <div style={{ color: '#fff', fontSize: rpx(13), marginTop: rpx(6) }}>
              邀请好友一起选歌，同台PK
            </div>
          </Tile>
        </>
      )}
    </div>
  );
}

/** Shows the sheet over the app: a tap outside closes it. */
export function showChatGame(chatType: ChatType): void {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  // A road may end after a tap outside has put the sheet away: it closes its own sheet, never the
  // chat page that is then on top.
  const close = () => sheet.close();
  const sheet = Route.sheet(() => <ChatGame chatType={chatType} onClose={close} />, {
    barrierDismissible: true,
  });
  void navigator.push(sheet);
}
