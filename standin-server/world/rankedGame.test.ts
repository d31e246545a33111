/*
 * Plays ranked games under fake timers and checks phases, scores and the frames user 1 receives.
 * setUp joins a world and a RankedGame and leaves a match waiting at the download. Each case then
 * makes all six players ready, which starts the game, and moves the clock by the game's own
 * settings to reach a phase. Frames gather in one array per setUp, so a case reads the newest or
 * empties the array before the step it watches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAW, G, LOSE, RankedGame, rankedGameSettings, WIN } from './rankedGame';
import { P, type RankedWorld, type RankMatch } from './rankedWorld';
import { rankedWorldForTests, TEST_SONG_SECONDS } from './rankedWorldTestKit';

/**
 * robotTimeline adds 0.3 s to each line end, so a robot's score steps fall at 5.3, 10.3 and 15.3 s
 * of the song.
 */
const gameSong = { seconds: TEST_SONG_SECONDS, lineEnds: [5, 10, 15], robotVocalUrl: 'robot.mp3' };

/** A match of one person (user 1, red) and five robots, with its sessions chosen, at the download. */
function setUp() {
  const frames: Record<string, unknown>[] = [];
  // World and game call each other, so the world's callback reaches the game through this holder,
  // which is filled before any player becomes ready.
  const holder: { game?: RankedGame } = {};
  // Only user 1 has a rank change here; close finds no entry for the robots and leaves their level
  // null.
  const closedWith = new Map<number, Record<string, unknown>>([[1, { change_star_score: 30 }]]);
  const world = rankedWorldForTests({
    numberCodeOffset: 100,
    push: (userId, frame) => userId === 1 && frames.push(frame as Record<string, unknown>),
    onAllReady: (m) => holder.game!.start(m),
    gameSong: () => gameSong,
  });
  const game = new RankedGame({
    move: (m, process, method) => world.move(m, process, method),
    pushMatch: (m, method, by) => world.pushMatch(m, method, by),
    song: () => gameSong,
    closed: () => closedWith,
  });
  holder.game = game;
  const room = world.createRoom(1);
  world.startMatching(room, 1);
  const match = world.formMatch(room)!;
  // The person sings the second round; the play order is the list order after the download.
  const sessions = { red: [2, 1, 3], blue: [3, 1, 2] };
  for (const side of ['red', 'blue'] as const)
    match.players.filter((p) => p.team === side).forEach((p, i) => (p.enterNum = sessions[side][i]!));
  // Jumps over the pre-game phases by hand; the enterNum values set above give the play order they
  // would have settled.
  match.rankProcess = P.loadResource;
  frames.length = 0;
  return { world, game, match, frames };
}

/**
 * Reads the newest frame as a flat record. A patch carries its changes as JSON text, where the
 * path "/rank_process" becomes the key rank_process, so this suits top-level paths. A frame
 * without that text comes back as it is.
 */
const last = (frames: Record<string, unknown>[]) => {
  const frame = frames.at(-1)!;
  if (typeof frame['patch_value'] !== 'string') return frame;
  const ops = JSON.parse(frame['patch_value']) as { path: string; value: unknown }[];
  return Object.fromEntries(ops.map((op) => [op.path.slice(1), op.value]));
};
type Row = Record<string, unknown>;
const rows = (room: Row, side: 'red' | 'blue') => room[`${side}_room_user_list`] as Row[];
const allReady = (world: RankedWorld, match: RankMatch) => {
  for (const p of match.players) world.setReadyRatio(match, p.person.userId, 100);
};

