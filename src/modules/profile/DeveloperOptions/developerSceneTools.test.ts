/*
 * Plays a developer's taps through two tools, leaving the stored invitation room and recovering a
 * held scene, with no dialog on screen. The spy on `popDialogAlert` pushes each call into
 * `alerts`; a test then calls the captured `onTap` with an index, 0 to decline or 1 to accept, and
 * checks which calls followed. The toasts are spied on too, so their texts can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../common/loading/PKLoading';
import { Storage } from '../../../common/SPUtil/Storage';
import { PKSenceType } from '../../floatWindow/PKSenceType';
import { createRecoverFlow, leaveStoredPlanRoom } from './developerSceneTools';

type AlertOptions = { title?: string; items?: string[]; onTap?: (index: number) => void };
let alerts: { text: string; options: AlertOptions }[];

beforeEach(() => {
  alerts = [];
  vi.spyOn(DialogUtil, 'popDialogAlert').mockImplementation(((
    text: string,
    _c: unknown,
    options: AlertOptions,
  ) => {
    alerts.push({ text, options });
  }) as never);
  vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('leaving the stored invitation room', () => {
  // Replaces both the read and the write on the shared storage instance, and returns the write spy
  // so a test can see whether the channel was cleared.
  function stored(channel: string | null) {
    const storage = Storage.getInstance();
    vi.spyOn(storage, 'getPlanChannelInfo').mockReturnValue(channel);
    return vi.spyOn(storage, 'savePlanChannelInfo').mockImplementation(() => undefined as never);
  }

  it('says "不在房间内" with no stored channel', () => {
    stored(null);
    leaveStoredPlanRoom(() => undefined);
    expect(PKLoading.showInfo).toHaveBeenCalledWith('不在房间内');
    expect(alerts).toHaveLength(0);
  });

  // The last column tells whether the room counts as left: a null reply must not clear the
  // channel, run the callback or show success.
  it.each([
    ['a reply', { code: 0 }, true],
    ['no reply', null, false],
  ])('on 确定 with %s', async (_case, reply, left) => {
    const save = stored('plan-7');
    const exit = vi.spyOn(Api, 'exitRankPlanRoom').mockResolvedValue(reply as never);
    const changed = vi.fn();
    leaveStoredPlanRoom(changed);
    expect(alerts[0].text).toBe('是否退出 3v3 邀请房间，房间号：plan-7');
    expect(alerts[0].options.title).toBe('退出房间');
    alerts[0].options.onTap?.(0);
    expect(exit).not.toHaveBeenCalled();
    alerts[0].options.onTap?.(1);
    // `onTap` returns nothing to await, so the test polls until the request is seen.
    await vi.waitFor(() => expect(exit).toHaveBeenCalledWith('plan-7'), { timeout: 10_000 });
    // Gives the code waiting on the mocked reply a microtask to run before the counts are checked.
    await Promise.resolve();
    expect(changed).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(save.mock.calls).toEqual(left ? [[null]] : []);
    expect(vi.mocked(PKLoading.showSuccess).mock.calls).toEqual(left ? [['退出成功']] : []);
  });
});

describe('the scene recovery dialog', () => {
  it.each([
    [PKSenceType.remath, '斗歌'],
    [PKSenceType.selectSong, '选歌'],
  ])('names the held scene %s and leaves it on 取消', (type, word) => {
    const flow = createRecoverFlow();
    // Stubbed before the callback runs, so 取消 is judged by the call count alone.
    const quit = vi.spyOn(flow, 'quitScene').mockResolvedValue(undefined as never);
    flow.recoverCallback?.(type, null as never, false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      text: `是否继续${word}?`,
      options: { title: `恢复${word}`, items: ['取消', '确定'] },
    });
    alerts[0].options.onTap?.(0);
    expect(quit).toHaveBeenCalledTimes(1);
  });
});
