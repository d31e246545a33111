import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { P } from '../world/rankedWorld';
import { duelSettings } from '../world/duelWorld';
import { duelWorld } from './duel';
import { mateWorld } from './mateMatching';
import { rankedWorld } from './ranked';
import { teamWorld } from '../world/teamWorld';

const s = bootStandin();
let team: { group_info_id: number; members: { user_id: number }[] };
/**
 * Frames recorded by the wrapper set up in beforeAll. Tests empty it with `length = 0` just before
 * the step they examine, so a later `find` or count sees only what that step caused.
 */
const pushed: { userId: number; frame: Record<string, unknown> }[] = [];

const post = (path: string, body: Record<string, unknown>, token: string) => s.post(path, body, token);

const HOST = 'tk-host';
const MATE = 'tk-mate';
const OTHER = 'tk-other';
// Two friends who have not duelled yet.
const INVITER = 'tk-inviter';
const INVITEE = 'tk-invitee';
/**
 * Each token is signed in as the user id beside it. `as const` keeps the literal keys, so `code`
 * accepts only these five tokens.
 */
const ids = { [HOST]: 30001, [MATE]: 30002, [OTHER]: 30003, [INVITER]: 30004, [INVITEE]: 30005 } as const;
/**
 * Looks the user up at call time, because the users exist only once beforeAll has run; calling it
 * while the describe blocks are being collected would fail on the missing user.
 */
const code = (token: keyof typeof ids) => standinWorld(s.state).user(ids[token])!.numberCode;

beforeAll(async () => {
  for (const [token, id] of Object.entries(ids)) {
    s.state.issuedTokens.set(token, id);
    standinWorld(s.state).addUser(id, { nickname: `玩家${id}` });
  }
  // The host and the mate are in one team; the third player is not.
  team = teamWorld(s.state).teams.find((t) => t.members.length > 0)!;
  // Copies the first member's fields and replaces the user id, so both new members have a complete
  // record. This needs a team that already has a member, which the search above ensures.
  for (const id of [ids[HOST], ids[MATE]]) team.members.push({ ...team.members[0]!, user_id: id });
  // The real push is bound before it is replaced. Calling `s.state.push` from inside the wrapper
  // instead would call the wrapper again without end.
  const push = s.state.push.bind(s.state);
  s.state.push = (target, frame) => {
    // Only object frames addressed to a numeric user id are recorded; every call, recorded or not,
    // still goes on to the real push with its result returned.
    if (typeof target === 'number' && typeof frame === 'object')
      pushed.push({ userId: target, frame: frame as Record<string, unknown> });
    return push(target, frame);
  };
});

