/*
 * Shows an incoming private message as a card that slides down from the top, and opens a chat
 * sheet to answer it. The messaging client's listener feeds batches to a ChatAlertState, which
 * picks the message, runs the timers and judges drags; the component only draws its fields and
 * forwards touches. A sheet opens either from the reply button or from a ChatEvent on the bus,
 * both through sheetBottomChat. While open, the sheet lends the state two callbacks, which
 * sheetClosed takes back.
 */
import { useEffect, useState } from 'react';
import { ChatEvent } from '../../../common/events/chatEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { Global } from '../../../common/global/Global';
import { EventUtil } from '../../../common/global_store/EventUtil';
import { lazyView } from '../../../common/lazy/lazyView';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import { ExtendImageAddition } from '../../../common/netImages/ExtendImageAddition';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { UIFactory } from '../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { chatAssetUrl } from '../../../uilib/easemob/widgets/chatAssets';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { ChatAlertState, SLIDE_MS, SWIPE_AWAY_RPX } from './ChatAlertState';

// The chat sheet and the chat layer under it load on the first reply.
const ChatPageAlert = lazyView(() => import('./ChatPageAlert'), 'ChatPageAlert');

const CARD_BG = 'assets/images/invitation/icon_invite_bg.webp';
const AVATAR_FALLBACK = 'assets/images/profile/icon_gender_man_normal.png';

/** Opens the private chat sheet with one user over the current screen. */
export function sheetBottomChat(
  state: ChatAlertState,
  peerId: string | undefined,
  nickname: string | undefined,
): void {
  // An empty peer id is refused like a missing one, but an empty nickname is accepted: the reply
  // button passes '' when the message carries none.
  if (!peerId || nickname === undefined) return;
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const conversation = HuanXinTools.client.getConversation(peerId, 'chat', true);
  if (!conversation) return;
  // The sheet registers its callbacks on the state, which uses them to skip messages from the peer
  // already on screen and to close the sheet when another message is answered.
  const route = Route.sheet(
    () => (
      <ChatPageAlert
        source="profile"
        conversation={conversation}
        nickname={nickname}
        registerChatPop={(f) => (state.chatPop = f)}
        registerIsShowAlert={(f) => (state.isShowAlert = f)}
      />
    ),
    { barrierDismissible: true },
  );
  // Not awaited by the caller. Once the route's promise resolves, the state forgets the sheet's
  // callbacks; otherwise it would go on consulting a sheet that is gone.
  void navigator.push(route).then(() => state.sheetClosed());
}

