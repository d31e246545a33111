/*
 * Makes single duel steps fail, raise or wait and checks what the user sees and what is posted.
 * The first group scripts the answers of the room confirmation or the song download and counts
 * tries, overlays and dialogs. The second pauses the duel, pushes a room that calls for the next
 * step and checks that the step is held until the duel resumes or ends. All timing runs on the
 * fake clock, so seconds pass only where a case or a helper advances them.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { RematchFlow } from './RematchFlow';
import {
  drained,
  m,
  ME,
  OTHER,
  postedPaths,
  r,
  roomJson,
  row,
  startDuel,
  until,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

const enterRoom = () => roomJson('enter_room', [row(ME), row(OTHER)]);
const confirmPath = m('update_create_room_state');
/**
 * Title, message, the button that goes home and the button that tries again, joined as the world
 * records a dialog.
 */
const dialog = 'dialog:提示|加入房间失败!|返回首页|重试';

/** The room confirmation answers these codes in turn, then 0. */
function confirmAnswers(...codes: number[]): void {
  // Each request takes one code off the list. Once it is empty, shift gives undefined and the
  // answer becomes 0, which is success.
  world.server.transport.on(confirmPath, () => RecordingTransport.envelope(codes.shift() ?? 0, '失败'));
}

const confirms = () => world.server.transport.postsTo(confirmPath).length;

describe('the retry policy of a duel step', () => {
  it('lets a step that fails twice succeed on its third try without toast or dialog', async () => {
    confirmAnswers(-1, -1);
    const flow = await startDuel(enterRoom());
    await drained();
    // Two refusals and the success make three requests, still within one round of tries.
    expect(confirms()).toBe(3);
    expect(world.shown).toEqual([]);
    expect(world.toasts).toEqual([]);
    expect(flow.dataCenter!.localModel.isDownloaded).toBe(true);
  });

  // The columns are the dialog answers, the failing codes, the requests expected and whether the
  // duel ends. In the first row three codes fail, the retry finds the list empty and succeeds,
  // which makes four; in the second, six codes fill two full rounds.
  it.each([
    ['"重试" gives three more tries, which succeed', [true], [-1, -1, -1], 3 + 1, false],
    ['"重试" then "返回首页" ends the duel', [true, false], [-1, -1, -1, -1, -1, -1], 6, true],
    ['"返回首页" ends the duel', [false], [-1, -1, -1], 3, true],
  ])(
    'after three failed tries shows the loading overlay, then the dialog: %s',
    async (_name, answers, codes, tries, ends) => {
      confirmAnswers(...codes);
      world.dialogAnswers.push(...answers);
      const flow = await startDuel(enterRoom());
      await drained();
      expect(confirms()).toBe(tries);
      const dialogs = answers.length;
      // One group of overlay, dismissal and dialog per round: two answers give six entries.
      expect(world.shown).toEqual(
        Array.from({ length: dialogs }, () => ['loading:加载中', 'dismiss', dialog]).flat(),
      );
      if (ends) {
        expect(world.toasts).toEqual(['加入房间失败!']);
        expect(world.debugToasts).toContain('加入房间失败！');
        expect(world.calls).toEqual(['interrupt', 'endCallback']);
        expect(RematchFlow.allocFlows).toEqual([]);
        expect(postedPaths()).toContain(m('update_again_match_out'));
      } else {
        expect(world.toasts).toEqual([]);
        expect(flow.dataCenter!.localModel.isDownloaded).toBe(true);
      }
    },
  );

  it('waits five seconds after each try that raises, so the dialog comes after about 15 seconds', async () => {
    // Throws instead of returning false, which is the case that brings the five-second wait after
    // each try.
    world.songOk = () => {
      throw new Error('磁盘已满');
    };
    await startDuel(enterRoom());
    // The tries start at about 0, 5 and 10 seconds. At 14.9 all three have run but the last wait
    // is not over, so nothing is shown; 0.7 seconds later the dialog is there.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(world.songDownloads).toHaveLength(3);
    expect(world.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(700);
    expect(world.shown).toEqual(['loading:加载中', 'dismiss', 'dialog:提示|加载歌曲失败!|返回首页|重试']);
    expect(world.debugToasts.filter((t) => t.startsWith('出错了{Error: 磁盘已满}堆栈{'))).toHaveLength(3);
  });
});

describe('background waiting', () => {
  const concealPosts = () =>
    world.server.transport
      .postsTo(r('update_is_conceal'))
      .map((p) => JSON.parse(String(p.body)) as { is_conceal: string; match_type: string })
      .map((b) => `${b.is_conceal}/${b.match_type}`);

  it('holds a step while the app is in the background and tells the server at once and on return', async () => {
    const room = roomJson('enter_room', [row(ME), row(OTHER)]);
    const flow = await startDuel(room);
    await drained();
    const center = flow.dataCenter!;
    center.pause();
    // Moves the clock by nothing, so the report has to go out at once and not on a later timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(concealPosts()).toEqual(['1/0']);

    const posts = world.server.transport.posts.length;
    // Both players now have a room, which makes the resource step due while the duel is paused.
    SocketEvent.shared.receiveMsg(
      JSON.stringify(
        roomJson('create_room', [row(ME, { is_create_room: 1 }), row(OTHER, { is_create_room: 1 })]),
      ),
    );
    // Well past the fifteen seconds in which three raising tries would run out, so the held step
    // is really waiting.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(postedPaths(posts)).not.toContain(m('update_reday_resource_state'));

    center.resume();
    await drained();
    expect(concealPosts()).toEqual(['1/0', '0/0']);
    expect(postedPaths(posts)).toContain(m('update_reday_resource_state'));
  });

  it('ends a waiting step silently when the duel is torn down meanwhile', async () => {
    const flow = await startDuel(enterRoom());
    await drained();
    flow.dataCenter!.pause();
    SocketEvent.shared.receiveMsg(
      JSON.stringify(
        roomJson('create_room', [row(ME, { is_create_room: 1 }), row(OTHER, { is_create_room: 1 })]),
      ),
    );
    // Lets the push reach its waiting step before the duel is torn down.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await RematchFlow.quit(flow, { withServer: false })).toBe(true);
    // The absence checks mean something only after the held push has ended; before that, the step
    // could still post.
    await until(() => SocketEvent.shared.isIdle, 'the waiting push ends');
    expect(postedPaths()).not.toContain(m('update_reday_resource_state'));
    expect(world.toasts).toEqual([]);
    expect(world.shown).toEqual([]);
    expect(world.calls).not.toContain('interrupt');
  });
});
