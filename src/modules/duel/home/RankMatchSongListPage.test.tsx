/*
 * Renders the ranked song sheet over a stubbed Api and a stubbed preview player, and checks its
 * height, rows, taps and clean-up. Tests go through open(), which waits for the loaded rows, and
 * then tap or fire events and read the button labels and player calls. The closing table checks
 * operationFor alone, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TryListenClose } from '../../../common/events/songEvents';
import { AudioPlayerState } from '../../../common/netMp3Player/AudioPlayerState';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { fixScreen, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { RankMatchSongDetailListModel } from '../../../models/score/RankMatchSongDetailListModel';
import { operationFor, RankMatchSongListPage } from './RankMatchSongListPage';
import { RankMatchSongListStyle } from './RankMatchSongListStyle';

/**
 * The second song has neither length nor score, which brings the row's fallbacks into play.
 */
const sheet = () =>
  RankMatchSongDetailListModel.fromJson({
    two_list: [
      { id: 1, name: '晴天', singer_name: '周杰伦', time_long: 245, top_score: 91 },
      { id: 2, name: '稻香', singer_name: '周杰伦' },
    ],
  });
const row = (name: string) => screen.getByRole('listitem', { name });
/**
 * Looked up at each use rather than stored, since the shared player is reset after each test.
 */
const player = () => TryListenPlayer.shared;

beforeEach(() => {
  fixScreen();
  vi.spyOn(Api, 'getRankSingerListBySongId').mockResolvedValue(null);
  vi.spyOn(player(), 'stop').mockResolvedValue(true);
  vi.spyOn(player(), 'pause').mockResolvedValue(true);
  vi.spyOn(player(), 'resume').mockResolvedValue(true);
  // The page reads songId and playerState from the player, so the stub has to set both for a
  // tapped song to count as playing. The pause and resume stubs leave them unchanged.
  vi.spyOn(player(), 'playWithSongId').mockImplementation(async (id) => {
    player().songId = id;
    player().playerState = AudioPlayerState.playing;
    return true;
  });
});
afterEach(() => {
  // Unmounting the sheet stops the shared player, so it has to happen while stop is still stubbed
  // and before the player is reset.
  cleanup();
  vi.restoreAllMocks();
  TryListenPlayer.resetShared();
});

async function open(style = RankMatchSongListStyle.home) {
  vi.spyOn(Api, 'getRankMatchSongList').mockResolvedValue(sheet() as never);
  const view = render(<RankMatchSongListPage style={style} thirdSessionSongId={5} />);
  // The load starts from a timer after mount, so the rows are not there right after render.
  await vi.waitFor(() => row('晴天'), { timeout: 10_000 });
  return view;
}

describe('the ranked song sheet page', () => {
  it('is 0.569 of the phone screen high, whatever the window around the phone', async () => {
    await open();
    // With the test screen 812 high the sheet takes 812 * 0.569 = 462.028 px.
    expect(parseFloat(screen.getByTestId('rank-match-song-list').style.height)).toBeCloseTo(812 * 0.569, 6);
  });

  it('lists the songs with length and best score, and says so when there are none', async () => {
    await open();
    expect(screen.getByText('今日排位第二场歌单')).toBeTruthy();
    // 245 s is 4 * 60 + 5, hence 04:05.
    expect(within(row('晴天')).getByText('04:05')).toBeTruthy();
    expect(within(row('晴天')).getByText('我的最高91分')).toBeTruthy();
    // No length was given, so the fallback of 60 s shows.
    expect(within(row('稻香')).getByText('01:00')).toBeTruthy();
    // The first sheet has to go before the second is rendered, or its rows would still be found in
    // the document.
    cleanup();
    vi.spyOn(Api, 'getRankMatchSongList').mockResolvedValue(null as never);
    render(<RankMatchSongListPage style={RankMatchSongListStyle.sessionSelectThird} />);
    await untilIdle();
    expect(screen.getByText('第三场')).toBeTruthy();
    expect(screen.getByText('暂无歌曲')).toBeTruthy();
  });

  it('opens one song at a time with its preview; the button pauses and resumes it', async () => {
    await open();
    await act(async () => void fireEvent.click(row('晴天')));
    expect(player().playWithSongId).toHaveBeenCalledWith(1);
    // Queried anew at each use, to read the button as it stands after a redraw.
    const button = () => within(row('晴天')).getByRole('button');
    expect(button().textContent).toBe('暂停');
    await act(async () => void fireEvent.click(button()));
    expect(player().pause).toHaveBeenCalledOnce();
    await act(async () => void fireEvent.click(row('稻香')));
    expect(player().playWithSongId).toHaveBeenLastCalledWith(2);
    // Opening the second song has closed the first, so its button offers to play again.
    expect(within(row('晴天')).getByRole('button').textContent).toBe('播放');
  });

  it('closes a song whose preview ended, and stops the preview when the sheet goes', async () => {
    const view = await open();
    await act(async () => void fireEvent.click(row('稻香')));
    expect(within(row('稻香')).getByRole('button').textContent).toBe('暂停');
    // Drops the calls made so far, so that the check below counts just what follows the close
    // event.
    vi.mocked(player().stop).mockClear();
    await act(async () => {
      pk_eventBus.fire(new TryListenClose(2));
    });
    await untilIdle();
    expect(within(row('稻香')).getByRole('button').textContent).toBe('播放');
    expect(player().stop).toHaveBeenCalled();
    // Cleared once more, so that the single call expected below comes from the unmount.
    vi.mocked(player().stop).mockClear();
    view.unmount();
    expect(player().stop).toHaveBeenCalledOnce();
  });

  // The button belongs to song 1 throughout, and the number is the song the player holds. A
  // completed or stopped player gives 'toggle' even for its own song.
  it.each([
    [AudioPlayerState.playing, 1, 'pause'],
    [AudioPlayerState.playing, 2, 'toggle'],
    [AudioPlayerState.paused, 1, 'resume'],
    [AudioPlayerState.paused, 2, 'toggle'],
    [AudioPlayerState.completed, 1, 'toggle'],
    [AudioPlayerState.stopped, 1, 'toggle'],
  ])('a tap on the button while the player is %s with song %d: %s', (playerState, songId, action) => {
    expect(operationFor(1, { playerState, songId })).toBe(action);
  });
});
