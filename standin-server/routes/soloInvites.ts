/**
 * Invitations into a 1+1 room. Beside the push banner, the server writes the invitation into the
 * private chat of the two, in the inviter's name, as a card the chat draws; the card asks here how
 * long it stays open, and its "接受" takes it up: the invitee is then told to enter the room.
 */
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import type { KaraokeRoom } from '../world/karaokeWorld';
import { imName, senderExt } from './karaokeRobots';
import { inviteDate } from './inviteDate';
import { acceptInvitation } from './roomDoors';

/** The chat line of the card: what a conversation list shows for it. */
export const SOLO_INVITE_TEXT = '邀请你进入1+1私密房';

interface SoloInvite {
  code: string;
  channelInfo: string;
  roomType: number;
  inviter: WorldUser;
  inviteeId: number;
  at: number;
  openMs: number;
  accepted: boolean;
}

const invitesOf = new WeakMap<StandinState, Map<string, SoloInvite>>();

function invites(state: StandinState): Map<string, SoloInvite> {
  let m = invitesOf.get(state);
  if (!m) {
    m = new Map();
    invitesOf.set(state, m);
  }
  return m;
}

/** Keeps the invitation and writes its card into the chat of the inviter and the invitee. */
export function writeSoloInvite(
  state: StandinState,
  room: KaraokeRoom,
  inviter: WorldUser,
  invitee: WorldUser,
  code: string,
  openSeconds: number,
): void {
  invites(state).set(code, {
    code,
    channelInfo: room.channelInfo,
    roomType: room.roomType,
    inviter,
    inviteeId: invitee.userId,
    at: Date.now(),
    openMs: openSeconds * 1000,
    accepted: false,
  });
  state.imHub.writeFor(imName(inviter), {
    to: imName(invitee),
    body: { type: 'text', content: SOLO_INVITE_TEXT },
    ext: {
      ...senderExt(inviter),
      em_force_notification: true,
      isBlack: false,
      invite_v310: 1,
      karaoke_invite_code: code,
    },
  });
}

/** Seconds the invitation stays open, counted up; below 0 once it ran out. */
function secondsLeft(invite: SoloInvite, now: number): number {
  const left = invite.at + invite.openMs - now;
  return left < 0 ? -1 : Math.ceil(left / 1000);
}

/**
 * The state a card reads (`InviteInfoModel`): 1 waiting with the seconds left, 2 accepted. A code
 * this server never gave reads as run out, so an old card closes instead of counting.
 */
/** The inviter's keys of an invitation's record. */
const inviterKeys = [
  ...['invite_user_id', 'invite_number_code', 'nickname', 'avatar', 'invite_type', 'is_novice'],
  ...['is_friend', 'wealth_grade', 'message_num'],
];

export function soloInviteInfo(state: StandinState, code: string): Record<string, unknown> {
  const invite = invites(state).get(code);
  if (!invite)
    return {
      ...Object.fromEntries(inviterKeys.map((k) => [k, null])),
      karaoke_invite_code: code,
      invite_state: 0,
      is_overdue: 1,
      mini_sec: -1,
      invite_time: null,
      invite_date: null,
    };
  const left = invite.accepted ? 0 : secondsLeft(invite, Date.now());
  const a = invite.inviter.account;
  return {
    karaoke_invite_code: code,
    invite_user_id: invite.inviter.userId,
    invite_number_code: invite.inviter.numberCode,
    nickname: a.nickname,
    avatar: a['avatar'] ?? null,
    invite_state: invite.accepted ? 2 : 1,
    is_overdue: left < 0 ? 1 : 0,
    invite_time: inviteDate.text(invite.at),
    invite_date: inviteDate.text(invite.at),
    mini_sec: left,
    // 1: into a 1+1 room.
    invite_type: 1,
    is_novice: a['is_novice'] ?? 0,
    is_friend: 1,
    wealth_grade: a['wealth_grade'] ?? 1,
    message_num: 0,
  };
}

/**
 * The invitee takes the invitation up: "accepted" while it is open (and the room's door lets them
 * in), "expired" once it ran out, "not yours" for anyone else's code or one never given.
 */
export function acceptSoloInvite(
  state: StandinState,
  me: WorldUser,
  code: string,
): 'accepted' | 'expired' | 'not yours' {
  const invite = invites(state).get(code);
  if (!invite || invite.inviteeId !== me.userId) return 'not yours';
  if (!invite.accepted && secondsLeft(invite, Date.now()) < 0) return 'expired';
  invite.accepted = true;
  acceptInvitation(state, me.userId, code);
  state.pushHub.push(me.userId, {
    method_name: 'accept_enter_karaoke_room',
    model_name: 'InviteV310Model',
    karaoke_invite_code: code,
    karaoke_channel_info: invite.channelInfo,
    room_type: invite.roomType,
    invite_user_id: invite.inviter.userId,
    invite_number_code: invite.inviter.numberCode,
    be_invite_user_id: me.userId,
    be_invite_number_code: me.numberCode,
    invite_state: 2,
    invite_time: invite.at,
    invite_date: inviteDate.time(invite.at),
    mini_sec: Math.round(invite.openMs / 1000),
    overdue: 0,
    // 1: an invitation into a room, as its card sent it.
    invite_type: 1,
    nickname: invite.inviter.account.nickname,
    avatar: invite.inviter.account['avatar'] ?? null,
    sex: invite.inviter.account['sex'] ?? null,
    wealth_grade: invite.inviter.account['wealth_grade'] ?? null,
    is_novice: invite.inviter.account['is_novice'] ?? 0,
    is_friend: standinWorld(state).relations.followState(me.userId, invite.inviter.userId) === 2 ? 1 : 0,
    message_num: null,
  });
  return 'accepted';
}