describe('a team invited into a team room by one code', () => {
  it('follows the room: open, full, playing, watchable, over; only team members accept, while it is open', async () => {
    const channel = (
      (await post('rankMatching/add_rank_plan_room', {}, HOST)).data as Record<string, string>
    )['plan_channel_info']!;
    // The host's room is valid here, but the group id is one off the team's, so no code may be
    // issued.
    expect(
      (
        await post(
          'inviteMatch/add_invite_rank_by_group',
          { group_info_id: team.group_info_id + 1, plan_channel_info: channel },
          HOST,
        )
      ).code,
    ).not.toBe(0);
    const issued = await post(
      'inviteMatch/add_invite_rank_by_group',
      { group_info_id: team.group_info_id, plan_channel_info: channel },
      HOST,
    );
    expect(issued).toMatchObject({ code: 0 });
    // The invitation code comes back in `msg`, not in `data`.
    const groupCode = issued.msg;
    // Asks the route afresh on each call, as the invited mate, so each expectation below reflects
    // the room at that moment: 1 open, 2 full, 3 matching, 4 watchable, 0 over.
    const stateNow = async () =>
      (
        (await post('inviteMatch/get_group_rank_invite_state', { group_rank_invite_code: groupCode }, MATE))
          .data as Record<string, number>
      )['invite_state'];
    expect(await stateNow()).toBe(1);
    // The host is refused on the very code the mate can use next, and this failed attempt leaves
    // the code open.
    expect(
      (await post('inviteMatch/accept_invite_rank_by_group', { group_rank_invite_code: groupCode }, HOST))
        .code,
    ).not.toBe(0);
    expect(
      (await post('inviteMatch/accept_invite_rank_by_group', { group_rank_invite_code: groupCode }, MATE))
        .code,
    ).toBe(0);
    const world = rankedWorld(s.state);
    const room = world.rooms.get(channel)!;
    expect(room.members.map((m) => m.person.userId)).toEqual([ids[HOST], ids[MATE]]);
    expect(
      pushed.some((p) => p.userId === ids[MATE] && p.frame['method_name'] === 'enter_rank_plan_room'),
    ).toBe(true);
    // A third member, joined directly through the world, fills the room and turns the state from 1
    // to 2.
    world.join(room, 40001);
    expect(await stateNow()).toBe(2);
    expect(
      (await post('inviteMatch/accept_invite_rank_by_group', { group_rank_invite_code: groupCode }, OTHER))
        .code,
    ).not.toBe(0);
    // The extra member leaves before matching starts, so the match is formed from the host and the
    // mate alone.
    world.leaveRoom(40001);
    world.startMatching(room, ids[HOST]);
    expect(await stateNow()).toBe(3);
    const match = world.formMatch(room)!;
    // Forming the match does not change the answer by itself; it stays 3 until the match's process
    // reaches `loadResource`, which gives 4.
    expect(await stateNow()).toBe(3);
    match.rankProcess = P.loadResource;
    expect(await stateNow()).toBe(4);
    // With the match deleted and both members gone, the code reads 0. This also frees the host for
    // the rooms created in the next tests.
    world.matches.delete(match.channel);
    for (const id of [ids[HOST], ids[MATE]]) world.leaveRoom(id);
    expect(await stateNow()).toBe(0);
  });
});

