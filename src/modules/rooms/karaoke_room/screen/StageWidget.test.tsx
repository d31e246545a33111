/*
 * Drives the stage's suggested-songs card and waiting view through a room built from snapshots and
 * socket frames, with the Api calls spied on. Most checks read the button labels or the text,
 * since these show the state of a pick or of the countdown. Time moves by advancing timers, and
 * screen visibility by a scripted observer. Each render must come after the ports, stubs and
 * sign-in it depends on, because the widgets fetch and start watching as soon as they mount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { FastSongInfoModel } from '../../../../models/karaoke_room_setting/FastSongInfoModel';
import { ChooseSongPorts, type ChooseSongInfo } from '../../../songs/chooseSong/ChooseSongPorts';
import { SongListProvider } from '../../../songs/chooseSong/recreationRoom/SongListProvider';
import { installKaraokeRoomPorts } from '../../../../main/installKaraokeRoomPorts';
import * as alerts from '../../../../common/dialog/DialogAlerts';
import { PKLoading } from '../../../../common/loading/PKLoading';
import {
  bootWorld,
  frame,
  mic,
  openRoom,
  patchJson,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
} from '../roomTestKit';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { Runhorselightwidget } from '../../../../uilib/RunHorseLight/Runhorselightwidget';
import { installKaraokeSinging } from '../singing/installKaraokeSinging';
import { installKaraokeRoomScreen, roomScreenReady } from './installKaraokeRoomScreen';
import { SongListWidget, StageWaitingWidget, StageWidget } from './StageWidget';
import { untilIdle } from '../../../../common/ui/testing/kitTestKit';

/** An intersection observer the test moves on and off screen. */
class ScriptedObserver {
  /**
   * The observer created last; report drives this one, so a view has to be mounted before report
   * is called.
   */
  static current: ScriptedObserver | undefined;
  observed: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    ScriptedObserver.current = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    // With the list emptied, a report after disconnect passes the callback no entries.
    this.observed = [];
  }
  static report(onScreen: boolean) {
    const observer = ScriptedObserver.current!;
    // The callback sets React state, so it runs inside act to have the new text drawn before the
    // next expectation.
    act(() =>
      observer.callback(
        observer.observed.map(
          (target) =>
            ({
              target,
              isIntersecting: onScreen,
              intersectionRatio: onScreen ? 1 : 0,
            }) as IntersectionObserverEntry,
        ),
        observer as unknown as IntersectionObserver,
      ),
    );
  }
}

// The six songs the stand-in suggests, in its reply's shape.
const six = Array.from({ length: 6 }, (_, i) =>
  FastSongInfoModel.fromJson({ song_id: 100 + i, song_name: `歌${i}`, singer_name: `手${i}` }),
);

