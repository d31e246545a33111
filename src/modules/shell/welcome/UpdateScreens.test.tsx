import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { AppUpdatePage, appUpdateText } from './AppUpdatePage';
import { ServerUpdatingPage } from './ServerUpdatingPage';
import type { UpdateAlertOptions, WelcomeServices } from './WelcomeServices';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';

vi.mock('../../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

function services(overrides: Partial<WelcomeServices> = {}) {
  const log: string[] = [];
  const alerts: UpdateAlertOptions[] = [];
  const s = {
    showServerState: (text: string) => void log.push(`serverState:${text}`),
    clearServerUpdating: () => void log.push('clearFlag'),
    showUpdateAlert: (options: UpdateAlertOptions) => {
      alerts.push(options);
      return { close: () => undefined };
    },
    canLaunchUrl: async () => true,
    launchUrl: async (url: string, external: boolean) => {
      log.push(`launch:${url}:${external}`);
      return true;
    },
    appStoreUrl: () => 'https://apps.apple.com/app/id123',
    fireLaunchFinished: () => void log.push('LaunchFinished'),
    ...overrides,
  } as WelcomeServices;
  return { s, log, alerts };
}

beforeEach(() => {
  vi.useFakeTimers();
  QXSizeFit.setScreenSource(stillPhoneScreen());
});
afterEach(() => vi.useRealTimers());

describe('the maintenance screen', () => {
  it('shows the notice after its first frame and clears the maintenance flag when it goes', () => {
    const { s, log } = services();
    const view = render(<ServerUpdatingPage content="今晚维护" services={s} />);
    expect(log).toEqual([]);
    act(() => vi.runAllTimers());
    expect(log).toEqual(['serverState:今晚维护']);
    view.unmount();
    expect(log).toEqual(['serverState:今晚维护', 'clearFlag']);
  });

  it('scales the launch picture to cover the screen, where the update screen stretches it', () => {
    const fitOf = (view: ReturnType<typeof render>) => view.container.querySelector('img')!.style.objectFit;
    expect(fitOf(render(<ServerUpdatingPage content="今晚维护" services={services().s} />))).toBe('cover');
    expect(fitOf(render(<AppUpdatePage event={{} as never} services={services().s} />))).toBe('fill');
  });
});

describe('the update screen', () => {
  it('offers the fixed text; "暂不更新" lets start-up go on, "去更新" opens the store page outside the app', async () => {
    const { s, log, alerts } = services();
    render(<AppUpdatePage services={s} />);
    act(() => vi.runAllTimers());
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ text: appUpdateText, shouldDismissByPressedTitleButton: true });
    alerts[0].onLater!();
    alerts[0].onUpdate();
    await act(async () => vi.runAllTimersAsync());
    expect(log).toEqual(['LaunchFinished', 'launch:https://apps.apple.com/app/id123:true']);
  });

  it('opens nothing when the build has no store page', async () => {
    const { s, log, alerts } = services({ appStoreUrl: () => null });
    render(<AppUpdatePage services={s} />);
    act(() => vi.runAllTimers());
    alerts[0].onUpdate();
    await act(async () => vi.runAllTimersAsync());
    expect(log).toEqual([]);
  });
});