describe('watching a ranked game', () => {
  it("lists the home's games to watch: their players, a friend marked, none of the viewer's own, none ended", async () => {
    const world = rankedWorld(s.state);
    const room = world.createRoom(ids[HOST]);
    world.startMatching(room, ids[HOST]);
    const match = world.formMatch(room)!;
    const list = async (token: string) =>
      (
        (await post('rankMatching/get_watch_rank_list', {}, token)).data as {
          list: Record<string, unknown>[];
        }
      ).list;
    // A match that has been formed but has not reached `loadResource` is not listed yet.
    expect(await list(OTHER)).toEqual([]);
    match.rankProcess = P.loadResource;
    // One follow, from the viewer to the host, is enough for `is_exist_friend` to be 1. The mate
    // follows nobody here and gets 0 for the same game.
    standinWorld(s.state).relations.follow(ids[OTHER], ids[HOST]);
    expect(await list(OTHER)).toEqual([
      expect.objectContaining({
        number_code: code(HOST),
        channel_info: match.channel,
        enter_num: 1,
        is_exist_friend: 1,
        song_name: expect.any(String),
      }),
    ]);
    expect(await list(MATE)).toEqual([expect.objectContaining({ is_exist_friend: 0 })]);
    expect(await list(HOST)).toEqual([]);
    // The listed `enter_num` is derived from the match's process: it was 1 at `loadResource` and
    // is 2 at 14.
    match.rankProcess = 14;
    expect(await list(OTHER)).toEqual([expect.objectContaining({ enter_num: 2 })]);
    // The match is still in the world with its process unchanged, so it is the `closed` flag that
    // takes it off the list.
    match.game = { timers: new Set(), nowVictory: 1, redWins: 2, blueWins: 0, closed: true, groupId: 1 };
    expect(await list(OTHER)).toEqual([]);
    // The match, the follow and the room are all undone, since the next test builds a new match
    // for the same host.
    world.matches.delete(match.channel);
    standinWorld(s.state).relations.unfollow(ids[OTHER], ids[HOST]);
    world.leaveRoom(ids[HOST]);
  });

  it('gives a watcher the match once it is under way, lists him, pushes him its changes, and lets him go', async () => {
    const world = rankedWorld(s.state);
    const room = world.createRoom(ids[HOST]);
    world.startMatching(room, ids[HOST]);
    const match = world.formMatch(room)!;
    const watch = () => post('rankMatching/watch_rank_match_user', { number_code: code(HOST) }, OTHER);
    expect((await watch()).code).not.toBe(0);
    match.rankProcess = P.loadResource;
    pushed.length = 0;
    const reply = await watch();
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ channel_info: match.channel, watch_num: 1 });
    // The player's count of watchers follows.
    const counts = () =>
      pushed
        .filter((p) => p.userId === ids[HOST] && p.frame['method_name'] === 'update_watch_num')
        .map((p) => [p.frame['channel_info'], p.frame['watch_num']]);
    expect(counts()).toEqual([[match.channel, 1]]);
    // Asking again is no new watcher.
    expect((await watch()).data).toMatchObject({ watch_num: 1 });
    expect(counts()).toHaveLength(1);
    expect(
      (await post('rankMatching/watch_watch_rank_match_user', { number_code: code(HOST) }, HOST)).code,
    ).not.toBe(0);
    const list = (await post('rankMatching/get_watch_rank_user_list', { channel_info: match.channel }, HOST))
      .data as {
      list: Record<string, unknown>[];
    };
    expect(list.list.map((u) => u['user_id'])).toEqual([ids[OTHER]]);
    // A watcher reads the match again (as a restart does); somebody else may not.
    const read = (token: string) =>
      post('rankMatching/get_rank_match_room', { channel_info: match.channel }, token);
    expect((await read(OTHER)).code).toBe(0);
    expect((await read(MATE)).code).not.toBe(0);
    pushed.length = 0;
    world.pushMatch(match, 'update_rank_score', 1);
    // Exactly one frame, so a watcher who asked twice is still pushed each change once.
    expect(pushed.filter((p) => p.userId === ids[OTHER])).toHaveLength(1);
    pushed.length = 0;
    // OTHER is not among the match's players, so this route only takes him off the watchers; for a
    // player of an open game it would also count as an escape.
    expect(
      (await post('rankMatching/exit_watch_rank_room', { channel_info: match.channel }, OTHER)).code,
    ).toBe(0);
    expect(counts()).toEqual([[match.channel, 0]]);
    pushed.length = 0;
    world.pushMatch(match, 'update_rank_score', 1);
    expect(pushed.filter((p) => p.userId === ids[OTHER])).toHaveLength(0);
    // A game that has ended is no longer there to watch.
    match.game = { timers: new Set(), nowVictory: 1, redWins: 2, blueWins: 0, closed: true, groupId: 1 };
    expect((await watch()).code).not.toBe(0);
    world.matches.delete(match.channel);
  });
});

