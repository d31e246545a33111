import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnReadMessageEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { _PrinterConfig, dPrint, PrintLevel } from '../../../base/printer/printer';
import { Navigator } from '../../../platform/navigator/Navigator';
import { NavigatorKey } from '../../../platform/navigator/NavigatorKey';
import { Route } from '../../../platform/navigator/Route';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { AnalyticsLayer } from '../../../platform/Analytics';
import { AnalyticsScripted } from '../../../platform/AnalyticsScripted';
import { AppProcessLayer } from '../../../platform/AppProcess';
import { AppProcessScripted } from '../../../platform/AppProcessScripted';
import { PushNotificationsLayer } from '../../../platform/PushNotifications';
import { PushNotificationsScripted } from '../../../platform/PushNotificationsScripted';
import { MainTabPages } from '../../core/main/MainTabs';
import { IndexPage } from './IndexPage';
import type { IndexServices } from '../../core/main/IndexServices';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

vi.mock('../../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../../base/printer/printer')>()),
  ePrint: vi.fn(),
  dPrint: vi.fn(),
}));

const quiet = () => undefined;
function services(unread = { fansNumber: 100, noticeNumber: 15, readStateNumber: 5 }): IndexServices {
  return new Proxy({} as IndexServices, {
    get: (_t, name) => {
      if (name === 'getUnreadNumber') return async () => unread;
      if (name === 'getNewValidInviteCount' || name === 'getTeamRemind') return async () => null;
      if (name === 'imUnreadCount') return async () => 0;
      if (name === 'updateAccountInfo') return async () => undefined;
      if (name === 'addImMessageListener') return () => quiet;
      if (name === 'accountNumberCode') return () => null;
      if (name === 'profileMessages') return () => null;
      if (name === 'getAliasState') return () => 'none';
      if (name === 'userHasTeam' || name === 'hadGetAccountInfo') return () => false;
      if (name === 'hadSetAge') return () => true;
      return quiet;
    },
  });
}

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  MainTabPages.clear();
  PushNotificationsLayer.set(new PushNotificationsScripted());
  AnalyticsLayer.set(new AnalyticsScripted());
  AppProcessLayer.set(new AppProcessScripted());
  QXSizeFit.setScreenSource(stillPhoneScreen());
});

describe('IndexPage', () => {
  it('shows the four tabs, the home placeholder first, and switches pages on taps', async () => {
    render(<IndexPage services={services()} />);
    await untilIdle();
    expect(
      screen.getAllByRole('tab').map((t) => t.querySelector('.main-tab-bar__label')?.textContent),
    ).toEqual(['主页', '战队', '消息', '我的']);
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-team'));
    expect(screen.getByTestId('tab-page-team')).toBeTruthy();
    expect(screen.getByTestId('tab-team').getAttribute('aria-selected')).toBe('true');
    expect((screen.getByTestId('tab-page-home').parentElement as HTMLElement).hidden).toBe(true);
  });

  it('shows a feature page registered for a tab instead of its placeholder', async () => {
    MainTabPages.register(TabIndex.message, ({ title }) => <div>消息中心 {title}</div>);
    render(<IndexPage services={services()} />);
    fireEvent.click(screen.getByTestId('tab-message'));
    expect(screen.getByText('消息中心 消息')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-message')).toBeNull();
  });

  it('caps the message badge at 99+ and hides it when the count drops to 0', async () => {
    render(<IndexPage services={services()} />);
    await untilIdle();
    expect(screen.getByTestId('message-badge').textContent).toBe('99+');
    pk_eventBus.fire(new UnReadMessageEvent(0));
    await untilIdle();
    expect(screen.queryByTestId('message-badge')).toBeNull();
    pk_eventBus.fire(new UnReadMessageEvent(8));
    await untilIdle();
    expect(screen.getByTestId('message-badge').textContent).toBe('8');
  });
});

describe('IndexPage under other screens', () => {
  it('logs when a page covers it and when it is uncovered, not for a dialog or sheet over it', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <IndexPage services={services()} />} routes={{}} />);
    await untilIdle();
    const lines = () =>
      vi
        .mocked(dPrint)
        .mock.calls.map(([line]) => String(line))
        .filter((line) => line.startsWith('IndexPage:'));
    vi.mocked(dPrint).mockClear();
    const navigator = key.currentState!;
    act(() => void navigator.push(Route.dialog(() => <div />, { animated: false })));
    act(() => void navigator.push(Route.sheet(() => <div />, { animated: false })));
    expect(lines()).toEqual([]);
    act(() => void navigator.push(Route.page(() => <div />, { animated: false })));
    act(() => void navigator.push(Route.page(() => <div />, { animated: false })));
    act(() => navigator.pop());
    act(() => navigator.pop());
    await untilIdle();
    expect(lines()).toEqual(['IndexPage:onVisibilityLost', 'IndexPage:onVisibilityGained']);
  });
});
