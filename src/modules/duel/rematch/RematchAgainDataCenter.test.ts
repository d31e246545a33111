/*
 * Plays the time after a duel by pushing play-again rooms and rows through the socket and checking
 * buttons, toasts, screens and posts. Most cases begin with finished(), which brings a duel to its
 * result and empties the call list, so later checks see only what the pushes caused. The last
 * group pushes an ordinary duel room instead, which starts the next duel or leaves the current one
 * alone, depending on whether the user has a play-again row.
 */
import { describe, expect, it } from 'vitest';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { OtherSelectState } from './OtherSelectState';
import { RematchFlow, REMATCH_LISTEN_KEY } from './RematchFlow';
import {
  CH,
  drained,
  engineCalls,
  lastBody,
  m,
  ME,
  OTHER,
  postedPaths,
  push,
  ready,
  roomJson,
  row,
  startDuel,
  until,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

/**
 * The user gets song 15 and the opponent 16, so a check on the song id also shows whose row was
 * read. Flags start at 0, and a case overrides just those it is about.
 */
const againRow = (code: string, fields: Record<string, unknown> = {}) => ({
  number_code: Number(code),
  channel_info: CH,
  song_id: code === ME ? 15 : 16,
  is_ready: 0,
  is_out_room: 0,
  is_select_song: 0,
  is_agree_invite_karaoke: 0,
  is_close_invite_karaoke: 0,
  ...fields,
});

/**
 * The user's row comes first and the offer of a private room is open; extra can add or replace
 * fields of the room itself.
 */
const againRoom = (
  method: string,
  mine: Record<string, unknown> = {},
  other: Record<string, unknown> = {},
  extra = {},
) => ({
  method_name: method,
  channel_info: CH,
  is_invite_karaoke: 1,
  again_user_list: [againRow(ME, mine), againRow(OTHER, other)],
  ...extra,
});

/** A duel that has reached its result, with its play-again state. */
async function finished(isAgainMatch = 1): Promise<RematchFlow> {
  const flow = await startDuel(
    roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], {
      is_complete: 1,
      is_again_match: isAgainMatch,
    }),
  );
  await drained();
  // Emptied in place, because the world keeps using the same array.
  world.calls.length = 0;
  return flow;
}

/**
 * Keeps the last part of the image path, so a case names only the file.
 */
const buttonOf = (flow: RematchFlow) => flow.getRematchBtnString().split('/').pop();

