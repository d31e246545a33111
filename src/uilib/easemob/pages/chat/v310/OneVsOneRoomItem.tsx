/*
 * Draws a room invitation card whose content and buttons come from one InviteProvider, made
 * together with its lock and text when the card mounts. The card redraws on the provider's notices
 * and each button also on the text's. A tap passes the lock, a server check and the closing of the
 * running scene, in that order, before the provider acts on it. Acceptances announced on the event
 * bus reach the provider by invitation code, and unmounting cuts that link and disposes both
 * notifiers.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { cssColor } from '../../../../../common/colors/argb';
import { InviteV310Event } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { LockClick } from '../../../../../common/matchFlow/LockClick';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatPorts } from '../../../utils/ChatPorts';
import { InviteBtnType, InviteBtnTypeExtension } from './InviteBtnType';
import { InviteCardFrame } from './InviteCardFrame';
import { InviteProvider, TextNotifier } from './InviteProvider';
import { KaraokeRoomTypeRes } from './KaraokeRoomTypeRes';

const TAP_MS = 1000;

function BottomBtn({
  type,
  provider,
  text,
  lock,
}: {
  type: InviteBtnType;
  provider: InviteProvider;
  text: TextNotifier;
  lock: LockClick;
}) {
  // The card itself does not listen to this text, so a change of it redraws the buttons and leaves
  // the frame alone.
  usePKNotifier(text);
  // Ignor keeps its fixed title throughout; another button shows the running text once isSendApi
  // is true and its own title before that.
  const shown =
    provider.isSendApi && type !== InviteBtnType.Ignor ? text.value : InviteBtnTypeExtension.btnTitle(type);
  const tap = async () => {
    // Asked before the first await, so a second tap is judged at once and not after the server has
    // answered. Both buttons share the card's one lock.
    if (!lock.actionAble(TAP_MS)) return;
    if (!(await Api.showChatAble())) return;
    // The scene is closed only after the check has passed, and is awaited so that the provider
    // starts with it gone. Where the port is unset, the step is skipped.
    await ChatPorts.closeSence?.();
    await provider.inviteBtnClick(type);
  };
  return (
    <button
      type="button"
      className="chat-invite-cell"
      onClick={() => void tap()}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        padding: `${rpx(12)}px 0`,
        fontSize: rpx(14),
        color: cssColor(InviteBtnTypeExtension.btnColor(type)),
      }}
    >
      {shown}
    </button>
  );
}

/** A 1+1 room invitation from the server: seconds left, accept or ignore, and its saved outcome. */
export function OneVsOneRoomItem({ message }: { message: ImMessage | undefined }) {
  // The initializer runs once per mount, so later drawings keep the same three objects, and the
  // provider gets only the first message here.
  const [parts] = useState(() => {
    const provider = new InviteProvider(message);
    // The buttons of a saved outcome show from the first drawing on.
    provider.initInviteBtns();
    return { lock: new LockClick(), text: new TextNotifier(), provider };
  });
  const { provider, text, lock } = parts;
  usePKNotifier(provider);
  useEffect(() => {
    provider.initState(text);
    // The bus serves all mounted cards, so each one compares the event's code with its own and
    // leaves the others' acceptances alone.
    const subscription = pk_eventBus.on(InviteV310Event, (event) => {
      // An acceptance without a code names no invitation; a card without one has run out.
      if (event.inviteCode !== undefined && event.inviteCode === provider.karaokeInviteCode)
        provider.updateMessage();
    });
    // The subscription goes first, so no event can reach a provider that is already disposed.
    return () => {
      subscription.cancel();
      provider.dispose();
      text.dispose();
    };
  }, [provider, text]);
  // Compared by msgId, so a new object for the same message changes nothing, while another message
  // is handed to the existing provider. An undefined message leaves the last one in place.
  if (message && provider.emMessage?.msgId !== message.msgId) provider.emMessage = message;
  // One equal-width cell of the button row.
  const _getBottomBtn = (type: InviteBtnType) => (
    <BottomBtn key={type} type={type} provider={provider} text={text} lock={lock} />
  );
  return (
    <InviteCardFrame
      isReceived={message?.direction === 'receive'}
      background="assets/images/easemob/v310/one_vs_one_bg.webp"
      height={112}
      header="邀请你进入"
      pillIcon="assets/images/easemob/v310/1_1_icon.png"
      pillLabel="1+1私密房"
      pillColor={KaraokeRoomTypeRes.colorRes(KaraokeRoomType.t_1v1)}
      line="我在“1+1私密房”，等你来哦～"
      opacity={provider.opacity}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex' }}>{provider.btnList.map(_getBottomBtn)}</div>
    </InviteCardFrame>
  );
}
