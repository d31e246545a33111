import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { listedUser } from '../world/economyUsers';
import { nowText } from '../world/economyWorld';
import {
  EnterType,
  teamById,
  teamOfUser,
  teamWorld,
  type Team,
  type TeamInvite,
  type TeamInviteKind,
} from '../world/teamWorld';

type Row = Record<string, unknown>;

/** Invitations stay open this long. */
export const inviteValidMs = 24 * 3600 * 1000;

/** Mail ids of invitations sit above the ids of ordinary mail. */
const mailIdBase = 50_000;

const mailType: Record<TeamInviteKind, number> = { anchor: 9, team: 10, enter: 11 };
const recordKey: Record<TeamInviteKind, string> = {
  anchor: 'group_signing_anchor_invite',
  team: 'group_invite',
  enter: 'group_invite_enter',
};

const createdMs = (invite: TeamInvite) => Date.parse(invite.create_date.replace(' ', 'T') + 'Z');

/** The state as the record of its kind reads it: a team invitation counts from 0, the others from 1. */
function stateOf(invite: TeamInvite, now: number): number {
  const lapsed = invite.invite_state === 0 && now > createdMs(invite) + inviteValidMs;
  if (invite.kind === 'team') return lapsed ? 3 : invite.invite_state;
  return lapsed ? 4 : invite.invite_state + 1;
}

export function findInvite(
  state: StandinState,
  kind: TeamInviteKind,
  id: number | undefined,
): TeamInvite | undefined {
  return teamWorld(state).invites.find((i) => i.group_invite_id === id && i.kind === kind);
}

/** Whether the invitation can still be answered. */
export function isOpen(invite: TeamInvite): boolean {
  return invite.invite_state === 0 && Date.now() <= createdMs(invite) + inviteValidMs;
}

/** The invitation record the mail and the invitation queries carry; times in milliseconds. */
export function inviteRecord(invite: TeamInvite): Row {
  const now = Date.now();
  const validUntil = createdMs(invite) + inviteValidMs;
  const state = stateOf(invite, now);
  return {
    group_invite_id: invite.kind === 'team' ? invite.group_invite_id : null,
    group_invite_enter_id: invite.kind === 'enter' ? invite.group_invite_id : null,
    group_signing_anchor_invite_id: invite.kind === 'anchor' ? invite.group_invite_id : null,
    group_info_id: invite.group_info_id,
    invite_user_id: invite.invite_user_id,
    be_invite_user_id: invite.be_invite_user_id,
    invite_state: state,
    state,
    is_read: invite.is_read,
    type: mailType[invite.kind],
    invite_valid_time: validUntil,
    invite_valid_date: new Date(validUntil).toISOString().replace('T', ' ').slice(0, 19),
    sys_now_time: now,
    create_date: invite.create_date,
    modify_date: invite.create_date,
  };
}

const mailTexts: Record<TeamInviteKind, (inviter: string, team: string) => [string, string]> = {
  team: (inviter, team) => ['战队邀请', `${inviter}邀请你加入战队「${team}」，快去申请加入吧！`],
  enter: (inviter, team) => ['战队邀请', `${inviter}邀请你进入战队「${team}」，接受后即可加入。`],
  anchor: (inviter, team) => ['签约主播邀请', `战队「${team}」的${inviter}邀请你成为战队签约主播。`],
};

const readMails = new WeakMap<StandinState, Set<number>>();
const readSet = (state: StandinState) => {
  let set = readMails.get(state);
  if (!set) readMails.set(state, (set = new Set()));
  return set;
};

