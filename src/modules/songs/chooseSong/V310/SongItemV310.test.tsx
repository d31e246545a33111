/*
 * Drives the picker's song row by taps and checks what it shows and what it hands on. A small list
 * redraws on the manager's notifications, so a tap travels from the row through the list's
 * callbacks to the manager and back to the screen. The manager is new for each case and its final
 * handler is a spy, so a choice ends as recorded arguments. The ranking request and the preview
 * player are stubbed too, and refused taps land in a shared array of toast texts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The element type of the toFake option, taken from the signature of useFakeTimers; both
 * NonNullable steps strip the optional argument and the optional property before indexing.
 */
type FakeMethod = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number];
import { Api } from '../../../../common/Api/Api';
import { LockClickPorts } from '../../../../common/matchFlow/LockClickPorts';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { fixScreen, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { RecreationType } from '../entity/RecreationType';
import { SongListMode } from '../entity/SongListMode';
import { ChooseSongManager } from './ChooseSongManager';
import { SongItemV310 } from './SongItemV310';

/**
 * Song 1 is complete, and its 245 seconds read 04:05. Song 2 has an empty singer list, an empty
 * singer name and no length, to reach the fallbacks.
 */
function songs(): SongDetailModel[] {
  return [
    SongDetailModel.fromJson({
      song_id: 1,
      song_name: '晴天',
      singer_list: [{ name: '周杰伦' }],
      time_long: 245,
    }),
    SongDetailModel.fromJson({ song_id: 2, song_name: '无名', singer_list: [], singer_name: '' }),
  ];
}

/**
 * The open flag is a field of the song object, not React state, so the list subscribes to the
 * manager to render again after a toggle.
 */
function List({ manager, list }: { manager: ChooseSongManager; list: SongDetailModel[] }) {
  usePKNotifier(manager);
  return (
    <div>
      {list.map((song, i) => (
        <SongItemV310
          key={song.songId}
          song={song}
          index={i}
          sourceType={RecreationType.singer}
          manager={manager}
          onToggle={(s) => manager.notifySongToggle(list, s)}
          onChoose={() => manager.hidenSongToggle(list)}
        />
      ))}
    </div>
  );
}

let manager: ChooseSongManager;
let choose: ReturnType<typeof vi.fn>;
const toasts: string[] = [];
/**
 * Timers, the date and animation frames are faked together so that the folding can be advanced in
 * step; everything else, such as promises, runs as usual.
 */
const frameClock: FakeMethod[] = [
  'setTimeout',
  'clearTimeout',
  'Date',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];
const row = (name: string) => screen.getByRole('listitem', { name });

beforeEach(() => {
  fixScreen();
  manager = new ChooseSongManager();
  choose = vi.fn(async () => {});
  manager.handleChooseSongFinished = choose as unknown as ChooseSongManager['handleChooseSongFinished'];
  vi.spyOn(Api, 'getRankSingerListBySongId').mockResolvedValue(null);
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  vi.spyOn(TryListenPlayer.shared, 'playWithSongId').mockResolvedValue(true);
  // Emptied in place, because the array is a shared constant that the toast callback pushes into.
  toasts.length = 0;
  LockClickPorts.toast = (text) => toasts.push(text);
});
afterEach(() => {
  // Unmounting comes first, so the rows let go of the manager while it still works.
  cleanup();
  manager.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the duel picker song row', () => {
  it('shows the song with its singers and length, or "未知" and one minute when they are missing', () => {
    manager.mode = ChooseSongMode.normal;
    render(<List manager={manager} list={songs()} />);
    expect(within(row('晴天')).getByText('周杰伦')).toBeTruthy();
    expect(within(row('晴天')).getByText('04:05')).toBeTruthy();
    expect(within(row('无名')).getByText('未知')).toBeTruthy();
    expect(within(row('无名')).getByText('01:00')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '选择' })).toHaveLength(2);
  });

  it('opens on a tap with the play mark turned to pause and the best singers shown; a second tap closes it', async () => {
    vi.useFakeTimers({ toFake: frameClock });
    render(<List manager={manager} list={songs()} />);
    fireEvent.click(row('晴天'));
    await untilIdle();
    expect(within(row('晴天')).getByAltText('暂停')).toBeTruthy();
    expect(screen.getByText('我的最高分')).toBeTruthy();
    expect(screen.getByText('暂无排名')).toBeTruthy();
    expect(TryListenPlayer.shared.playWithSongId).toHaveBeenCalledWith(1);

    fireEvent.click(row('晴天'));
    // 250 ms outlasts the row's 200 ms animation, after which the body has left the page.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(within(row('晴天')).getByAltText('播放')).toBeTruthy();
    expect(screen.queryByText('我的最高分')).toBeNull();
  });

  it('chooses once for two taps within a second, with the too-fast toast, closing the open row', async () => {
    // With just the date faked, the clock stands still between the two taps, so they fall on the
    // same instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    manager.mode = ChooseSongMode.rank1v1;
    const list = songs();
    // The open row is not the one whose button is tapped: choosing a song closes its neighbours as
    // well.
    list[1].isExpansion = 1;
    render(<List manager={manager} list={list} />);
    const button = within(row('晴天')).getByRole('button', { name: '选择' });
    fireEvent.click(button);
    fireEvent.click(button);
    // One call for two taps, with the list kind derived from the row's source type, then the
    // manager's mode and the song's id.
    expect(choose.mock.calls).toEqual([[SongListMode.singer, ChooseSongMode.rank1v1, 1]]);
    expect(toasts).toEqual(['点击太快了，请再试一次']);
    expect(list[1].isExpansion).toBe(0);
    // Exactly 1000 ms after the accepted tap the lock gives way again, so the limit itself already
    // counts as late enough.
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.click(button);
    expect(choose).toHaveBeenCalledTimes(2);
  });

  it('reads "练习" in practice and hands the song on the same way', () => {
    manager.mode = ChooseSongMode.practiceSong;
    render(<List manager={manager} list={songs()} />);
    fireEvent.click(within(row('无名')).getByRole('button', { name: '练习' }));
    expect(choose).toHaveBeenCalledWith(SongListMode.singer, ChooseSongMode.practiceSong, 2);
  });
});
