/*
 * Renders the web page screen inside a real navigator and checks two ways out of a course page:
 * the app bar's button asks first, the system back does not. A second group renders the share
 * sheet alone and checks its box for two bottom insets. The test of the question runs on fake
 * timers, so the countdown moves only when the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../sizeFit/screenTestKit';
import { ActivityShareWidget } from './ActivityShareWidget';
import { Browser, browserRouteName } from './Browser';
import { readBrowserArguments } from './BrowserArguments';
import { resetBrowserPorts } from './BrowserPorts';
import { pushAny } from '../../platform/navigator/navigatorTestKit';

beforeEach(() => _PrinterConfig.set(PrintLevel.Debug, false));
afterEach(() => {
  vi.useRealTimers();
  _PrinterConfig.clear();
  resetBrowserPorts();
});

function openBrowser(args: Record<string, unknown>) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      routes={{ [browserRouteName]: (args) => <Browser {...readBrowserArguments(args)} /> }}
      home={() => <div>home</div>}
      animatePages={false}
    />,
  );
  // `void` keeps this `act` synchronous; a callback that returned a promise would give an `act`
  // that has to be awaited.
  act(() => void pushAny(key.currentState!, browserRouteName, args));
  return key.currentState!;
}

const course = {
  url: 'http://www.chorvex.com/rank_matching_course.html',
  title: '3V3 排位规则',
  isCourse: true,
  watchRankRuleAward: 20,
};

describe('Browser', () => {
  it('asks before leaving the course: "继续观看" stays, "现在退出" closes the page', async () => {
    vi.useFakeTimers();
    openBrowser(course);
    // The pattern ends right after the award, so 20 must be the last query value and nothing may
    // follow it. Scheme and host are left open.
    expect(screen.getByTitle('3V3 排位规则').getAttribute('src')).toMatch(
      /\/rank_matching_course\.html\?watch_rank_rule_award=20$/,
    );
    await act(() => vi.advanceTimersByTimeAsync(55_000));
    expect(screen.getByTestId('browser-countdown').textContent).toBe('50s后可领取奖励');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Advancing by 0 ms lets pending promises and due timers run without using up any of the
    // countdown.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '继续观看' }));
    // One second after choosing to stay, the text goes from 50 to 49: asking neither restarts nor
    // ends the count.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('browser-countdown').textContent).toBe('49s后可领取奖励');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '现在退出' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('browser')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('leaves the course on the system back without asking', async () => {
    const nav = openBrowser(course);
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('browser')).toBeNull();
  });
});

describe('the share sheet', () => {
  it.each([0, 34])('is 184 units high over the bottom inset (%i), its top gap within', (inset) => {
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      // At a width of 375 one layout unit comes out as one pixel, so 184 and 30 are expected
      // unscaled.
      read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: inset }),
    });
    render(
      <ActivityShareWidget url="https://x/banner/index.html?id=1" title="t" imageUrl="" onClose={() => {}} />,
    );
    const sheet = screen.getByTestId('activity-share');
    expect([sheet.style.boxSizing, sheet.style.height, sheet.style.paddingTop]).toEqual([
      'border-box',
      `${184 + QXSizeFit.paddingSizeBottom()}px`,
      '30px',
    ]);
    // The source is held by the class, not by the rendered sheet, so it is put back for whatever
    // runs next.
    QXSizeFit.setScreenSource(stillPhoneScreen());
  });
});