describe('the play-again state after the result', () => {
  it('reports the stored microphone choice to the play-again room when it begins', async () => {
    await finished();
    expect(lastBody(m('update_again_match_voice'))).toMatchObject({ channel_info: CH, is_voice_on: 1 });
  });

  it('counts the opponent as gone when the room allowed no play-again', async () => {
    // No play-again room is pushed here: the 0 in the duel's own record is enough to count the
    // opponent as gone.
    const flow = await finished(0);
    expect([buttonOf(flow), flow.isOtherOut, flow.isWandNextAble(), flow.getOtherStateStr()]).toEqual([
      'repair.webp',
      true,
      false,
      '离开',
    ]);
  });

  // The columns are the user's flags, the opponent's flags, the button and whether playing again
  // is possible. The opponent's readiness alone leaves the user able to accept, while the user's
  // own readiness means waiting.
  it.each([
    ['nobody ready', {}, {}, 'again.webp', true],
    ['the user ready', { is_ready: 1 }, {}, 'wait_accept.webp', false],
    ['the opponent ready', {}, { is_ready: 1 }, 'accept.webp', true],
    ['the opponent gone', {}, { is_out_room: 1 }, 'repair.webp', false],
  ])('with %s shows its button', async (_name, mine, other, button, wanted) => {
    const flow = await finished();
    push(againRoom('again_match', mine, other));
    await drained();
    expect([buttonOf(flow), flow.isWandNextAble()]).toEqual([button, wanted]);
  });

  it('tells once that the opponent left, goes back to the duel page once and leaves the talk', async () => {
    const flow = await finished();
    push(againRoom('again_match', { is_ready: 1 }, { is_ready: 1 }));
    await drained();
    const before = engineCalls().length;
    // The same departure arrives twice, first as the opponent's row alone and then within a whole
    // room. The toast, the way back and the engine switch must still happen once.
    push({ ...againRow(OTHER, { is_ready: 1, is_out_room: 1 }), method_name: 'again_match_out' });
    push(againRoom('again_match_info', { is_ready: 1 }, { is_ready: 1, is_out_room: 1 }));
    await drained();
    expect(world.toasts).toEqual(['对方已离开']);
    expect(world.calls.filter((c) => c === 'popUntilMatch')).toHaveLength(1);
    // The microphone of the talk after the duel closes with the engine leaving its channel, once.
    expect(engineCalls(before)).toEqual(['switchModel:leave']);
    // Both rows are still marked ready; otherwise the state would be none instead of out.
    expect(flow.againDataCenter!.otherSelectState()).toBe(OtherSelectState.out);
    expect(flow.getOtherStateStr()).toBe('离开');
  });

  it('hides the private-room offer for good once the opponent refused it', async () => {
    const flow = await finished();
    const again = flow.againDataCenter!;
    push(againRoom('create_again_room'));
    await drained();
    expect(again.showLoveOnce()).toBe(true);
    push(againRoom('close_invite_karaoke', {}, { is_close_invite_karaoke: 1 }));
    // This room carries the refusal flag as 0 again, so only the remembered mark keeps the offer
    // hidden.
    push(againRoom('again_match_info'));
    await drained();
    expect(world.toasts).toEqual(['对方拒绝进入1+1私密房']);
    expect(again.showLoveOnce()).toBe(false);
  });

  // The expected flags stand in the order agree, wait, invite, and exactly one is true in each
  // row.
  it.each([
    ['agree', {}, { is_agree_invite_karaoke: 1 }, [true, false, false]],
    ['wait', { is_agree_invite_karaoke: 1 }, {}, [false, true, false]],
    ['invite', {}, {}, [false, false, true]],
  ])('offers the private room in its "%s" form', async (_name, mine, other, shown) => {
    const flow = await finished();
    push(againRoom('agree_invite_karaoke', mine, other));
    await drained();
    const again = flow.againDataCenter!;
    expect([again.showAgree(), again.showWaitInvite(), again.showLoveInvite()]).toEqual(shown);
  });

  it('opens the song choice once both are ready, with the song the user sang', async () => {
    const flow = await finished();
    push(againRoom('again_match', { is_ready: 1 }, { is_ready: 1 }));
    push({ ...againRow(OTHER, { is_ready: 1, is_select_song: 1 }), method_name: 'update_select_song' });
    await drained();
    // The 15 is the user's own song, not the opponent's 16. The list has a single entry although a
    // second push followed.
    expect(world.calls.filter((c) => c.startsWith('chooseSong'))).toEqual([`chooseSong:${CH}:15`]);
    expect(flow.againDataCenter!.otherSelectState()).toBe(OtherSelectState.selected);
  });

  it('moves both into the private room once', async () => {
    const flow = await finished();
    push(againRoom('enter_solo_karaoke_room', {}, {}, { karaoke_channel_info: 'KR-1' }));
    await drained();
    expect(flow.isDispose).toBe(true);
    expect(lastBody('/api/v1/pri/karaoke/enter_karaoke_room')).toMatchObject({
      karaoke_channel_info: 'KR-1',
      room_type: 1,
    });
    // The old duel ends before the private room opens.
    expect(world.calls).toEqual(['endCallback', 'privateRoom:KR-1']);
    // A repeat of the push must not enter the room a second time.
    push(againRoom('enter_solo_karaoke_room', {}, {}, { karaoke_channel_info: 'KR-1' }));
    await drained();
    expect(world.server.transport.postsTo('/api/v1/pri/karaoke/enter_karaoke_room')).toHaveLength(1);
  });
});

describe('play again', () => {
  it('starts the next duel: the old one left, the match-found page, then the new duel page', async () => {
    const old = await finished();
    push(againRoom('again_match', { is_ready: 1 }, { is_ready: 1 }));
    await drained();
    const from = world.server.transport.posts.length;
    push(roomJson('enter_room', [row(ME), row(OTHER)]));
    // The next duel passes the match-found screen and a frame before its page opens, so the case
    // waits for that call instead of a fixed time.
    await until(() => world.calls.includes('duelPage'), 'the new duel page');
    await drained();
    const next = RematchFlow.allocFlows[0];
    expect(RematchFlow.allocFlows).toHaveLength(1);
    expect(next).not.toBe(old);
    expect(old.isDispose).toBe(true);
    // Both being ready had already opened the song choice, which is filtered out to leave the
    // order of the change of duels.
    expect(world.calls.filter((c) => !c.startsWith('chooseSong'))).toEqual([
      'endCallback',
      'matchFound',
      'duelPage',
    ]);
    // The first path is the old duel reporting that it left, the second the new duel confirming
    // its room.
    expect(postedPaths(from)).toContain(m('update_again_match_out'));
    expect(postedPaths(from)).toContain(m('update_create_room_state'));
    expect(SocketEvent.shared._listens.has(REMATCH_LISTEN_KEY)).toBe(true);
    expect(next.dataCenter!.localModel.isDownloaded).toBe(true);
  });

  it('handles a room record the normal way while the user has no play-again row', async () => {
    // Nothing has pushed a play-again room yet, so the user has no row in one, and the same room
    // record that starts a new duel above leaves this flow in place.
    const flow = await finished();
    push(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    expect(RematchFlow.allocFlows).toEqual([flow]);
    expect(world.calls).toEqual([]);
  });
});