/** Every invitation to the user is a mail of the notification list, newest first. */
export function inviteMails(state: StandinState, userId: number): { date: string; row: Row }[] {
  seedInvitesFor(state, userId);
  const read = readSet(state);
  return teamWorld(state)
    .invites.filter((i) => i.be_invite_user_id === userId)
    .flatMap((invite) => {
      const team = teamById(state, invite.group_info_id);
      if (!team) return [];
      const id = mailIdBase + invite.group_invite_id;
      const [title, content] = mailTexts[invite.kind](
        listedUser(state, invite.invite_user_id).nickname,
        team.group_name,
      );
      return [
        {
          date: invite.create_date,
          row: {
            id,
            mail_id: id,
            title,
            content,
            type: mailType[invite.kind],
            message_type: 1,
            read_state: read.has(id) ? 2 : 1,
            is_mail_thing: 1,
            is_take_mail: -1,
            mail_valid_type: 0,
            mail_is_always: 0,
            mail_valid_time: 0,
            create_date: invite.create_date,
            create_date_string: invite.create_date,
            mail_thing_list: [],
            mail_valid_date: null,
            people_id: userId,
            push_state: 1,
            class_val: 1,
            group_invite: null,
            group_invite_enter: null,
            group_signing_anchor_invite: null,
            group_avatar: team.group_avatar,
            [recordKey[invite.kind]]: inviteRecord(invite),
          },
        },
      ];
    });
}

/** Marks the user's own invitation mail read; false when the id is not one of an invitation. */
export function readInviteMail(state: StandinState, userId: number, id: number): boolean {
  if (id <= mailIdBase) return false;
  const invite = teamWorld(state).invites.find((i) => i.group_invite_id === id - mailIdBase);
  if (invite?.be_invite_user_id === userId) readSet(state).add(id);
  return true;
}

/**
 * The team notices: a member's invitations to the user, the only kind they can answer; the
 * others reach the user as mail.
 */
export function teamNoticeInvites(state: StandinState, userId: number): TeamInvite[] {
  seedInvitesFor(state, userId);
  return teamWorld(state).invites.filter((i) => i.be_invite_user_id === userId && i.kind === 'team');
}

/**
 * Records an invitation from a member of the team, as the server does when one is sent. Inviting
 * again renews the open invitation of that team: it comes back unread, as the newest.
 */
export function sendInvite(
  state: StandinState,
  team: Team,
  inviterId: number,
  inviteeId: number,
  kind: TeamInviteKind,
): TeamInvite {
  const world = teamWorld(state);
  const open = world.invites.findIndex(
    (i) =>
      i.group_info_id === team.group_info_id && i.be_invite_user_id === inviteeId && i.invite_state === 0,
  );
  const [again] = open >= 0 ? world.invites.splice(open, 1) : [];
  const invite: TeamInvite = {
    group_invite_id: again?.group_invite_id ?? world.nextId++,
    group_info_id: team.group_info_id,
    invite_user_id: inviterId,
    be_invite_user_id: inviteeId,
    invite_state: 0,
    kind,
    is_read: 0,
    create_date: nowText(),
  };
  world.invites.push(invite);
  return invite;
}

const seeded = new WeakMap<StandinState, Set<number>>();

/**
 * A seeded person of no team has invitations from its past waiting, from teams that take
 * members: one that joins at once, one to sign as an anchor and, unless one waits already, a
 * member's invitation to a team that takes whoever applies, which the team notices answer.
 * Anyone else has only the invitations someone sent.
 */
function seedInvitesFor(state: StandinState, userId: number): void {
  let done = seeded.get(state);
  if (!done) seeded.set(state, (done = new Set()));
  if (done.has(userId)) return;
  done.add(userId);
  if (standinWorld(state).user(userId)?.seeded !== true) return;
  if (teamOfUser(state, userId)) return;
  const world = teamWorld(state);
  const inviting = new Set(
    world.invites.filter((i) => i.be_invite_user_id === userId).map((i) => i.group_info_id),
  );
  const open = world.teams.filter((t) => t.enter_type !== EnterType.invite && !inviting.has(t.group_info_id));
  const pick: [Team | undefined, TeamInviteKind][] = [
    [open[0], 'enter'],
    [open[1], 'anchor'],
  ];
  if (!world.invites.some((i) => i.be_invite_user_id === userId && i.kind === 'team')) {
    const direct = open.slice(2).find((t) => t.enter_type === EnterType.direct);
    pick.push([direct, 'team']);
  }
  for (const [team, kind] of pick) {
    if (!team) continue;
    world.invites.push({
      group_invite_id: world.nextId++,
      group_info_id: team.group_info_id,
      invite_user_id: team.members[0]!.user_id,
      be_invite_user_id: userId,
      invite_state: 0,
      kind,
      is_read: 0,
      create_date: nowText(),
    });
  }
}
