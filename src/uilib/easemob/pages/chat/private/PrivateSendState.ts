import { ReplyCode } from '../../../../../common/services/http_request/ReplyCode';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { isSendMessage, PEER_ID_LENGTH } from './privateChatRules';

/** The mutual-follow state the server answers when the two users follow each other. */
const MUTUAL_FOLLOW = 2;

/**
 * What the server has told about the other user, as far as sending goes. Until an answer comes (or
 * when its request fails) the account counts as not cancelled and the two as not following each other.
 */
export type PeerStanding =
  | { readonly kind: 'active'; readonly mutualFollow: boolean }
  /** The other account is cancelled: nothing is sent to it any more. */
  | { readonly kind: 'cancelled' };

export const unansweredPeer: PeerStanding = { kind: 'active', mutualFollow: false };

/** The standing after the mutual-follow answer (none when its request failed). */
export function withMutualAnswer(peer: PeerStanding, state: number | null | undefined): PeerStanding {
  if (peer.kind === 'cancelled') return peer;
  return { kind: 'active', mutualFollow: state === MUTUAL_FOLLOW };
}

/** The standing after the user-info ping's reply code (none when its request failed). */
export function withAccountAnswer(peer: PeerStanding, code: number | null | undefined): PeerStanding {
  return code === ReplyCode.accountCancelled ? { kind: 'cancelled' } : peer;
}

/**
 * What each kind of send checks, in this order: the cancelled account, the mutual follow (or the
 * first-messages allowance), the peer's number code. Gifts and thanks skip the follow, a packet's
 * receipt the number code.
 */
const CHECKS = {
  text: ['cancelled', 'mutual', 'peerId'],
  redPacket: ['cancelled', 'mutual', 'peerId'],
  receipt: ['cancelled', 'mutual'],
  gift: ['cancelled', 'peerId'],
  duelInvite: ['cancelled', 'mutual', 'peerId'],
} as const satisfies Record<string, readonly ('cancelled' | 'mutual' | 'peerId')[]>;

export type PrivateSendKind = keyof typeof CHECKS;

/**
 * Whether a send may go out now. The address to send to exists only while it may: a refused send has
 * none to build a message with.
 */
export type PrivateSendState =
  | { readonly status: 'ready'; readonly to: string }
  /** "用户已注销". */
  | { readonly status: 'cancelled' }
  /** "双方没有互关，暂时无法发送更多消息". */
  | { readonly status: 'notMutual' }
  /** The peer id is not a number code: the send stops, silently unless its caller says otherwise. */
  | { readonly status: 'badPeer' };

export interface PrivateSendFacts {
  readonly peer: PeerStanding;
  /** The other user's number code. */
  readonly peerId: string;
  /** The whole conversation id, to which gifts, thanks and receipts go. */
  readonly conversationId: string;
  readonly messages: readonly ImMessage[];
  readonly ownImId: string;
  /** The sheet counts invitations in the first-messages allowance; the page does not. */
  readonly countInvites: boolean;
}

/** The send state of one kind of send, read from the facts as they stand when the user sends. */
export function privateSendState(facts: PrivateSendFacts, kind: PrivateSendKind): PrivateSendState {
  for (const check of CHECKS[kind]) {
    if (check === 'cancelled' && facts.peer.kind === 'cancelled') return { status: 'cancelled' };
    if (
      check === 'mutual' &&
      !(facts.peer.kind === 'active' && facts.peer.mutualFollow) &&
      !isSendMessage(facts.messages, facts.ownImId, facts.countInvites)
    )
      return { status: 'notMutual' };
    if (check === 'peerId' && facts.peerId.length !== PEER_ID_LENGTH) return { status: 'badPeer' };
  }
  const toWholeConversation = kind === 'gift' || kind === 'receipt';
  return { status: 'ready', to: toWholeConversation ? facts.conversationId : facts.peerId };
}
