/*
 * Builds the one-to-one chat page and the sheets and dialogs it opens. privateChatArgs turns raw
 * route arguments into typed ones, ChatPage makes one PrivateChatState from them, and the title,
 * input bar listener and bean panel all work through that state. Sheets and dialogs go through the
 * app navigator instead of being rendered in the page. While mounted, the page also hooks into its
 * route, so that going back can first ask about an invitation still waiting.
 */
import { createElement, useContext, useEffect, useState } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { ShowAlertDialog } from '../../../../../common/dialog/ChorvexDialog';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../../platform/navigator/Route';
import { RouteContext } from '../../../../../platform/navigator/RouteContext';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { ChatMoreButton, freeTapCollapses, holdRowPress } from '../chatViewParts';
import type { ChatInputBarListener } from '../input/ChatInputBar';
import { showChatGame } from '../v310/ChatGame';
import { ChatBeanView } from './ChatBeanView';
import { PrivateChatPorts } from './PrivateChatPorts';
import { PRIVATE_OWN_TAPS, PrivateChatBody } from './PrivateChatView';
import { PrivateChatState, type PrivateChatArgs } from './PrivateChatState';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { GiveGoodModel } from '../../../../../models/shop/GiveGoodModel';
import { getListItem, oneOf } from '../../../../../platform/navigator/AppRouteTable';
import { parseWholeNumber } from '../../../../../base/json/JsonRead';

const INTIMACY_ICON = 'assets/images/easemob/v310/icon_intimacy.webp';
/** The toolkit's one-line list tile height. */
export const SHEET_TILE_HEIGHT = 56;

/** A row of the chat pages' action sheets: a one-line list tile, 56 high. */
export function SheetTile({
  title,
  onTap,
  textColor = '#222222',
}: {
  title: string;
  onTap: () => void;
  textColor?: string;
}) {
  // The height is a plain number, which React writes as CSS pixels, so it does not grow with the
  // screen. The title does: on a screen 750 wide its 15 becomes 30 inside the same 56.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: SHEET_TILE_HEIGHT,
        border: 0,
        // A list tile: its title in the page's font, 16 in from either edge.
        padding: '0 16px',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: PKFontSize.getFontSize(15),
        fontWeight: 500,
        color: textColor,
      }}
    >
      {title}
    </button>
  );
}