describe("a friend's duel room", () => {
  it('invites one friend, who alone accepts; both choose and get ready; the owner starts their duel', async () => {
    const room = mateWorld(s.state).create(ids[HOST]);
    const channel = room.channel;
    pushed.length = 0;
    expect(
      (
        await post(
          'inviteMatch/add_mate_invite',
          { be_invite_number_code: code(MATE), plan_channel_info: channel },
          HOST,
        )
      ).code,
    ).toBe(0);
    // The code the friend must send back is taken from the frame pushed to the mate, as a client
    // would learn it.
    const invite = pushed.find(
      (p) => p.userId === ids[MATE] && p.frame['method_name'] === 'add_mate_invite',
    )!;
    const inviteCode = invite.frame['mate_invite_code'] as string;
    // The inviter's copy dates the invitation on its own clock: no second has gone yet, so the
    // inviter's friend list counts the wait down from its start.
    const own = pushed.find((p) => p.userId === ids[HOST] && p.frame['method_name'] === 'add_mate_invite')!;
    // Both stamps are in milliseconds, so the difference is divided by 1000: stamps 40 apart give
    // 0.04, inside the range from 0 up to but not including 1.
    const gone = (Number(own.frame['mini_sec']) - Number(own.frame['invite_time'])) / 1000;
    expect(gone).toBeGreaterThanOrEqual(0);
    expect(gone).toBeLessThan(1);
    // A stranger's attempt fails without using up the invitation; the mate's succeeds once, and
    // repeating it is refused.
    expect(
      (await post('inviteMatch/accept_mate_invite', { mate_invite_code: inviteCode }, OTHER)).code,
    ).not.toBe(0);
    expect((await post('inviteMatch/accept_mate_invite', { mate_invite_code: inviteCode }, MATE)).code).toBe(
      0,
    );
    expect(
      (await post('inviteMatch/accept_mate_invite', { mate_invite_code: inviteCode }, MATE)).code,
    ).not.toBe(0);
    expect(room.members.map((m) => m.userId)).toEqual([ids[HOST], ids[MATE]]);
    // The start is tried at each stage: refused to the owner before songs are chosen, refused to
    // the guest, refused to the owner while the guest is not ready, and accepted only after the
    // guest prepares.
    expect((await post('mateMatching/enter_mate_match', { plan_channel_info: channel }, HOST)).code).not.toBe(
      0,
    );
    for (const t of [HOST, MATE])
      expect(
        (
          await post(
            'mateMatching/update_mate_plan_select_song',
            { plan_channel_info: channel, song_id: 1001 },
            t,
          )
        ).code,
      ).toBe(0);
    expect((await post('mateMatching/enter_mate_match', { plan_channel_info: channel }, MATE)).code).not.toBe(
      0,
    );
    expect((await post('mateMatching/enter_mate_match', { plan_channel_info: channel }, HOST)).code).not.toBe(
      0,
    );
    await post('mateMatching/update_mate_plan_prepare', { plan_channel_info: channel, is_prepare: 1 }, MATE);
    pushed.length = 0;
    expect((await post('mateMatching/enter_mate_match', { plan_channel_info: channel }, HOST)).code).toBe(0);
    // Both hear the duel room under the name the friends' room hands over on.
    for (const id of [ids[HOST], ids[MATE]])
      expect(pushed.some((p) => p.userId === id && p.frame['method_name'] === 'enter_mate_match')).toBe(true);
    const socket = (await post('mateMatching/get_mate_plan_room', { plan_channel_info: channel }, MATE))
      .data as Record<string, unknown>;
    expect(socket['room_state']).toBe(3);
  });

  it("hands an owner alone over to the stranger matching found, as the two friends' duel is", async () => {
    const room = mateWorld(s.state).create(ids[INVITEE]);
    const channel = room.channel;
    await post(
      'mateMatching/update_mate_plan_select_song',
      { plan_channel_info: channel, song_id: 1001 },
      INVITEE,
    );
    // The wait is a setting shared by the whole suite, so it is shortened to 5 ms for this test
    // and put back in `finally` even if an expectation fails.
    const wait = duelSettings.robotWaitMs;
    duelSettings.robotWaitMs = 5;
    try {
      pushed.length = 0;
      expect(
        (await post('mateMatching/add_mate_random_matching', { plan_channel_info: channel }, INVITEE)).code,
      ).toBe(0);
      // The frame arrives after the reply, so the lookup is repeated; until a frame with a channel
      // reaches the invitee it yields undefined and the poll tries again.
      await expect
        .poll(
          () =>
            pushed.find((p) => p.userId === ids[INVITEE] && p.frame['channel_info'])?.frame['method_name'],
        )
        .toBe('enter_mate_match');
    } finally {
      duelSettings.robotWaitMs = wait;
    }
    // Leaves both the duel and the friends' room, because later tests need this user free to
    // accept invitations.
    duelWorld(s.state).leave(ids[INVITEE], undefined);
    mateWorld(s.state).leave(ids[INVITEE]);
  });

  it('closes for the guest when the owner leaves, and answers "room gone" to outsiders', async () => {
    const room = mateWorld(s.state).create(ids[OTHER]);
    expect(
      (await post('mateMatching/get_mate_plan_room', { plan_channel_info: room.channel }, MATE)).code,
    ).toBe(-12);
    // The guest is seated directly in the world, so the same request that answered -12 to him as
    // an outsider can be tried again after the room closes.
    mateWorld(s.state).join(room.channel, ids[MATE]);
    pushed.length = 0;
    expect(
      (await post('mateMatching/exit_mate_plan_room', { plan_channel_info: room.channel }, OTHER)).code,
    ).toBe(0);
    expect(pushed.find((p) => p.userId === ids[MATE])?.frame['method_name']).toBe('close_mate_plan_room');
    expect(
      (await post('mateMatching/get_mate_plan_room', { plan_channel_info: room.channel }, MATE)).code,
    ).toBe(-12);
  });
});

