import type { ReactNode } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import { cssColor } from '../../../../../common/colors/argb';
import { PkSingEvent } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { ChatPorts } from '../../../utils/ChatPorts';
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
  const account = FeaturePorts.currentAccount();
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

function bottomInset(): number {
  try {
    return QXSizeFit.paddingSizeBottom({ perfectBottom: 15 });
  } catch {
    return 15;
  }
}

/** The game sheet of a chat's input bar: a 3v3 ranked game of the team, or a 1+1 private room. */
export function ChatGame({ chatType, onClose }: { chatType: ChatType; onClose: () => void }) {
  const rank = async () => {
    if (!(await Api.showChatAble())) return;
    if (await ChatPorts.float().isFloatWindow()) return;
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
  const inset = bottomInset();
  return (
    <div
      className="chat-game"
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        height: rpx(275) + inset,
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
      <div style={{ height: 1, background: '#eee', marginBottom: rpx(20) }} />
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
    </div>
  );
}

/** Shows the sheet over the app: a tap outside closes it. */
export function showChatGame(chatType: ChatType): void {
  const navigator = appNavigatorState.currentState;
  void navigator?.showBottomSheet(() => <ChatGame chatType={chatType} onClose={() => navigator.pop()} />, {
    barrierDismissible: true,
  });
}
