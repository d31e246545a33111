/*
 * Checks the send rules as pure functions, with no chat state or server behind them. The table
 * starts from facts that let a send through, changes one or two of them, and compares the whole
 * result, so the address is checked along with the status. The last test chains the two server
 * answers in both orders to show which one wins.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { chatMessage } from '../../../utils/chatTestKit';
import {
  privateSendState,
  unansweredPeer,
  withAccountAnswer,
  withMutualAnswer,
  type PeerStanding,
  type PrivateSendFacts,
  type PrivateSendKind,
} from './PrivateSendState';

const ME = '10000001';
/**
 * Eight characters, the length the number-code check demands; the table's '123' has three and
 * fails it.
 */
const PEER = '10000002';

function own(count: number): ImMessage[] {
  return Array.from({ length: count }, () =>
    chatMessage({ em_force_notification: true }, { direction: 'send', from: PEER }),
  );
}

const mutual: PeerStanding = { kind: 'active', mutualFollow: true };
const cancelled: PeerStanding = { kind: 'cancelled' };

/**
 * The defaults pass without a mutual follow, because an empty message list is within the allowance
 * of fewer than three. `over` is spread last, so a row's values replace them.
 */
function facts(over: Partial<PrivateSendFacts>): PrivateSendFacts {
  return {
    peer: unansweredPeer,
    peerId: PEER,
    conversationId: `${PEER}/x`,
    messages: [],
    ownImId: ME,
    countInvites: false,
    ...over,
  };
}

describe('privateSendState', () => {
  // Each row reads: name, changed facts, kind of send, expected state. The conversation id ends in
  // "/x", so sending to PEER and to the whole conversation give different results and a mixed-up
  // address fails the row.
  it.each<[string, Partial<PrivateSendFacts>, PrivateSendKind, ReturnType<typeof privateSendState>]>([
    ['a text within the allowance, to the number code', {}, 'text', { status: 'ready', to: PEER }],
    ['a gift, to the whole conversation', {}, 'gift', { status: 'ready', to: `${PEER}/x` }],
    ['a receipt, to the whole conversation', {}, 'receipt', { status: 'ready', to: `${PEER}/x` }],
    [
      'a cancelled account before the follow',
      { peer: cancelled, messages: own(3) },
      'text',
      { status: 'cancelled' },
    ],
    ['a cancelled account refuses gifts too', { peer: cancelled }, 'gift', { status: 'cancelled' }],
    ['the allowance used up', { messages: own(3) }, 'redPacket', { status: 'notMutual' }],
    [
      'the allowance used up, mutual follow',
      { peer: mutual, messages: own(3) },
      'text',
      { status: 'ready', to: PEER },
    ],
    ['gifts ignore the follow', { messages: own(3) }, 'gift', { status: 'ready', to: `${PEER}/x` }],
    [
      'the follow before the number code',
      { peerId: '123', messages: own(3) },
      'text',
      { status: 'notMutual' },
    ],
    ['a bad number code', { peerId: '123' }, 'duelInvite', { status: 'badPeer' }],
    ['a receipt ignores the number code', { peerId: '123' }, 'receipt', { status: 'ready', to: `${PEER}/x` }],
  ])('%s', (_name, over, kind, expected) => {
    expect(privateSendState(facts(over), kind)).toEqual(expected);
  });

  it('keeps a cancelled account cancelled whichever answer comes last', () => {
    // The follow answer 2 arrives after the cancellation and is ignored, since a cancelled
    // standing is returned unchanged.
    expect(withMutualAnswer(withAccountAnswer(unansweredPeer, -1006), 2)).toEqual(cancelled);
    expect(withAccountAnswer(withMutualAnswer(unansweredPeer, 2), -1006)).toEqual(cancelled);
    // Reply code 0 leaves the standing as it was, so the earlier mutual follow survives.
    expect(withAccountAnswer(withMutualAnswer(unansweredPeer, 2), 0)).toEqual(mutual);
    // A null answer, as from a failed request, is not 2, so it clears a follow already known
    // instead of keeping it.
    expect(withMutualAnswer(mutual, null)).toEqual(unansweredPeer);
  });
});
