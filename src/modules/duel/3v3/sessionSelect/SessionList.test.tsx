/*
 * Checks the texts of the session items, what a tap does in the discussion and in the player's
 * turn, and how a long subtitle is fitted. The song sheet is replaced by a recorder, so an opened
 * sheet shows up as an entry in a shared list. The list is rendered on real controllers, with
 * element widths faked because a test DOM does no layout.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { SessionInfo } from './SessionInfo';
import { SessionListPage } from './SessionList';
import { SessionSelectController, SessionSelectState, SessionType } from './SessionSelectController';
import { RankMatchSongListStyle } from '../../home/RankMatchSongListStyle';

/**
 * vi.mock is lifted above the imports, so the list its factory writes to has to be lifted as well.
 */
const sheets = vi.hoisted(() => ({
  opened: [] as { style: unknown; thirdSessionSongId: unknown; user: unknown }[],
}));
vi.mock('../../home/RankMatchSongListPage', () => ({
  showRankMatchSongList: async (
    _nav: unknown,
    args: { style: unknown; thirdSessionSongId: unknown; user: unknown },
  ) => {
    sheets.opened.push(args);
  },
}));

// Unmounts the rendered tree and puts the real width getters back, so one test's fakes do not
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the session items', () => {
  it.each([
    [SessionInfo.first(), SessionType.first, '第一场', '演唱自选歌曲'],
    [SessionInfo.second(), SessionType.second, '第二场', '歌曲十选一'],
    [SessionInfo.third('晴天'), SessionType.third, '第三场', '《晴天》'],
  ])('%# holds its session, title and subtitle', (info, type, title, subtitle) => {
    expect([info.type, info.title, info.subtitle]).toEqual([type, title, subtitle]);
  });

  it("opens each session's song sheet during the discussion, and picks the play order in the player's turn", () => {
    sheets.opened = [];
    const c = new SessionSelectController({ toDuel: () => {} });
    // The third song's id belongs to the room, so all three sheets are expected to carry 7,
    // whichever session was tapped.
    c.roomModel = RankMatchRoomModel.fromJson(decodeJsonObject('{"sys_song_id":7,"channel_info":"R-1"}')!);
    c.updateState(SessionSelectState.discussing);
    const view = render(<SessionListPage c={c} />);
    for (const title of ['第一场', '第二场', '第三场'])
      fireEvent.click(screen.getByRole('button', { name: title }));
    expect(sheets.opened.map((s) => [s.style, s.thirdSessionSongId])).toEqual([
      [RankMatchSongListStyle.sessionSelectFirst, 7],
      [RankMatchSongListStyle.sessionSelectSecond, 7],
      [RankMatchSongListStyle.sessionSelectThird, 7],
    ]);
    // During the discussion a tap only looks at songs; it must not move the state on.
    expect(c.state).toBe(SessionSelectState.discussing);
    c.updateState(SessionSelectState.selfSelectPlayOrder);
    // The list reads the discussion flag when it renders, so without this rerender the next tap
    // would still open a sheet.
    view.rerender(<SessionListPage c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '第二场' }));
    expect([c.state, c.waitingConfirmSessionType]).toEqual([
      SessionSelectState.playOrderConfirm,
      SessionType.second,
    ]);
    // A second tap before confirming replaces the pending session. No sheet opens in the player's
    // turn, so the count below is still 3.
    view.rerender(<SessionListPage c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '第三场' }));
    expect([c.state, c.waitingConfirmSessionType]).toEqual([
      SessionSelectState.playOrderConfirm,
      SessionType.third,
    ]);
    expect(sheets.opened).toHaveLength(3);
    c.dispose();
  });

  it("shrinks a long third-session song name to the item's width, on one line", () => {
    // A line is as wide as its characters at the text's size; an item leaves 150 units for it.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The element being measured arrives as `this`, which an arrow function would not receive.
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    // With 150 for every element, only the text's length decides the size: the 5 characters of the
    // second subtitle fit up to size 30, the 18 of the long one only up to about 8.3.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    const c = new SessionSelectController({ toDuel: () => {} });
    c.roomModel = RankMatchRoomModel.fromJson(
      decodeJsonObject('{"sys_song_name":"一首名字长得放不进场次里的歌曲呀"}')!,
    );
    render(<SessionListPage c={c} />);
    const long = screen.getByText('《一首名字长得放不进场次里的歌曲呀》');
    const size = parseFloat(long.style.fontSize);
    expect(long.textContent!.length * size).toBeLessThanOrEqual(150);
    expect(long.style.whiteSpace).toBe('nowrap');
    // A subtitle that fits keeps its full size.
    expect(parseFloat(screen.getByText('歌曲十选一').style.fontSize)).toBe(PKFontSize.getFontSize(15));
    c.dispose();
  });
});
