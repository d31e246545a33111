/*
 * Shows the old-style invitation card and runs its button. oldInviteStateOf derives the card's
 * state from preference entries keyed by message id, and OldInviteCard draws the state it is given
 * without recomputing it. A tap either fires a resend event or starts accept, which goes through
 * the gate and the room check before calling the API.
 */
import type { ReactNode } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { cssColor } from '../../../../../common/colors/argb';
import {
  ClearInviteSingMessageEvent,
  ReAcceptInvite,
  ReSendInvite,
} from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { parseWholeNumber } from '../../../../../base/json/JsonRead';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { MessagePrefSuffix } from '../../../utils/ChatMessageKeys';
import { ChatPorts } from '../../../utils/ChatPorts';
import { chatAssetUrl, cssUrl } from '../../../widgets/chatAssets';
import { getDiffTime, oldInviteCardState, type OldInviteCardState } from './oldInviteCardState';

/** The message id of local state: the server id, or the local id before there is one. */
export const messageKey = (message: ImMessage) => message.msgId || message.localId;

/** The card's state now, from the message's preference entries. */
export function oldInviteStateOf(message: ImMessage, isLeft: boolean, now: number): OldInviteCardState {
  const id = messageKey(message);
  // Entries that were never written read as 0. The message's server time and the caller's now go
  // in as well, so the age is worked out afresh on each call.
  const age = getDiffTime(
    SpUtil.getInt(id + MessagePrefSuffix.localTime, 0),
    SpUtil.getInt(id + MessagePrefSuffix.miniSec, 0),
    message.serverTime,
    now,
  );
  return oldInviteCardState(SpUtil.getInt(id + MessagePrefSuffix.inviteState, 0), age, isLeft);
}

/**
 * The order matters: notices are cleared first, whatever follows. A missing gate or a refusal ends
 * it there, and ReAcceptInvite goes out only after the gate allows it.
 */
async function accept(message: ImMessage): Promise<void> {
  pk_eventBus.fire(new ClearInviteSingMessageEvent());
  const gate = ChatPorts.checkDailyGiftState;
  if (!gate) return;
  // Turns the callback into a promise; only state 1 allows. If the gate never calls back, the
  // acceptance stays pending and nothing further is sent.
  const allowed = await new Promise<boolean>((resolve) => gate((state) => resolve(state === 1)));
  if (!allowed) return;
  // For message id "m1" this is "m1channel_info".
  const key = messageKey(message) + MessagePrefSuffix.channelInfo;
  // An invitation whose scene was never recorded goes out without one; a recorded one as it is.
  const saved = SpUtil.containsKey(key) ? SpUtil.getString(key) : (null as unknown as string);
  pk_eventBus.fire(new ReAcceptInvite());
  const inviter = parseWholeNumber(message.from);
  // An inviter id that is not a whole number stops here without any request. A duel still running
  // stops it too, though ReAcceptInvite has already been fired.
  if (inviter === undefined || (await Api.isInRoom(inviter))) return;
  await Api.accepet_invite(saved);
}

/** The old-style 1V1 invitation: a picture card whose one button follows the invitation's state. */
export function OldInviteCard({
  message,
  isLeft,
  state,
  avatar,
}: {
  message: ImMessage;
  isLeft: boolean;
  /**
   * Supplies the pictures, label, countdown colour and tap action together, so they agree with
   * each other.
   */
  state: OldInviteCardState;
  avatar: ReactNode;
}) {
  // For any other action the button stays visible but a tap does nothing.
  const tap = () => {
    if (state.action === 'resend') pk_eventBus.fire(new ReSendInvite());
    else if (state.action === 'accept') void accept(message);
  };
  return (
    <div
      className="chat-old-invite"
      style={{ display: 'flex', flexDirection: isLeft ? 'row' : 'row-reverse' }}
    >
      {avatar}
      <div style={{ position: 'relative', width: rpx(228), height: rpx(202) }}>
        <img src={chatAssetUrl(state.card)} alt="" width={rpx(228)} height={rpx(202)} />
        <button
          type="button"
          onClick={tap}
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: rpx(228),
            height: rpx(52),
            border: 0,
            padding: 0,
            background: `${cssUrl(chatAssetUrl(state.button))} center / 100% 100%`,
            color: cssColor(state.countdown ? 0xfffefefe : 0xffb47afc),
            fontSize: rpx(15),
          }}
        >
          {state.label}
        </button>
      </div>
    </div>
  );
}
