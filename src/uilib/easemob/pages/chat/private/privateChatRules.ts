import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extIntIs, extTrue } from '../../../utils/chatExt';

export const TIME_LABEL_GAP_MS = 60_000;
export const PEER_ID_LENGTH = 8;
export const PENDING_INVITE_SECONDS = 15;

/** The other user's number code: the conversation id up to its first "/". */
export function peerIdOf(conversationId: string): string {
  const slash = conversationId.indexOf('/');
  return slash < 0 ? conversationId : conversationId.slice(0, slash);
}

/**
 * A row starts with a time label when first, or when more than a minute lies after the last one.
 * The group and team pages also label every row after one without a server time (0); the
 * private chat compares with that 0 like any other time.
 */
export function needsTimeLabel(
  index: number,
  lastTime: number | null,
  time: number,
  zeroLabelsNext = true,
): boolean {
  if (index === 0 || lastTime === null) return true;
  if (zeroLabelsNext && lastTime === 0) return true;
  return Math.abs(time - lastTime) > TIME_LABEL_GAP_MS;
}

/** For each message of a chat, in order, whether its row starts with a time label. */
export function timeLabels(messages: readonly { serverTime: number }[], zeroLabelsNext = true): boolean[] {
  const out = new Array<boolean>(messages.length);
  let lastTime: number | null = null;
  for (let i = 0; i < messages.length; i++) {
    out[i] = needsTimeLabel(i, lastTime, messages[i].serverTime, zeroLabelsNext);
    lastTime = messages[i].serverTime;
  }
  return out;
}

/** The history keeps marked messages, and the blocked ones only, and always, in their sender's own list. */
export function keptInHistory(message: ImMessage, ownCode: string): boolean {
  const ext = message.attributes;
  if (extTrue(ext, K.isBlack)) return message.from === ownCode;
  return extTrue(ext, K.emForceNotification);
}

/**
 * The first-messages allowance without mutual follow: fewer than three messages, or any listed
 * message from the other user. Invitations are left out of the three unless `countInvites`.
 */
export function isSendMessage(
  messages: readonly ImMessage[],
  ownImId: string,
  countInvites = false,
): boolean {
  const counted = countInvites ? messages : messages.filter((m) => !extIntIs(m.attributes, K.inviteV310, 1));
  if (counted.length < 3) return true;
  return messages.some((m) => m.from !== ownImId);
}

/** The title's intimacy: the server's value in hundredths, truncated. */
export function intimacyShown(value: number | null | undefined): number {
  return Math.trunc((value ?? 0) / 100);
}

/** Stored invitation times read as numbers, none as 0. */
export interface InviteTimes {
  state: number;
  localTime: number;
  miniSec: number;
}

/** Seconds since an own invitation started: from its stored start time, else from the server time. */
export function inviteElapsedSeconds(now: number, serverTime: number, times: InviteTimes): number {
  if (times.localTime !== 0) return Math.trunc((now - times.localTime + times.miniSec) / 1000);
  return Math.trunc((now - serverTime) / 1000);
}

/** The room-invitation kind for a karaoke room type. */
export function roomInviteKind(roomType: string | null | undefined): number {
  if (roomType === 'ktv') return 2;
  if (roomType === 'group') return 3;
  return 1;
}

/** The gift name as the message carries it: the blind boxes prefix theirs. */
export function giftMessageName(name: string, giveType: number): string {
  if (giveType === 1) return `星辰盒子-${name}`;
  if (giveType === 2) return `皓月盒子-${name}`;
  return name;
}