beforeEach(async () => {
  await bootWorld();
  installKaraokeRoomPorts();
  installKaraokeRoomScreen();
  await roomScreenReady();
  // Set before any render because the card asks for songs on mount. Ids run from 100 to 105, so a
  // song's id less 100 is the index of its button.
  vi.spyOn(Api, 'getKaraokeSelectSong').mockResolvedValue(six);
});
afterEach(async () => {
  // Unmounting comes first so that the widgets clear their intervals and stop watching while the
  // stubs and the world still exist.
  cleanup();
  vi.unstubAllGlobals();
  await tearDownWorld();
});

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the suggested-songs card', () => {
  it('gives every suggested song its row, and a song the viewer queued reads 已点', async () => {
    // Id 103 is the fourth suggestion, hence 已点 at index 3.
    const picked = { song_id: 103, song_num: 1, is_sing: 0, number_code: 7 };
    const room = await openRoom(snapshotJson({ karaoke_room_song_list: [picked] }));
    const { container } = render(<SongListWidget roomProvider={room} />);
    await untilIdle();
    expect(buttons()).toEqual(['点歌', '点歌', '点歌', '已点', '点歌', '点歌']);
    expect(container.textContent).toContain('歌5 -手5点歌');
  });

  it("on the stage, draws its rows again when the viewer queues a song, not for a gift's heat", async () => {
    const room = await openRoom();
    render(<StageWidget roomProvider={room} />);
    await untilIdle();
    // Spied on after the first draw has settled, so the rows drawn on mount are not counted.
    const rows = vi.spyOn(Runhorselightwidget, 'getWidget');
    const change = async (messageNum: number, ...ops: Record<string, unknown>[]) => {
      await act(async () => {
        SocketEvent.shared.receiveMsg(
          frame(patchJson(messageNum, [{ op: 'replace', path: '/message_num', value: messageNum }, ...ops])),
        );
      });
      await untilIdle();
    };
    const heat = (value: number) => ({
      op: 'add',
      path: '/karaoke_room_mic_list/1/karaoke_room_user/heat_num',
      value,
    });
    // Heat changes a seat and so redraws the stage, but the room and the picks string stay equal
    // and the memoised card is skipped.
    await change(6, heat(120));
    expect(rows).not.toHaveBeenCalled();
    // The viewer's song comes with the seat change the stage follows.
    const picked = { song_id: 102, song_num: 1, is_sing: 0, number_code: 7 };
    await change(7, heat(130), { op: 'add', path: '/karaoke_room_song_list', value: [picked] });
    expect(buttons()).toEqual(['点歌', '点歌', '已点', '点歌', '点歌', '点歌']);
    // The picks string goes from empty to "102", which lets the card through its memo once: one
    // draw of six rows makes six calls.
    expect(rows).toHaveBeenCalledTimes(6);
  });

  // The stage does not follow the song list itself, so nothing redraws the card when this frame
  // arrives. The poll at 5000 ms does: it returns the same six songs, which keeps the old list,
  // but the viewer's picks now read "104" and that state change redraws the labels.
  it("reads 已点 by the next poll when the viewer's song comes without a seat change", async () => {
    const room = await openRoom();
    render(<StageWidget roomProvider={room} />);
    await untilIdle();
    const picked = { song_id: 104, song_num: 1, is_sing: 0, number_code: 7 };
    await act(async () => {
      SocketEvent.shared.receiveMsg(
        frame(
          patchJson(6, [
            { op: 'replace', path: '/message_num', value: 6 },
            { op: 'add', path: '/karaoke_room_song_list', value: [picked] },
          ]),
        ),
      );
    });
    await untilIdle();
    await act(async () => vi.advanceTimersByTime(5000));
    await untilIdle();
    expect(buttons()[4]).toBe('已点');
  });

  it('reads the download progress on its button, then queues the song once it is down', async () => {
    const room = await openRoom();
    // Both are placeholders until the pick calls downLoadSong, which swaps in the live progress
    // callback and the promise's resolver.
    let report: (p: number) => void = () => undefined;
    let finish: (ok: boolean) => void = () => undefined;
    ChooseSongPorts.getSongInfo = async () =>
      ({
        downLoadSong: (onProgress: (p: number) => void) => {
          report = onProgress;
          return new Promise<boolean>((resolve) => (finish = resolve));
        },
      }) as unknown as ChooseSongInfo;
    const choose = vi.spyOn(Api, 'karaokeRoomChooseSong').mockResolvedValue(true as never);
    render(<SongListWidget roomProvider={room} />);
    await untilIdle();
    act(() => screen.getAllByRole('button')[1]!.click());
    await untilIdle();
    // The pick sets progress to 0 before the download starts, so the label changes without a first
    // report.
    expect(buttons()[1]).toBe('0%');
    // Percentages are cut, not rounded: 0.999 gives 99.9 and reads 99%. The step back to 50% shows
    // that the label follows the latest report, even a lower one.
    for (const [fraction, text] of [
      [0.999, '99%'],
      [0.5, '50%'],
      [1, '100%'],
    ] as const) {
      act(() => report(fraction));
      expect(buttons()[1]).toBe(text);
    }
    // The song is queued only after this promise resolves to true.
    finish(true);
    await untilIdle();
    expect(choose).toHaveBeenCalledWith(room.karaokeChannelInfo, 101, room.karaokeRoomType);
  });

  it("fetches the package through song choice's download", async () => {
    const room = await openRoom();
    // Spied on the prototype because each pick creates its own SongListProvider.
    const download = vi.spyOn(SongListProvider.prototype, 'downLoadSong').mockResolvedValue(true);
    const choose = vi.spyOn(Api, 'karaokeRoomChooseSong').mockResolvedValue(true as never);
    render(<SongListWidget roomProvider={room} />);
    await untilIdle();
    act(() => screen.getAllByRole('button')[1]!.click());
    await untilIdle();
    expect(download).toHaveBeenCalledWith(101, expect.any(Function));
    expect(choose).toHaveBeenCalledWith(room.karaokeChannelInfo, 101, room.karaokeRoomType);
  });

  // Both endings take the same path, as the pick turns a rejection into false. The progress entry
  // is then deleted, so the 0.4 reported before the error does not linger on the button.
  it.each([
    ['answers false', async () => false],
    [
      'raises part way',
      async (onProgress: (p: number) => void) => {
        onProgress(0.4);
        throw new Error('下载歌曲失败');
      },
    ],
  ])(
    'returns the button to 点歌, queues nothing and asks again when the download %s',
    async (_, download) => {
      const room = await openRoom();
      ChooseSongPorts.getSongInfo = async () => ({ downLoadSong: download }) as unknown as ChooseSongInfo;
      const choose = vi.spyOn(Api, 'karaokeRoomChooseSong');
      const fetched = vi.spyOn(Api, 'getKaraokeSelectSong');
      render(<SongListWidget roomProvider={room} />);
      await untilIdle();
      // The fetch made on mount is already counted, so the extra request after the failed pick is
      // measured from here.
      const before = fetched.mock.calls.length;
      act(() => screen.getAllByRole('button')[0]!.click());
      await untilIdle();
      expect(buttons()[0]).toBe('点歌');
      expect(choose).not.toHaveBeenCalled();
      expect(fetched.mock.calls.length).toBe(before + 1);
    },
  );
});

