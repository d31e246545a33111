/*
 * Covers what the two match-found pages promise their openers: when they close, how they answer
 * the back key, and which layer lies on top. Each page is pushed onto a test navigator under fake
 * timers, so its life can be measured to within 30 ms. The last suite renders the framed photo
 * alone and checks its proportions and its default pictures.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { Route } from '../../../platform/navigator/Route';
import { renderKit, routeNames } from '../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { Photoborderwidget } from '../../core/photo/Photoborderwidget';
import { MatchingScuess } from './MatchingScuess';
import { MatchResult } from './MatchResult';

beforeEach(() => {
  // Installed before any page is rendered, so that the timers a page sets belong to the fake
  // clock.
  vi.useFakeTimers();
  vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
});
afterEach(() => {
  // Pages are unmounted while the clock is still fake; real timers come back last.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens a match-found page over home, as its callers do, and answers when it has closed. */
function open(page: () => React.ReactNode) {
  renderKit();
  let closed = false;
  act(() => {
    // The push settles when the route is popped, which is how an opener learns that the page has
    // closed.
    void appNavigatorState.currentState!.push(Route.page(page)).then(() => (closed = true));
  });
  // A function rather than the value, which would stay false after the page closes.
  return { closed: () => closed };
}

describe('the match-found pages close themselves', () => {
  // The times are the sums of the pages' own constants: 500 + 520 for the first and 200 + 1500 for
  // the second.
  it.each([
    ['the matching page', 1020, () => <MatchingScuess flow={new WeakRematchFlow()} />],
    ['the other openers', 1700, () => <MatchResult flow={new WeakRematchFlow()} />],
  ])('for %s after %d ms', async (_, ms, page) => {
    const shown = open(page);
    expect(screen.getByTestId('match-found')).toBeTruthy();
    // Stops 30 ms before the end, with home and the page both still there; the next step of 60
    // goes 30 ms past it.
    await act(async () => void vi.advanceTimersByTime(ms - 30));
    expect(routeNames()).toHaveLength(2);
    await act(async () => void vi.advanceTimersByTime(60));
    // Gives the promise callbacks a turn, so that the closed flag is set before it is read.
    await act(async () => {});
    expect(routeNames()).toHaveLength(1);
    expect(shown.closed()).toBe(true);
  });

  it('lets the back key close the matching one at once, and refuses it on the other', async () => {
    open(() => <MatchingScuess flow={new WeakRematchFlow()} />);
    await act(async () => void (await appNavigatorState.currentState!.maybePop()));
    expect(routeNames()).toHaveLength(1);
    // The first navigator is removed before a second one is rendered in the same test.
    cleanup();
    open(() => <MatchResult flow={new WeakRematchFlow()} />);
    await act(async () => void (await appNavigatorState.currentState!.maybePop()));
    expect(routeNames()).toHaveLength(2);
  });
});

describe('the match-found page of the other openers', () => {
  it('keeps its title over the panel that drops in behind it', () => {
    open(() => <MatchResult flow={new WeakRematchFlow()} />);
    const page = screen.getByTestId('match-found');
    // Matching the end of the address leaves out the smaller panel, whose file name ends in
    // left_bottom.png.
    const panel = page.querySelector('img[src$="match_result_left.png"]')!;
    const title = screen.getByText('匹配成功');
    // Both are absolutely positioned without a z-index, so the later one in the document is
    // painted on top. The method answers a bit mask, hence the bitwise test.
    expect(panel.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('a framed photo', () => {
  it('is 224 high for 164 wide, its photo inset by 5 % and rounded by 4 % of the width', () => {
    render(<Photoborderwidget photoUrl="" sex={1} photoFrame={null} width={164} />);
    const box = screen.getByTestId('photo-border');
    expect([box.style.width, box.style.height]).toEqual(['164px', '224px']);
    const photo = box.firstElementChild as HTMLElement;
    // 5 % of 164 is 8.2, and 4 % is 6.56.
    expect(parseFloat(photo.style.inset)).toBeCloseTo(8.2);
    expect(parseFloat(photo.style.borderRadius)).toBeCloseTo(6.56);
  });

  // Only 1 and 3 have pictures of their own; 0, 2 and a missing sex share one.
  it.each([
    [3, 'secrecy_default.webp'],
    [1, 'man_default.png'],
    [0, 'woman_default.png'],
    [2, 'woman_default.png'],
    [undefined, 'woman_default.png'],
  ])('without a photo shows for sex %s the picture %s, in the default border', (sex, picture) => {
    const { container } = render(
      <Photoborderwidget photoUrl="" sex={sex} photoFrame={undefined} width={136} />,
    );
    // In document order the photo comes first and its border second, which is what the two indexes
    // below rely on.
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // The dot in the file name is escaped so that it matches only a dot.
    expect(sources[0]).toMatch(new RegExp(`imagePhoto/${picture.replace('.', '\\.')}$`));
    expect(sources[1]).toMatch(/photo_border\/photo_border_default\.png$/);
  });
});