describe('the ranked game of the stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the game once everyone has downloaded, then gives the first turn to red with the rows in play order', () => {
    const { world, match, frames } = setUp();
    // One ready player of six is not enough: the robots' downloads count too.
    world.setReadyRatio(match, 1, 100);
    expect(match.rankProcess).toBe(P.loadResource);
    allReady(world, match);
    expect(match.rankProcess).toBe(G.enter);
    vi.advanceTimersByTime(rankedGameSettings.enterMs);
    const room = last(frames);
    expect(room['rank_process']).toBe(G.red1);
    // In match.players the red side stands as 2, 1, 3; the rows come sorted, so the robot holding
    // 1 is first and sings.
    expect(rows(room, 'red').map((r) => r['enter_num'])).toEqual([1, 2, 3]);
    expect(rows(room, 'red').map((r) => r['is_now_sing'])).toEqual([1, 0, 0]);
    const robot = rows(room, 'red')[0]!;
    expect(robot['fictitious_audio_url']).toBe('robot.mp3');
    const timeline = JSON.parse(String(robot['fictitious_audio_data'])).list as { score: number }[];
    expect(timeline).toHaveLength(3);
    // Nothing sung yet reads as 0; then the robot's running score follows its timeline line by
    // line, each a patch of the match under the name the app's push table knows.
    expect(robot['now_score']).toBe(0);
    // 5.4 s into the song lies between the steps at 5.3 and 10.3 s, so only the first score, a
    // third of the final one, has been sent.
    vi.advanceTimersByTime(rankedGameSettings.redLeadMs + 5400);
    expect(frames.at(-1)).toMatchObject({ method_name: 'update_rank_score', model_name: 'RankMatchRoom' });
    expect(rows(last(frames), 'red')[0]!['now_score']).toBe(timeline[0]!.score);
  });

  it('plays robot turns out, waits for the person, scores rounds and closes with every result', () => {
    const { world, game, match, frames } = setUp();
    allReady(world, match);
    // A robot's turn ends exactly at lead plus song length, and the next phase sets its timers
    // from that moment, so these calls must follow the order of the phases.
    const turn = (lead: number) => vi.advanceTimersByTime(lead + TEST_SONG_SECONDS * 1000);
    vi.advanceTimersByTime(rankedGameSettings.enterMs);
    turn(rankedGameSettings.redLeadMs);
    expect(match.rankProcess).toBe(G.blue1);
    turn(rankedGameSettings.blueLeadMs);
    expect(match.rankProcess).toBe(G.result1);
    const round1 = last(frames);
    const redRobot = rows(round1, 'red')[0]!;
    const blueRobot = rows(round1, 'blue')[0]!;
    const red = Number(redRobot['score_result']);
    const blue = Number(blueRobot['score_result']);
    expect(redRobot['victory_defeat_state']).toBe(red > blue ? WIN : red < blue ? LOSE : DRAW);
    expect(round1['now_victory_defeat_state']).toBe(redRobot['victory_defeat_state']);

    vi.advanceTimersByTime(rankedGameSettings.resultMs);
    expect(match.rankProcess).toBe(G.red2);
    // The person's turn waits for the app's result, well past the song's end.
    turn(rankedGameSettings.redLeadMs);
    expect(match.rankProcess).toBe(G.red2);
    const person = match.players.find((p) => p.person.userId === 1)!;
    expect(game.nowScore(match, person, 140, 3000)).toBe(true);
    // Cuts 150 to 100 and opens blue2 within the same call, without the clock moving. The person's
    // grace timer stays set; when it fires it finds isSing at 1 and changes nothing.
    expect(game.finishTurn(match, person, 150)).toBe(true);
    expect(person.game!.scoreResult).toBe(100);
    expect(match.rankProcess).toBe(G.blue2);
    // A late second result of the same turn changes nothing.
    expect(game.finishTurn(match, person, 10)).toBe(true);
    expect(person.game!.scoreResult).toBe(100);

    turn(rankedGameSettings.blueLeadMs);
    vi.advanceTimersByTime(rankedGameSettings.resultMs);
    turn(rankedGameSettings.redLeadMs);
    turn(rankedGameSettings.blueLeadMs);
    expect(match.rankProcess).toBe(G.result3);
    vi.advanceTimersByTime(rankedGameSettings.resultMs);
    const closed = frames.at(-1)!;
    expect(closed['method_name']).toBe('close_rank_scene');
    const game_ = match.game!;
    // Rounds won decide the match, not the sum of scores: 2 to 1 for red gives WIN to all three
    // red rows.
    const redResult = game_.redWins > game_.blueWins ? WIN : game_.redWins < game_.blueWins ? LOSE : DRAW;
    expect(rows(closed, 'red').map((r) => r['rank_result'])).toEqual([redResult, redResult, redResult]);
    const own = rows(closed, 'red').find((r) => r['user_id'] === 1)!;
    expect(own['response_user_level']).toEqual({ change_star_score: 30 });
    expect(closed['rank_victory_defeat_state']).toBe(redResult);
    // Nothing runs after the close.
    const count = frames.length;
    // close clears the pending timers, so two more minutes must add no frame.
    vi.advanceTimersByTime(120_000);
    expect(frames.length).toBe(count);
  });

  it('ends the turn of a person who leaves while singing', () => {
    const { world, game, match, frames } = setUp();
    allReady(world, match);
    vi.advanceTimersByTime(rankedGameSettings.enterMs);
    for (const lead of [rankedGameSettings.redLeadMs, rankedGameSettings.blueLeadMs])
      vi.advanceTimersByTime(lead + TEST_SONG_SECONDS * 1000);
    vi.advanceTimersByTime(rankedGameSettings.resultMs);
    const person = match.players.find((p) => p.person.userId === 1)!;
    // Emptied so that frames[0] is the first push of escape, sent before finishTurn moves the
    // match on.
    frames.length = 0;
    game.escape(match, person);
    expect(person.game!.escapeState).toBe(2);
    // Told as the patch the app's push table knows.
    expect(frames[0]).toMatchObject({ method_name: 'update_rank_escape_state', model_name: 'RankMatchRoom' });
    // The turn ends inside escape with the running score so far, 0 here, so blue2 begins without
    // waiting for a timer.
    expect(person.game!.isSing).toBe(1);
    expect(match.rankProcess).toBe(G.blue2);
  });

  it('tells the other people when a player hides the app, and stops at the close', () => {
    const { world, game, match } = setUp();
    allReady(world, match);
    const robot = match.players.find((p) => p.person.isRobot)!;
    // A second person on blue, in the robot's place, hears of it.
    robot.person = { ...robot.person, isRobot: false, userId: 2 };
    const person = match.players.find((p) => p.person.userId === 1)!;
    const told: [number, object][] = [];
    // conceal pushes through the function it is handed, not through the host, so the frames land
    // in told. Four of the five other players are robots and are skipped, which leaves one entry,
    // for user 2.
    game.conceal(match, person, true, (id, frame) => told.push([id, frame]));
    expect(person.game!.isConceal).toBe(1);
    expect(told).toEqual([
      [2, expect.objectContaining({ method_name: 'update_is_conceal', is_conceal: 1, match_type: 1 })],
    ]);
    // Set by hand instead of playing to the end; conceal now returns before it touches isConceal,
    // which stays 1 although false is passed.
    match.game!.closed = true;
    game.conceal(match, person, false, (id, frame) => told.push([id, frame]));
    expect(person.game!.isConceal).toBe(1);
  });
});
