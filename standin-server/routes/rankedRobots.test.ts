/*
 * Checks on a fake clock how robots settle their second songs, once with the player among the
 * choosers and once with two robot choosers. atSecondSong carries a new world from matching
 * through confirmation, discussion and play order, and each test then moves the clock in robot
 * steps and reads the phase. The fake timers must be in place before that walk, as beforeEach
 * ensures, since the robots act on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P, type RankedWorld, type RankMatch } from '../world/rankedWorld';
import { rankedWorldForTests } from '../world/rankedWorldTestKit';
import { drive, ROBOT_STEP_MS } from './ranked';

/** A player alone with five robots, at the second-song choice, having taken the given session. */
function atSecondSong(session: number): { w: RankedWorld; match: RankMatch } {
  const w: RankedWorld = rankedWorldForTests({ onPhase: (m) => drive(w, m) });
  const room = w.createRoom(1);
  w.startMatching(room, 1);
  const match = w.formMatch(room)!;
  for (const p of match.players) w.confirm(match, p.person.userId);
  w.enterDiscussion(match);
  w.finishDiscuss(match, 1);
  vi.advanceTimersByTime(ROBOT_STEP_MS * 6);
  expect(w.choosePlayOrder(match, 1, session)).toBe(true);
  // Small slices stop the clock within 50 ms of the phase change, so each test counts its robot
  // steps from almost the start of the choice.
  for (let ms = 0; ms < 10_000 && match.rankProcess !== P.secondSong; ms += 50) vi.advanceTimersByTime(50);
  expect(match.rankProcess).toBe(P.secondSong);
  return { w, match };
}

describe("the robots' second songs", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a robot facing the player settles only after him, so his choice shows before the download', () => {
    const { w, match } = atSecondSong(2);
    vi.advanceTimersByTime(15_000);
    expect([match.rankProcess, match.blueSecondSong]).toEqual([P.secondSong, 0]);
    expect(w.chooseSecondSong(match, 1, w.secondSongSheet(match)[0]!)).toBe(true);
    vi.advanceTimersByTime(ROBOT_STEP_MS);
    expect(match.rankProcess).toBe(P.secondSong);
    vi.advanceTimersByTime(ROBOT_STEP_MS * 2);
    expect(match.rankProcess).toBe(P.loadResource);
  });

  it('two robot choosers settle by themselves within two steps', () => {
    const { match } = atSecondSong(1);
    vi.advanceTimersByTime(ROBOT_STEP_MS * 2);
    expect([match.redSecondSong, match.blueSecondSong, match.rankProcess]).toEqual([1, 1, P.loadResource]);
  });
});