/** The pop-up of incoming private messages, over every screen while a user is signed in. */
export function ChatAlert() {
  useQXSizeFit();
  // The initializer runs once per mount, so timers and waiting messages survive re-renders. The
  // scene check is passed as a function because it has to be asked afresh for later batches, not
  // fixed at mounting.
  const [state] = useState(() => new ChatAlertState(() => Global.isGameSence()));
  usePKNotifier(state);

  useEffect(() => {
    // A random key keeps two mounted pop-ups from sharing one registration on the client.
    const key = `chat-alert-${Math.random()}`;
    // Held in a constant so that the cleanup removes the listener from the client it was added to,
    // even if HuanXinTools has been given another one since.
    const client = HuanXinTools.client;
    client.addEventListener(key, { onMessagesReceived: (m) => state.onMessagesReceived(m) });
    const sub = pk_eventBus.on(ChatEvent, async (e) => {
      // The login check has to finish before the conversation is looked up; if it rejects, no
      // sheet opens.
      await HuanXinTools.checkLoginState();
      sheetBottomChat(state, e.numberCode, e.nickname);
    });
    // Both sources are cut off before the state is disposed, so no message or event reaches it
    // afterwards.
    return () => {
      client.removeEventListener(key);
      sub.cancel();
      state.dispose();
    };
  }, [state]);

  // Null while there is nothing to show. The outer strip stays mounted even then, moved up by its
  // own height, so the slide has an element to animate.
  const fields = state.fields;
  // The status bar as measured at start: the slide's distance is fixed for the app's run.
  const top = QXSizeFit.paddingTop;
  // With a 44 px status bar on a 375-wide screen this is 44 + 88 = 132. The card takes 78 from 44
  // down to 122, leaving 10 below it, and hiding shifts the strip by -132 px, just out of view.
  const height = top + rpx(88);
  return (
    <div
      className="chat-alert"
      aria-hidden={!state.shown}
      onPointerDown={(e) => state.touchDown(e.clientY)}
      onPointerMove={(e) => state.touchMove(e.clientY)}
      onPointerUp={() => state.dragEnd(rpx(SWIPE_AWAY_RPX))}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        height,
        transform: `translateY(${state.shown ? 0 : -height}px)`,
        transition: `transform ${SLIDE_MS}ms ease-in-out`,
        background: 'linear-gradient(rgba(0,0,0,0.15), transparent)',
        pointerEvents: state.shown ? 'auto' : 'none',
        // The push is ours: left to the browser, a drag would become a pan that cancels the
        // pointer before it lifts, and the card would never hear the end of the push.
        touchAction: 'none',
        zIndex: 900,
      }}
    >
      {fields && (
        <div
          style={{
            position: 'absolute',
            top,
            left: rpx(8),
            right: rpx(8),
            height: rpx(78),
            borderRadius: rpx(12),
            background: `#fff center / 100% 100% no-repeat url("${chatAssetUrl(CARD_BG)}")`,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${rpx(12)}px`,
          }}
        >
          {UIFactory.getAvatarAndSex(
            AvatarSize.size48,
            fields.sex ?? 1,
            ExtendImageAddition.network(fields.avatar, {
              width: rpx(48),
              height: rpx(48),
              shape: 'circle',
              fit: 'cover',
              // Only a load that has finally failed gets the man icon, whatever the sender's sex;
              // the badge beside it still follows fields.sex, with 1 when that is missing.
              loadStateChanged: (s) =>
                s.extendedImageLoadState === 'failed' ? (
                  <img
                    className="chat-alert__avatar-fallback"
                    src={chatAssetUrl(AVATAR_FALLBACK)}
                    alt=""
                    style={{ width: rpx(48), height: rpx(48) }}
                  />
                ) : null,
            }),
          )}
          <div style={{ flex: 1, margin: `0 ${rpx(10)}px`, minWidth: 0 }}>
            {/* The nickname and, after it on the same line, only the wealth and charm marks. */}
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <div
                style={{
                  fontSize: PKFontSize.getFontSize(15),
                  fontWeight: 700,
                  maxWidth: rpx(170),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  flexShrink: 0,
                }}
              >
                {EventUtil.breakWord(fields.nickname)}
              </div>
              <div className="chat-alert__marks" style={{ display: 'flex', minWidth: 0 }}>
                {UIKitPorts.levelIndicatorByBg?.({
                  openScroll: false,
                  level: -1,
                  isShowLevel: false,
                  isNovice: false,
                  fontSize: rpx(8),
                  wealthCharmGradeModel: fields.wealthGrade,
                  charmGradeModel: fields.charmGrade,
                })}
              </div>
            </div>
            <div
              style={{
                fontSize: PKFontSize.getFontSize(12),
                color: '#666',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {fields.summary}
            </div>
          </div>
          <button
            type="button"
            onClick={() => {
              // Taken before reply() runs, so the sheet goes to the sender of the card that was
              // tapped, whatever reply() does to the current message.
              const message = state.current;
              // A false from reply() opens nothing. When another sheet is open, reply() closes it
              // first and the new one follows.
              if (state.reply() && message) sheetBottomChat(state, message.from, fields.nickname ?? '');
            }}
            style={{
              border: '1px solid #8d5cff',
              color: '#8d5cff',
              // Fully round ends whatever the line's height.
              borderRadius: 999,
              background: 'none',
              padding: `${rpx(2)}px ${rpx(12)}px`,
              // The card's type: a button's own is the browser's.
              fontFamily: 'inherit',
              fontSize: PKFontSize.getFontSize(13),
            }}
          >
            回复
          </button>
        </div>
      )}
    </div>
  );
}
