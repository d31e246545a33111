/**
 * The seeded teams' group chats: the team notice and an evening of the members' talk, kept as IM
 * history. Whoever joins a team is handed it, so the team page's chat strip opens on the team's
 * latest lines instead of an empty band. A team made since the world began has no such past: its
 * chat holds only what its members said in it.
 */
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { SeededRandom } from '../world/seededRandom';
import { teamWorld, type Team } from '../world/teamWorld';
import { imName, senderExt } from './karaokeRobots';

/** As many lines as the chat strip loads. */
export const TEAM_HISTORY_COUNT = 20;

export const teamChatLines = [
  '今晚八点战队房间见～',
  '这周火力值冲一冲！',
  '有人一起组队打排位吗',
  '新歌练好了，等会儿唱给大家听',
  '昨天的1V1赢麻了[呲牙]',
  '记得每天来捐献斗豆哦',
  '队长今天在吗',
  '在的在的',
];

const seeded = new WeakSet<StandinState>();

/** Written once per stand-in, before the first member is handed it. */
function seedTeamChats(state: StandinState): void {
  if (seeded.has(state)) return;
  seeded.add(state);
  const world = standinWorld(state);
  const { teams } = teamWorld(state);
  const random = new SeededRandom(0x7ea3);
  const now = Date.now();
  for (const team of teams) {
    if (team.seeded !== true) continue;
    // Only the seeded members were there: the newcomer whose join has this written said none of it.
    const people = team.members.flatMap((m) => world.user(m.user_id) ?? []).filter((u) => u.seeded === true);
    if (people.length === 0) continue;
    const add = (
      speaker: (typeof people)[number],
      content: string,
      ext: Record<string, unknown>,
      at: number,
    ) =>
      state.imHub.addHistory(
        imName(speaker),
        { to: team.huanxin_code, body: { type: 'text', content }, ext: { ...senderExt(speaker), ...ext } },
        at,
      );
    // The captain posted the notice earlier in the day; the talk came in the last hours.
    let at = now - 5 * 3600_000;
    add(people[0]!, team.group_notice, { team_notice_system: true }, at);
    const first = random.int(0, teamChatLines.length - 5);
    for (let i = 0; i < 5; i++) {
      at += random.int(5, 40) * 60_000;
      add(random.pick(people), teamChatLines[(first + i) % teamChatLines.length]!, {}, at);
    }
  }
}

/** Hands a new member's connected IM lines the team's latest lines, already read. */
export function giveTeamChat(state: StandinState, team: Team, userId: number): void {
  seedTeamChats(state);
  const user = standinWorld(state).user(userId);
  if (user) state.imHub.giveGroupHistory(imName(user), team.huanxin_code, TEAM_HISTORY_COUNT);
}

/** The kinds of team event the server tells a team's chat ("operate_type"). */
export const TeamEvent = {
  joined: 1,
  invitedIn: 2,
  quit: 3,
  kicked: 4,
  madeAssistant: 5,
  madeCaptain: 6,
  upgraded: 7,
  renamed: 8,
  newBadge: 9,
} as const;
export type TeamEventType = (typeof TeamEvent)[keyof typeof TeamEvent];

/** The server's own text of an event, as the team's other members read it. */
const eventText: Record<TeamEventType, (a: string, b: string) => string> = {
  1: (a) => `${a}加入了战队`,
  2: (a, b) => `"${b}"邀请"${a}"加入了战队`,
  3: (a) => `${a}退出了战队`,
  4: (a, b) => `"${a}"被"${b}"踢出了战队`,
  5: (a) => `${a}被任命为副队长`,
  6: (a) => `${a}被任命为队长`,
  7: (a) => `${a}升级了战队`,
  8: (a, b) => `${a}修改战队名称为"${b}"`,
  9: (a, b) => `${a}修改战队徽章为"${b}"`,
};

/**
 * Writes a team event into the team's chat: user `a` is the one it happened to, `b` the member
 * who did it (an invitation, a kick), or for a new name or badge its text.
 */
export function postTeamEvent(
  state: StandinState,
  team: Team,
  type: TeamEventType,
  a: number,
  b?: number | string,
): void {
  const world = standinWorld(state);
  const userA = world.user(a);
  if (!userA) return;
  const userB = typeof b === 'number' ? world.user(b) : undefined;
  const nameA = String(userA.account.nickname ?? '');
  const nameB = typeof b === 'string' ? b : String(userB?.account.nickname ?? '');
  state.imHub.writeToGroup(imName(userA), {
    to: team.huanxin_code,
    body: { type: 'text', content: eventText[type](nameA, nameB) },
    ext: {
      ...senderExt(userA),
      team_notice: true,
      number_code: userA.numberCode,
      operate_number_code: userB?.numberCode ?? null,
      operate_type: type,
      nick_name: nameA,
      operate_nick_name: nameB === '' ? null : nameB,
    },
  });
}

/** A new team notice reaches the team's chat as its system line, which the chat pages read it again on. */
export function postTeamNotice(state: StandinState, team: Team, authorId: number): void {
  const author = standinWorld(state).user(authorId);
  if (!author || team.group_notice === '') return;
  state.imHub.writeToGroup(imName(author), {
    to: team.huanxin_code,
    body: { type: 'text', content: team.group_notice },
    ext: { ...senderExt(author), team_notice_system: true },
  });
}
