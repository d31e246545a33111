/*
 * Drives the ranked world by direct calls through team rooms, matching, confirmation and the
 * pre-game choices, and checks its state and the frames sent to users. Every case builds a fresh
 * world with a fixed clock. The order of calls matters: a room must be matching before a match can
 * form, and a confirmation is refused once the discussion has begun. All users' frames share one
 * list in sending order, so a check can cover who is told, what, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { P, ROOM_MATCHING, ROOM_WAITING } from './rankedWorld';
import { rankedWorldForTests } from './rankedWorldTestKit';

function world() {
  const pushed: { userId: number; frame: Record<string, unknown> }[] = [];
  const w = rankedWorldForTests({
    push: (userId, frame) => pushed.push({ userId, frame: frame as Record<string, unknown> }),
    now: () => 1000,
  });
  // methods is a function, so each call reads the frames pushed up to then, as texts like
  // "1:create_rank_plan_room".
  return { w, pushed, methods: () => pushed.map((p) => `${p.userId}:${String(p.frame['method_name'])}`) };
}

describe('the ranked stand-in', () => {
  it('opens a team room, seats friends up to three and tells each what changed', () => {
    const { w, methods } = world();
    const room = w.createRoom(1);
    expect(w.join(room, 2)).toBe(true);
    expect(w.join(room, 3)).toBe(true);
    // A full room refuses the fourth user without telling anyone: the list below holds one, two
    // and three frames for the three who are seated, and none for user 4.
    expect(w.join(room, 4)).toBe(false);
    expect(methods()).toEqual([
      '1:create_rank_plan_room',
      '2:enter_rank_plan_room',
      '1:update_rank_plan_room',
      '3:enter_rank_plan_room',
      '1:update_rank_plan_room',
      '2:update_rank_plan_room',
    ]);
    // A guest's leaving is told to the others; the host's closes the room for them.
    w.leaveRoom(3);
    expect(methods().slice(-2)).toEqual(['1:out_rank_plan_room', '2:out_rank_plan_room']);
    w.leaveRoom(1);
    expect(methods().at(-1)).toBe('2:close_rank_plan_room');
    expect([w.roomOf(2), w.rooms.has(room.channel)]).toEqual([undefined, false]);
  });

  it('fills both teams with robots, counts confirmations and only then starts the discussion', () => {
    const { w, pushed } = world();
    const room = w.createRoom(1);
    w.join(room, 2);
    w.startMatching(room, 1);
    expect(room.roomState).toBe(ROOM_MATCHING);
    const match = w.formMatch(room)!;
    expect(room.roomState).toBe(ROOM_WAITING);
    expect(match.players.filter((p) => p.team === 'red').map((p) => p.person.isRobot)).toEqual([
      false,
      false,
      true,
    ]);
    expect(match.players.filter((p) => p.team === 'blue').every((p) => p.person.isRobot)).toBe(true);
    expect(
      pushed.filter((p) => p.frame['method_name'] === 'confirm_rank_match').map((p) => p.userId),
    ).toEqual([1, 2]);

    // Robots confirm by user id like people, since allConfirmed needs all six.
    for (const p of match.players) w.confirm(match, p.person.userId);
    expect(w.allConfirmed(match)).toBe(true);
    // The last confirmation does not move the phase by itself; the match stays at 1 until
    // enterDiscussion is called.
    expect(match.rankProcess).toBe(1);
    w.enterDiscussion(match);
    expect(match.rankProcess).toBe(2);
    // Confirming after the phase has moved on is refused.
    expect(w.confirm(match, 1)).toBe(false);
  });

  it('calls a match off when its time runs out unconfirmed: the one who did not confirm goes home and out of the team', () => {
    const { w, methods } = world();
    const room = w.createRoom(1);
    w.join(room, 2);
    w.startMatching(room, 1);
    const match = w.formMatch(room)!;
    for (const p of match.players) if (p.person.userId !== 2) w.confirm(match, p.person.userId);
    // Marks the frame count so that the checks below see only what the expiry sends.
    const before = methods().length;
    w.confirmExpired(match);
    // User 1 goes back to the team room, user 2 is sent home, and user 1 then hears that 2 has
    // left the team.
    expect(methods().slice(before)).toEqual(['1:back_rank_plan_room', '2:back_home', '1:out_rank_plan_room']);
    expect([w.matchOf(1), w.matchOf(2), w.roomOf(2)]).toEqual([undefined, undefined, undefined]);
    expect(w.roomOf(1)).toBe(room);
    // The app's own exit on its way home is answered as done, once, and only for the one sent out.
    expect([
      w.takeSentOut(1, room.channel),
      w.takeSentOut(2, 'other'),
      w.takeSentOut(2, room.channel),
    ]).toEqual([false, false, true]);
    // The first successful take uses up the note. The earlier try with another channel did not, or
    // the matching one after it would have failed.
    expect(w.takeSentOut(2, room.channel)).toBe(false);
    // Once called off, a late confirmation or a second expiry changes nothing.
    expect(w.confirm(match, 2)).toBe(false);
    w.confirmExpired(match);
    expect(methods()).toHaveLength(before + 3);
  });

  it('counts for the home tile the regulars, the teams matching and the players of games not over', () => {
    const { w } = world();
    const room = w.createRoom(1);
    w.join(room, 2);
    // Waiting in a team room is not playing.
    expect(w.playingCount()).toBe(128);
    w.startMatching(room, 1);
    // 128 regulars plus the two members of the matching team make 130.
    expect(w.playingCount()).toBe(130);
    const match = w.formMatch(room)!;
    // The match counts all six players, robots included, in place of the team of two: 128 + 6 =
    // 134.
    expect(w.playingCount()).toBe(134);
    // A closed game is put on the match by hand, which takes its six players out of the count
    // again.
    match.game = { timers: new Set(), nowVictory: null, redWins: 2, blueWins: 1, closed: true, groupId: 1 };
    expect(w.playingCount()).toBe(128);
  });

  it('forms no match for a room that stopped matching', () => {
    const { w } = world();
    const room = w.createRoom(1);
    expect(w.formMatch(room)).toBeUndefined();
  });

  it("names the host by its number code and removes a guest only at the host's word", () => {
    const { w, methods } = world();
    const room = w.createRoom(1);
    w.join(room, 2);
    // This 2 is the number code of user 1, the host, not the user id of the guest.
    expect(w.roomJson(room)['room_number_code']).toBe(2);
    w.selectSong(room, 2, 1001, '小星星');
    expect(w.roomJson(room)['rank_event_user_list']).toMatchObject([
      { is_select_song: 0, is_prepare: 0 },
      { is_select_song: 1, song_id: 1001, is_prepare: 0 },
    ]);
    // The second argument is who asks and the third who is to go, so here the guest tries to
    // remove the host.
    expect(w.removeGuest(room, 2, 1)).toBe(false);
    expect(w.removeGuest(room, 1, 2)).toBe(true);
    expect(room.members.map((m) => m.person.userId)).toEqual([1]);
    expect(methods().slice(-2)).toEqual(['2:by_rid_rank_plan_room', '1:rid_rank_plan_room']);
    expect(w.roomOf(2)).toBeUndefined();
  });

  it('walks the pre-game: discussion, the four play-order turns, the second songs, then the download', () => {
    const { w, methods } = world();
    const room = w.createRoom(1);
    w.startMatching(room, 1);
    const match = w.formMatch(room)!;
    for (const p of match.players) w.confirm(match, p.person.userId);
    w.enterDiscussion(match);
    // The phase moves on to red's first choice with all six players done, robots included.
    for (const p of match.players) w.finishDiscuss(match, p.person.userId);
    expect(match.rankProcess).toBe(P.red1);
    // Only the chooser of the turn may pick, and only a free session of the side.
    const red = match.players.filter((p) => p.team === 'red');
    const blue = match.players.filter((p) => p.team === 'blue');
    // Session 1 is free, but the turn belongs to red's first player, so blue's is refused.
    expect(w.choosePlayOrder(match, blue[0]!.person.userId, 1)).toBe(false);
    expect(w.choosePlayOrder(match, 1, 2)).toBe(true);
    expect(w.choosePlayOrder(match, blue[0]!.person.userId, 1)).toBe(true);
    // Session 2 went to user 1, so red's second player must take another. Blue can still take 2
    // below, because each side has its own three sessions.
    expect(w.choosePlayOrder(match, red[1]!.person.userId, 2)).toBe(false);
    expect(w.choosePlayOrder(match, red[1]!.person.userId, 3)).toBe(true);
    expect(w.choosePlayOrder(match, blue[1]!.person.userId, 2)).toBe(true);
    expect(match.rankProcess).toBe(P.waitSecondSong);
    // Four choices are enough: the third player of each side gets the session left over, 1 for red
    // and 3 for blue.
    expect(match.players.map((p) => p.enterNum)).toEqual([2, 3, 1, 1, 2, 3]);
    // The third session sings the server's song, the first the player's own.
    expect(red[1]!.songId).toBe(match.sysSongId);
    expect(red[2]!.songId).toBe(red[2]!.ownSongId);

    w.beginSecondSong(match);
    const sheet = w.secondSongSheet(match);
    expect(sheet).not.toContain(match.sysSongId);
    // Only the singer of session 2 picks from the sheet; this player holds session 3 and is
    // refused.
    expect(w.chooseSecondSong(match, red[1]!.person.userId, sheet[0]!)).toBe(false);
    expect(w.chooseSecondSong(match, 1, sheet[0]!)).toBe(true);
    expect(w.chooseSecondSong(match, 1, sheet[1]!)).toBe(false);
    // One side's pick is not enough; the download starts when blue's session 2 has its song too.
    expect(match.rankProcess).toBe(P.secondSong);
    expect(w.chooseSecondSong(match, blue[1]!.person.userId, sheet[1]!)).toBe(true);
    expect(match.rankProcess).toBe(P.loadResource);
    expect(
      methods()
        .filter((m) => m.startsWith('1:'))
        .slice(-2),
    ).toEqual(['1:choose_second_song', '1:enter_reday_resource']);
    // From the download on, the rows stand in play order.
    expect(w.matchJson(match, '')['red_room_user_list']).toMatchObject([
      { enter_num: 1 },
      { number_code: 2, enter_num: 2, song_id: sheet[0] },
      { enter_num: 3, song_name: `歌${match.sysSongId}` },
    ]);
  });
});