describe('an old-style chat invitation to a 1V1 duel', () => {
  const invite = async (messageId: string) =>
    (
      (
        await post(
          'inviteMatch/add_invite_match',
          { message_id: messageId, be_invite_number_code: code(INVITEE) },
          INVITER,
        )
      ).data as Record<string, string>
    )['channel_info']!;
  // Without a channel the request sends null, which leaves the choice of invitation to the server.
  const accept = async (token: string, channel: string | null = null) =>
    (await post('inviteMatch/accepet_invite_match', { channel_info: channel }, token)).code;

  it('is accepted once, by the invitee alone, and seats both friends in a new duel room', async () => {
    const channel = await invite('msg-1');
    expect(await accept(OTHER, channel)).not.toBe(0);
    pushed.length = 0;
    // The card keeps no scene id: the newest invitation to the invitee is the one accepted.
    expect(await accept(INVITEE)).toBe(0);
    expect(await accept(INVITEE)).not.toBe(0);
    // Takes the first frame each user received since the list was emptied, so the room frame must
    // be the first thing pushed to both friends.
    const opened = (id: number) => pushed.find((p) => p.userId === id)?.frame;
    const own = opened(ids[INVITER])!;
    expect(own['method_name']).toBe('create_mate_plan_room');
    expect(opened(ids[INVITEE])!['method_name']).toBe('enter_mate_plan_room');
    expect(own['room_number_code']).toBe(code(INVITER));
    expect((own['mate_event_user_list'] as { number_code: number }[]).map((m) => m.number_code)).toEqual([
      code(INVITER),
      code(INVITEE),
    ]);
    const room = mateWorld(s.state).roomOf(ids[INVITEE])!;
    expect(room.ownerId).toBe(ids[INVITER]);
    // The room is each member's scene, which a restart leaves.
    const scene = async (token: string) =>
      (await post('rankMatching/get_user_scene_info', {}, token)).data as Record<string, unknown>;
    expect(await scene(INVITEE)).toMatchObject({
      exist_scene: 1,
      matching_scene: 7,
      channel_info: room.channel,
    });
    // The owner's exit closes the room for the invitee too, which ends his scene 7 and leaves him
    // without a room for the tests that follow.
    await post('mateMatching/exit_mate_plan_room', { plan_channel_info: room.channel }, INVITER);
    expect((await scene(INVITEE))['matching_scene']).not.toBe(7);
  });

  it('lapses when its card has run out', async () => {
    const channel = await invite('msg-2');
    // Read after the invitation was made, so the frozen clock stands at least 16 seconds past it.
    // The real clock is restored in `finally`, as the later test also depends on time.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 16_000);
    try {
      expect(await accept(INVITEE, channel)).not.toBe(0);
    } finally {
      clock.mockRestore();
    }
    expect(mateWorld(s.state).roomOf(ids[INVITEE])).toBeUndefined();
  });

  it('is refused while the inviter still sings a duel', async () => {
    // The host's duel with the mate (above) is still running.
    await post(
      'inviteMatch/add_invite_match',
      { message_id: 'msg-3', be_invite_number_code: code(INVITEE) },
      HOST,
    );
    expect(await accept(INVITEE)).not.toBe(0);
    expect(mateWorld(s.state).roomOf(ids[INVITEE])).toBeUndefined();
  });
});
