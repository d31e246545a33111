import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { MemberRank, teamWorld, type Team } from '../world/teamWorld';
import type { Envelope } from './signedOperations';
import { gradeInfo } from './team';

const s = bootStandin();
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] };
const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post<Envelope & { data: Data }>(path, body, token);

/**
 * The team must have a captain: without one, find gives undefined and reading user_id throws.
 */
const captainToken = (team: Team) =>
  s.tokenOf(team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id);

describe("a team's account and weekly place", () => {
  it('lists an upgrade as beans paid out, beside the donations that came in', async () => {
    // The donations condition ensures the team has income to list beside the upgrade.
    const team = teamWorld(s.state).teams.find((t) => t.group_grade === 1 && t.donations.length > 0)!;
    const token = captainToken(team);
    const rules = gradeInfo(team.group_grade);
    const cost = rules['promote_doudou'] as number;
    team.group_fire = rules['promote_fire'] as number;
    // The surplus of 5,000 over the cost is what must remain once the upgrade is paid.
    team.group_doudou = cost + 5_000;
    const filler = team.members.at(-1)!;
    // Pads the team to the required headcount. With 3 members and 5 needed, it adds ids 95003 and
    // 95004. The rank is overridden because the copied member could hold a higher one.
    for (let i = team.members.length; i < (rules['promote_member'] as number); i++)
      team.members.push({ ...filler, user_id: 95_000 + i, member_rank: MemberRank.member });
    expect((await post('group/group_promote', {}, token)).code).toBe(0);

    const list = (await post('group/get_group_doudou_record', { group_info_id: team.group_info_id }, token))
      .data.list!;
    // The newest record is the upgrade, and the balance left is what came in less what went out.
    expect(list[0]).toMatchObject({ type: 2, mode: 2, doudou_number: cost });
    expect(list.slice(1).every((r) => r['type'] === 1 && r['mode'] === 1)).toBe(true);
    expect(team.group_doudou).toBe(5_000);
  });

  // Only the captain's upgrade went through, though the dialog offers it to the assistants too.
  it('lets an assistant raise the team, and not a plain member', async () => {
    const team = teamWorld(s.state).teams.find(
      (t) =>
        t.group_grade === 1 &&
        t.members.some((m) => m.member_rank === MemberRank.assistant) &&
        t.members.some((m) => m.member_rank === MemberRank.member),
    )!;
    const rules = gradeInfo(team.group_grade);
    team.group_fire = rules['promote_fire'] as number;
    // Fire and beans sit exactly at the thresholds, so meeting them must be enough.
    team.group_doudou = rules['promote_doudou'] as number;
    const filler = team.members.at(-1)!;
    for (let i = team.members.length; i < (rules['promote_member'] as number); i++)
      team.members.push({ ...filler, user_id: 96_000 + i, member_rank: MemberRank.member });
    const tokenOf = (rank: number) => s.tokenOf(team.members.find((m) => m.member_rank === rank)!.user_id);
    // The plain member tries first, while the team meets the requirements; after the assistant's
    // success the beans would be spent and the grade changed.
    expect((await post('group/group_promote', {}, tokenOf(MemberRank.member))).code).not.toBe(0);
    expect((await post('group/group_promote', {}, tokenOf(MemberRank.assistant))).code).toBe(0);
    expect(team.group_grade).toBe(2);
  });

  it.each([
    ['with fire this week', 1_000, 1],
    ['without fire this week', 0, 0],
  ])('a team %s has its place on the weekly board, or none', async (_, weekFire, ranked) => {
    const team = teamWorld(s.state).teams.at(-1)!;
    team.week_fire = weekFire;
    const token = captainToken(team);
    const info = (await post('group/get_group_info', { group_info_id: team.group_info_id }, token)).data;
    expect(info).toMatchObject({ is_fire_rank: ranked });
    const board = (await post('group/query_group_fire_rank_this_week', {}, token)).data.list!;
    // The flag and the board must agree: 1 means listed, 0 means absent.
    expect(board.some((t) => t['group_info_id'] === team.group_info_id)).toBe(ranked === 1);
  });

  it("tells a notice's author by rank, and an author who has left by none", async () => {
    const [team, other] = teamWorld(s.state).teams;
    const token = captainToken(team!);
    // Asks again on each call, so it sees the notice_user_id set just before.
    const author = async () =>
      (await post('group/query_group_notice', { group_info_id: team!.group_info_id }, token)).data;
    // Takes the first member who isn't captain, whatever the rank, and the expectation uses that
    // member's own rank.
    const assistant = team!.members.find((m) => m.member_rank !== MemberRank.captain)!;
    team!.notice_user_id = assistant.user_id;
    expect(await author()).toMatchObject({ member_rank: assistant.member_rank });
    // Someone from another team plays the departed author: a real user, but not among this team's
    // members.
    team!.notice_user_id = other!.members[0]!.user_id;
    expect(await author()).toMatchObject({ member_rank: 0 });
  });
});