/** The report (and for private chats, block) sheet of a chat page. */
export function showChatMoreSheet(rows: { title: string; onTap: () => void }[]): void {
  // Without a mounted navigator the call does nothing. Rows are keyed by their title, so the
  // titles in one sheet must differ from each other.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const close = () => navigator.pop();
  void navigator.showBottomSheet(
    () => (
      <div style={{ background: '#fff', borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0` }}>
        {rows.map((r) => (
          <SheetTile
            key={r.title}
            title={r.title}
            onTap={() => {
              // The sheet must go before the row acts. A row may push a page or a dialog, and a
              // pop after that would take the new route off and leave the sheet.
              close();
              r.onTap();
            }}
          />
        ))}
        <SheetTile title="取消" textColor="#999999" onTap={close} />
        <div style={{ height: QXSizeFit.paddingSizeBottom() }} />
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Stands in for the browser's alert within this module. onTap receives the position of the tapped
 * item in items, so callers compare with 1 for the second button. A tap outside does not dismiss
 * the dialog.
 */
function alert(content: string, items: string[], onTap: (index: number) => void): void {
  const navigator = appNavigatorState.currentState;
  void navigator?.push(
    Route.dialog(() => createElement(ShowAlertDialog, { title: '温馨提示', content, items, onTap }), {
      barrierDismissible: false,
      animateExit: true,
    }),
  );
}

/**
 * Reads the route's six arguments by position: nickname, conversation, source, bag item, room
 * channel and room kind. A push from outside the type check may hand anything.
 */
export function privateChatArgs(args: unknown): PrivateChatArgs {
  // A value of the wrong kind falls back instead of failing: the nickname to an empty string, the
  // bag item, room channel and room kind to null, and a source other than 'profile' to
  // 'messageList'. The conversation alone is passed on unchecked.
  const at = (index: number) => getListItem(args, index);
  const nickname = at(0);
  const giveGood = at(3);
  const roomChannel = at(4);
  return {
    nickname: typeof nickname === 'string' ? nickname : '',
    // The route refuses a push without an object here.
    conversation: at(1) as PrivateChatArgs['conversation'],
    source: at(2) === 'profile' ? 'profile' : 'messageList',
    giveGood: giveGood instanceof GiveGoodModel ? giveGood : null,
    roomChannel: typeof roomChannel === 'string' ? roomChannel : null,
    roomType: oneOf(at(5), KaraokeRoomType) ?? null,
  };
}

/** The gift button: the gift panel opens only for a user who takes gifts (the check toasts otherwise). */
export async function showGiftBottom(
  state: PrivateChatState,
  onSent: PrivateChatState['onGiftSent'],
): Promise<void> {
  // An id that is no whole number asks for nobody, and the check answers no.
  const numberCode = parseWholeNumber(state.conversation.id) ?? null;
  // A conversation id of "10000002" asks about 10000002, while "10000002/abc" or an empty id asks
  // with null. The panel opens after a truthy answer, so nothing appears while the check is still
  // running.
  if (await Api.checkUserReceiveAble(numberCode)) openGiftPanel(state, onSent);
}

/** The gift panel of a private chat, through the gift feature's hook. */
function openGiftPanel(state: PrivateChatState, onSent: PrivateChatState['onGiftSent']): void {
  // The panel comes through a port, so this page does not import the gift feature. If the port is
  // unset or no navigator is mounted, nothing opens.
  const panel = PrivateChatPorts.giftPanel;
  const navigator = appNavigatorState.currentState;
  if (!panel || !navigator) return;
  void navigator.showBottomSheet(
    () =>
      panel({
        numberCode: state.conversation.id,
        conversationId: state.conversation.id,
        preSendCheck: () => state.giftPreSendCheck(),
        onSent,
      }),
    { barrierDismissible: true },
  );
}

/** The one-to-one chat page of the route "chat". */
export function ChatPage({ args }: { args: PrivateChatArgs }) {
  useQXSizeFit();
  const route = useContext(RouteContext);
  // Created once per mount. Later args do not reach the state, although the title reads
  // args.nickname directly.
  const [state] = useState(() => new PrivateChatState(args));
  usePKNotifier(state);

  // Used as the route's willPop: true lets the page go, false keeps it. With an invitation pending
  // it answers false at once, without waiting for the dialog. Leaving then happens from the
  // dialog: index 0 stays, index 1 cancels the invitation, and the route is removed only if the
  // cancel succeeded.
  const sendInviteBack = async (): Promise<boolean> => {
    if (!state.hasPendingInvite()) return true;
    alert('邀请已发出，不再等待对方吗? ', ['再等等吧', '现在离开'], (index) => {
      if (index !== 1) return;
      void state.cancelInvite().then((ok) => {
        if (ok && route) appNavigatorState.currentState?.removeRoute(route);
      });
    });
    return false;
  };

  // Ties the state and the back check to the page's lifetime. The cleanup takes willPop off the
  // route before disposing, so a later back request cannot consult a disposed state. The first
  // render's sendInviteBack can stay installed because the state it reads is the same object on
  // later renders.
  useEffect(() => {
    state.start();
    if (route) route.willPop = sendInviteBack;
    return () => {
      if (route) route.willPop = undefined;
      state.dispose();
    };
    // The page's state lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const listener: ChatInputBarListener = {
    sendBtnOnTap: (text) => void state.sendTextMessage(text),
    textFieldOnTap: () => state.textFieldOnTap(),
    emojiBtnOnTap: () => state.emojiBtnOnTap(),
    redPacketOnTap: () => state.redPacketOnTap(),
    // The input area collapses right away, before the asynchronous check, so the keyboard or an
    // open panel does not linger under the gift sheet.
    giftOnTap: () => {
      state.collapse();
      void showGiftBottom(state, (gift, giveType) => state.onGiftSent(gift, giveType));
    },
    // Pressing the voice button opens the chat game here. The keyboard and the open panel are put
    // away first, so the game does not come up over them.
    voiceBtnTouchDown: () => {
      state.hideKeyboard.emit();
      state.tapBody();
      showChatGame('privite');
    },
  };

  const more = () => {
    state.collapse();
    showChatMoreSheet([
      {
        title: '举报',
        onTap: () =>
          void appNavigatorState.currentState?.pushNamed('feedback', {
            type: 2,
            coverUserId: state.conversation.id,
          }),
      },
      {
        title: '拉黑',
        onTap: () =>
          alert('拉黑后对方将无法邀请你排位赛，也不能再给你发私信。', ['取消', '确定'], (index) => {
            // Index 1 is the confirming button; with index 0 the peer is not blocked.
            if (index === 1) void state.block();
          }),
      },
    ]);
  };

  // Sizes are computed while rendering, so a changed screen width shows at the next redraw: at 750
  // wide the intimacy line's 11 becomes 22 and its icons go from 12 to 24.
  const title = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontSize: PKFontSize.nav, color: '#222' }}>{args.nickname}</span>
      <span
        style={{ display: 'flex', alignItems: 'center', fontSize: PKFontSize.getFontSize(11), color: '#999' }}
      >
        <img src={chatAssetUrl(INTIMACY_ICON)} alt="" style={{ width: rpx(12), height: rpx(12) }} />
        亲密度{state.intimacy}
        <img src={chatAssetUrl(INTIMACY_ICON)} alt="" style={{ width: rpx(12), height: rpx(12) }} />
      </span>
    </div>
  );

  // Clicks and presses are handled at the root for the whole page. The selector names the areas
  // whose taps must not collapse the input, the app bar among them. The press handler keeps the
  // focus in the text field when a row's own control is pressed, so the keyboard stays up.
  return (
    <div
      className="private-chat-page"
      // The page's body, not its app bar, puts the input away where no control takes the tap.
      onClick={freeTapCollapses(() => state.tapBody(), `${PRIVATE_OWN_TAPS}, .pk-appbar`)}
      onMouseDown={holdRowPress}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f9' }}
    >
      {PKAppBarGenerate.getAppBar({
        titleWidget: title,
        // The back button uses maybePop because that consults willPop, which lets the pending
        // invitation dialog appear; a plain pop is what the sheets use to close.
        popCallback: (nav) => void nav?.maybePop(),
        actions: [<ChatMoreButton key="more" onTap={more} />],
      })}
      <PrivateChatBody
        state={state}
        chatType="privite"
        source={args.source}
        listener={listener}
        divider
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
