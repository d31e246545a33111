import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootStandin, type BootedStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { EnterType, teamWorld } from '../world/teamWorld';
import type { ImHubEvent, ImHubMessage, ImHubSession } from './ImHub';

const first = bootStandin();
let s: BootedStandin = first;

const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post(`group/${path}`, body, token);

/** A signed-in person with a connected IM line that records what it is sent. */
function connected(userId: number): { token: string; heard: ImHubMessage[] } {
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
  return { token, heard };
}

describe('a team chat for a new member', () => {
  // The team page's chat strip shows the group's latest lines; a new member's was empty.
  it('hands the joiner the notice and the members’ lines, read and in order', async () => {
    const team = teamWorld(s.state).teams.find((t) => t.enter_type === EnterType.direct)!;
    const me = connected(20_301);
    expect((await post('group_apply_join', { group_info_id: team.group_info_id }, me.token)).code).toBe(0);

    const history = me.heard.filter((m) => m.to === team.huanxin_code);
    expect(history.length).toBeGreaterThan(3);
    expect(history[0]!.ext).toMatchObject({ team_notice_system: true });
    expect(history[0]!.body.content).toBe(team.group_notice);
    expect(history.slice(1).every((m) => typeof m.ext['nickname'] === 'string')).toBe(true);
    expect(history.every((m) => m.read === true)).toBe(true);
    const times = history.map((m) => m.serverTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));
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
    expect(joiner.heard.filter((m) => m.to === team.huanxin_code)).toEqual([]);
    expect(s.state.imHub.messages.filter((m) => m.to === team.huanxin_code)).toEqual([]);

    const seeded = teamWorld(s.state).teams.find((t) => t.seeded && t.enter_type === EnterType.direct)!;
    expect(s.state.imHub.messages.filter((m) => m.to === seeded.huanxin_code).length).toBeGreaterThan(3);
  });
});
