/*
 * Drives the suggestion form through its route and its accessible names, with the API call spied
 * on. The cases cover what is refused, what is sent and when the thanks appear, and the stages of
 * removing a row by swiping. The form's waits are stepped by hand with the delays exported by the
 * page, so the tests follow those constants.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKModel } from '../../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { adviceCloseGapMs, adviceSlideOutMs, adviceThanksDelayMs, SongAdvicePage } from './SongAdvicePage';

/**
 * Pushes the form over a plain first page, so that a test can see the form close by finding only
 * "/" left among the routes.
 */
async function open() {
  const { navigator } = renderKit(<div>search</div>, { song_advice: () => <SongAdvicePage /> });
  act(() => void navigator.pushNamed('song_advice'));
  await untilIdle();
}

/**
 * Rows are found by their spoken number, which starts at 1 and is renumbered after a removal.
 */
const row = (n: number) => screen.getByRole('group', { name: `第${n}行` });
const type = (n: number, song: string, singer: string) => {
  fireEvent.change(within(row(n)).getByRole('textbox', { name: '请输入歌曲名称' }), {
    target: { value: song },
  });
  fireEvent.change(within(row(n)).getByRole('textbox', { name: '请输入歌手名称' }), {
    target: { value: singer },
  });
};

// Only these two functions are faked, so promises and the other clocks keep running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Unmounting comes first, so the effects' clearTimeout calls still reach the fake clock that made
// their timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the song suggestion form', () => {
  it('refuses an empty form and a repeated row before sending anything', async () => {
    const send = vi.spyOn(Api, 'submitSongAdvice');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('请先完善歌曲或歌手的名称')).toBeTruthy();
    // One filled row passes the checks, so the add button gives a second row; only the copy typed
    // into it makes the form refuse.
    type(1, '晴天', '周杰伦');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    type(2, '晴天', '周杰伦');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('请勿添加重复的歌曲')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends singer and song of every row, closes, and thanks the user 300 ms later', async () => {
    const send = vi.spyOn(Api, 'submitSongAdvice').mockResolvedValue(new PKModel(0, '', null));
    await open();
    type(1, '晴天', '周杰伦');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await untilIdle();
    // Singers come first and songs second. The blank second row is sent too, as an empty string in
    // both lists, so the pairs keep their places.
    expect(send).toHaveBeenCalledWith(['周杰伦', ''], ['晴天', '']);
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByText('感谢你的建议，我们会尽快处理～')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(adviceThanksDelayMs));
    expect(screen.getByText('感谢你的建议，我们会尽快处理～')).toBeTruthy();
  });

  it('slides a swiped row out over 200 ms, closes its gap over 300 ms, and only then drops it', async () => {
    // A DOM without layout reports a width of 0, and the row refuses to be swiped away at that
    // width. At 300 the limit is 300 * 0.35 = 105, and the swipe below covers 280 - 100 = 180.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    await open();
    type(1, '晴天', '周杰伦');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    type(2, '稻香', '周杰伦');
    const box = row(2);
    fireEvent.pointerDown(box, { clientX: 280 });
    fireEvent.pointerMove(box, { clientX: 100 });
    fireEvent.pointerUp(box);
    // The wrapper carries the stage and the closing height, while the inner box carries the
    // sideways shift.
    const outer = box.parentElement!;
    expect([outer.dataset['leaving'], box.style.transform]).toEqual(['slide', 'translateX(-100%)']);
    await act(() => vi.advanceTimersByTimeAsync(adviceSlideOutMs));
    expect([outer.dataset['leaving'], outer.style.height]).toEqual(['close', '0px']);
    // The row is still in the form while its gap closes; it goes only after the second wait.
    expect(screen.getAllByRole('group')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(adviceCloseGapMs));
    expect(screen.getAllByRole('group')).toHaveLength(1);
    expect(within(row(1)).getByRole('textbox', { name: '请输入歌曲名称' })).toHaveProperty('value', '晴天');
  });
});