describe("an audience member's pick", () => {
  // Declining returns before the seats are looked at, so no toast appears. With the dialog
  // accepted, the lack of a free seat ends the pick with the toast. Both exits come before
  // progress is set, which is why the button still reads 点歌.
  it.each([
    ['declines the dialog', false, undefined, []],
    [
      'finds every seat taken or locked',
      true,
      [mic(0, 1, user(1)), mic(1, 1, user(7)), mic(2, 2)],
      ['麦位已满'],
    ],
  ])('who %s takes no seat and starts no download', async (_what, answer, mics, toasts) => {
    // Account 9 sits on no seat in these rooms, which makes the viewer an audience member and
    // brings up the dialog.
    signIn(9);
    const room = await openRoom(mics ? snapshotJson({ karaoke_room_mic_list: mics }) : undefined);
    const ask = vi.spyOn(alerts, 'showDialogAsync').mockResolvedValue(answer);
    const toast = vi.spyOn(PKLoading, 'showToast');
    const enter = vi.spyOn(Api, 'karaokeRoomEnterMic');
    const songInfo = vi.fn(async (_songId: number): Promise<ChooseSongInfo | null> => null);
    ChooseSongPorts.getSongInfo = songInfo;
    render(<SongListWidget roomProvider={room} />);
    await untilIdle();
    act(() => screen.getAllByRole('button')[0]!.click());
    await untilIdle();
    expect(ask).toHaveBeenCalledWith('温馨提示', '点歌后会自动上麦，继续点歌？', '取消', '确定');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(enter).not.toHaveBeenCalled();
    expect(songInfo).not.toHaveBeenCalled();
    expect(buttons()[0]).toBe('点歌');
  });
});

describe("an audience member's pick with no seat to take", () => {
  // The idle host seat lets the pick past the free-seat check, yet it gives this viewer no usable
  // seat, so the seat number falls back to null and the request is still sent.
  it('asks for a seat with "mic_num" null when only the host seat is idle', async () => {
    signIn(9);
    const room = await openRoom(
      snapshotJson({ karaoke_room_mic_list: [mic(0, 0), mic(1, 1, user(1)), mic(2, 1, user(7))] }),
    );
    vi.spyOn(alerts, 'showDialogAsync').mockResolvedValue(true);
    const enter = vi.spyOn(Api, 'karaokeRoomEnterMic').mockResolvedValue(null);
    render(<SongListWidget roomProvider={room} />);
    await untilIdle();
    act(() => screen.getAllByRole('button')[0]!.click());
    await untilIdle();
    expect(enter).toHaveBeenCalledWith(false, null, room.karaokeChannelInfo, room.karaokeRoomType);
  });
});

describe('the waiting view', () => {
  it('counts 15 s down from each time it comes on screen, showing 13 s and below', async () => {
    // Stubbed before the render, since the view starts watching its element on mount.
    vi.stubGlobal('IntersectionObserver', ScriptedObserver);
    const room = await openRoom(null);
    const { container } = render(<StageWaitingWidget roomProvider={room} />);
    const text = () => container.textContent;
    act(() => vi.advanceTimersByTime(5000));
    // Not on screen yet: no countdown.
    expect(text()).toBe('');
    ScriptedObserver.report(true);
    // Two ticks take the count from 15 to 13, the first value that is shown.
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('等待中,请稍候13s');
    // Thirteen more ticks reach 0; the interval then clears itself, so the remaining seconds do
    // not take the count below 0.
    act(() => vi.advanceTimersByTime(20_000));
    expect(text()).toBe('等待中,请稍候0s');
    // Leaving and returning restarts the count at 15, which is above 13 and therefore hidden;
    // three seconds later it reads 12.
    ScriptedObserver.report(false);
    ScriptedObserver.report(true);
    expect(text()).toBe('');
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toBe('等待中,请稍候12s');
  });

  it('reads 正在加入通道 before the scene machine has entered its first scene', async () => {
    installKaraokeSinging();
    // Waits for pending dynamic imports to finish, so that the singing parts are loaded before the
    // room opens.
    await vi.dynamicImportSettled();
    vi.stubGlobal('IntersectionObserver', ScriptedObserver);
    const room = await openRoom(null);
    const { container } = render(<StageWaitingWidget roomProvider={room} />);
    ScriptedObserver.report(true);
    act(() => vi.advanceTimersByTime(2000));
    // The scene's own waiting state is tested first when the reason is chosen, so it wins over the
    // other two texts.
    expect(container.textContent).toBe('正在加入通道,请稍候13s');
  });
});
