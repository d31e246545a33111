/*
 * Renders the bar inside a real navigator and checks the choice of back icon, the default pop and
 * the options that replace or hide the back button. `barOnPushedPage` puts the bar on a second
 * route, so a pop has somewhere to go and shows up as a change in the route list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSizeFit } from '../sizeFit/QXSizeFit';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import {
  backIconDark,
  backIconFor,
  backIconLight,
  PKAppBarGenerate,
  type AppBarOptions,
} from './PKAppBarGenerate';
import { stillPhoneScreen } from '../sizeFit/screenTestKit';
import { pushAny } from '../../platform/navigator/navigatorTestKit';

// The expected sizes, 44px for 44 units and 16 for 16, rely on this screen mapping one design unit
// to one pixel.
beforeEach(() => {
  QXSizeFit.setScreenSource(stillPhoneScreen());
});

/** A navigator with one pushed page showing the bar. */
function barOnPushedPage(options: AppBarOptions) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      home={() => <div>home</div>}
      routes={{ page: () => <div>{PKAppBarGenerate.getAppBar(options)}</div> }}
      animatePages={false}
    />,
  );
  // The key is returned without waiting for the page to appear, so tests begin with a `findBy`
  // query.
  void pushAny(key.currentState!, 'page');
  return key;
}

describe('PKAppBarGenerate.getAppBar', () => {
  // Alpha plays no part: 0x8a000000 counts as black, luminance 0. 0xff222222 comes to about 0.016,
  // also far below the 0.5 threshold.
  it.each([
    [0xffffffff, backIconLight],
    [0x8a000000, backIconDark],
    [0xff222222, backIconDark],
  ])('back colour %s selects %s', (color, icon) => {
    expect(backIconFor(color)).toBe(icon);
  });

  it('shows the title 44 units high and pops its navigator from the default back button', async () => {
    const key = barOnPushedPage({ title: '设置' });
    const title = await screen.findByText('设置');
    expect(title.closest('header')?.style.height).toBe('44px');
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.dataset.icon).toBe(backIconDark);
    const icon = back.querySelector('img')!;
    expect([icon.getAttribute('src'), icon.getAttribute('width')]).toEqual([`/${backIconDark}`, '16']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(key.currentState!.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('calls popCallback with the navigator instead of popping', async () => {
    const popCallback = vi.fn();
    const key = barOnPushedPage({ title: 't', popCallback });
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(popCallback).toHaveBeenCalledWith(key.currentState);
    // Home and the page both remain: a `popCallback` takes over the whole tap, and popping is then
    // up to it.
    expect(key.currentState!.routes).toHaveLength(2);
  });

  it('puts backWidget in place of the back button and the actions at the end', async () => {
    barOnPushedPage({ backWidget: () => <span>自定义返回</span>, actions: [<button key="a">分享</button>] });
    expect(await screen.findByText('自定义返回')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('hides the back button and its replacement when shouldShowBackButton is false', async () => {
    barOnPushedPage({ title: 'x', shouldShowBackButton: false, backWidget: () => <span>自定义返回</span> });
    // Waiting for the title proves the bar is on screen; otherwise the absence checks below could
    // pass on a page not yet rendered.
    await screen.findByText('x');
    expect(screen.queryByText('自定义返回')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
