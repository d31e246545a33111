import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootStandin, type BootedStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { EnterType, teamWorld } from '../world/teamWorld';
import type { ImHubEvent, ImHubMessage, ImHubSession } from './ImHub';

const first = bootStandin();
let s: BootedStandin = first;

const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post(`group/${path}`, body, token);

/** The team's past lines, without the event lines the join itself set off. */
const pastOf = (heard: ImHubMessage[], groupId: string) =>
  heard.filter((m) => m.to === groupId && m.ext['team_notice'] !== true);

/** A signed-in person with a connected IM line that records what it is sent. */
function connected(userId: number): { token: string; im: string; heard: ImHubMessage[] } {
  const { token, im } = s.imUser(userId, '新队员');
  const heard: ImHubMessage[] = [];
  const line: ImHubSession = {
    user: null,
    send: (e: ImHubEvent) => {
      if (e.event === 'message') heard.push(e.message);
    },
  };
  s.state.imHub.attach(line);
  s.state.imHub.handle(line, 'login', { username: im, password: token });
  return { token, im, heard };
}

describe('a team chat for a new member', () => {
  // The team page's chat strip shows the group's latest lines; a new member's was empty.
  it('hands the joiner the notice and the members’ lines, read and in order', async () => {
    const team = teamWorld(s.state).teams.find((t) => t.enter_type === EnterType.direct)!;
    // Its captain alone: the joiner is then the one other person the past could be put on.
    team.members.splice(1);
    const me = connected(20_301);
    expect((await post('group_apply_join', { group_info_id: team.group_info_id }, me.token)).code).toBe(0);

    const history = pastOf(me.heard, team.huanxin_code);
    expect(history.length).toBeGreaterThan(3);
    expect(history[0]!.ext).toMatchObject({ team_notice_system: true });
    expect(history[0]!.body.content).toBe(team.group_notice);
    expect(history.slice(1).every((m) => typeof m.ext['nickname'] === 'string')).toBe(true);
    expect(history.every((m) => m.read === true)).toBe(true);
    // The team's past is its old members' talk: the first joiner, whose join had it written, said none of it.
    const next = connected(20_302);
    expect((await post('group_apply_join', { group_info_id: team.group_info_id }, next.token)).code).toBe(0);
    expect(pastOf(next.heard, team.huanxin_code).filter((m) => m.from === me.im)).toEqual([]);
    const times = history.map((m) => m.serverTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('team events in the team chat', () => {
  // The server wrote no event lines, so 你加入了战队 and the like never showed in a team chat.
  it('tells every member, the one it concerns included, of a join, a new name and a quit', async () => {
    const captain = connected(20_321);
    userEconomy(s.state, 20_321).balances.doudou = 200_000;
    const made = await post(
      'create_group',
      { group_name: '事件队', group_badge_name: '事件', group_avatar: 'a.webp', group_manifesto: '' },
      captain.token,
    );
    expect(made.code).toBe(0);
    const team = teamWorld(s.state).teams.find((t) => t.group_name === '事件队')!;
    team.enter_type = EnterType.direct;
    const joiner = connected(20_322);
    const events = (line: { heard: ImHubMessage[] }) =>
      line.heard
        .filter((m) => m.to === team.huanxin_code && m.ext['team_notice'] === true)
        .map((m) => [m.ext['operate_type'], m.ext['number_code'], m.ext['operate_nick_name']]);
    const [joinerCode, captainCode] = [Number(joiner.im), Number(captain.im)];

    expect((await post('group_apply_join', { group_info_id: team.group_info_id }, joiner.token)).code).toBe(
      0,
    );
    expect((await post('modify_group_name', { group_name: '新名字' }, captain.token)).code).toBe(0);
    expect((await post('quit_group', {}, joiner.token)).code).toBe(0);

    const told = [
      [1, joinerCode, null],
      [8, captainCode, '新名字'],
      [3, joinerCode, null],
    ];
    expect(events(captain)).toEqual(told);
    expect(events(joiner)).toEqual(told);
    const line = captain.heard.find((m) => m.ext['operate_type'] === 1)!;
    expect(line.ext['nick_name']).toBe('新队员');
    expect(line.body.content).toBe('新队员加入了战队');

    // A new notice reaches the chat as its system line, which the chat pages read the notice on.
    expect((await post('modify_group_notice', { group_notice: '周五八点集合' }, captain.token)).code).toBe(0);
    const notices = captain.heard.filter(
      (m) => m.to === team.huanxin_code && m.ext['team_notice_system'] === true,
    );
    expect(notices.map((m) => m.body.content)).toEqual(['周五八点集合']);
  });
});

describe('a team made since the world began', () => {
  // The seeded chats are written at the first join, which here must come after the team is made.
  const fresh = bootStandin();
  beforeAll(() => {
    s = fresh;
  });
  afterAll(() => {
    s = first;
  });

  // A new team's joiner was handed backdated lines under the captain's name that nobody wrote.
  it('hands its joiner no past, and a seeded team still its own', async () => {
    const captain = connected(20_311);
    userEconomy(s.state, 20_311).balances.doudou = 200_000;
    const made = await post(
      'create_group',
      { group_name: '今晚开唱', group_badge_name: '开唱', group_avatar: 'a.webp', group_manifesto: '' },
      captain.token,
    );
    expect(made.code).toBe(0);
    const team = teamWorld(s.state).teams.find((t) => t.group_name === '今晚开唱')!;
    team.enter_type = EnterType.direct;

    const joiner = connected(20_312);
    expect((await post('group_apply_join', { group_info_id: team.group_info_id }, joiner.token)).code).toBe(
      0,
    );
    expect(pastOf(joiner.heard, team.huanxin_code)).toEqual([]);
    expect(pastOf(s.state.imHub.messages, team.huanxin_code)).toEqual([]);

    const seeded = teamWorld(s.state).teams.find((t) => t.seeded && t.enter_type === EnterType.direct)!;
    expect(s.state.imHub.messages.filter((m) => m.to === seeded.huanxin_code).length).toBeGreaterThan(3);
  });
});
