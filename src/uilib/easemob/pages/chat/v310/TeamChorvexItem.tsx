/*
 * Draws a duel invitation from a TeamChorvexState that lives as long as the mounted card. The
 * state polls the server and calls back to redraw, and each drawing reads its title, button,
 * picture, height and opacity afresh. A tap goes straight to the state, which decides whether it
 * leads anywhere.
 */
import { useEffect, useState } from 'react';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { InviteCardFrame } from './InviteCardFrame';
import { TeamChorvexState } from './TeamChorvexState';

/** An in-chat duel invitation (1V1, 3v3 ranked, 1+1 room) that follows the invitation's state live. */
export function TeamChorvexItem({ message }: { message: ImMessage | undefined }) {
  const redraw = useInnerUpdate();
  // The state keeps the message of the first drawing, so its codes and polls belong to that
  // message for as long as the card is mounted.
  const [state] = useState(() => new TeamChorvexState(message, redraw));
  // redraw has to stay the same function between drawings: a new one would run the cleanup, and a
  // disposed state never reports changes again.
  useEffect(() => {
    state.initState();
    // What the start found without asking (a shared room read) shows at once.
    redraw();
    return () => state.dispose();
  }, [state, redraw]);
  // Must precede the getters below, which depend on the side: RankAccept gives a received card a
  // button and height 112, a sent one no button and height 74.
  state.received = message?.direction === 'receive';
  const button = state.btnTitle;
  return (
    <InviteCardFrame
      isReceived={state.received}
      background={state.bgRes}
      height={state.height}
      header="邀你进入"
      pillIcon="assets/images/easemob/v310/icon_rank.webp"
      pillLabel={state.title}
      pillColor={0xfffba53d}
      line={`我在“${state.title}”，等你来哦～`}
      opacity={state.opacity}
    >
      <div style={{ flex: 1 }} />
      {button !== undefined ? (
        <button
          type="button"
          className="chat-invite-button"
          onClick={() => void state.tap()}
          style={{
            border: 0,
            background: 'transparent',
            color: '#fff',
            fontSize: rpx(14),
            padding: `${rpx(12)}px 0`,
            width: '100%',
          }}
        >
          {button}
        </button>
      ) : null}
    </InviteCardFrame>
  );
}
