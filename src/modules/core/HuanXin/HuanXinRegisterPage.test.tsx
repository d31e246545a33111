import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../../base/entry/AppBuild';
import { liveText, renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import type { ImClient } from '../../../platform/im/ImClient';
import { ImError } from '../../../platform/im/ImError';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';
import { openStorage } from '../socketManage/socketTestKit';
import { REGISTER_CODES, REGISTER_PAUSE_MS } from './HuanXinRegisterProvider';
import { HuanXinRegisterPage } from './HuanXinRegisterPage';
import { HuanXinTools } from './HuanXinTools';

beforeEach(async () => {
  await openStorage('tok-1');
  AppBuild.setTestBuild(true);
  // Every creation is refused, as the IM service refuses accounts of other users.
  HuanXinTools.useClient({
    createAccount: async () => {
      throw new ImError(203, 'user already exists');
    },
  } as unknown as ImClient);
});
afterEach(() => {
  cleanup();
  HuanXinTools.resetForTests();
  vi.useRealTimers();
});

describe('the bulk IM registration page', () => {
  it('has its title and a way back, and ends a run with the standard alert of the tally', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const routes = { huanxin_register: () => <HuanXinRegisterPage /> } as unknown as RouteTable;
    const { navigator } = renderKit(<p>home</p>, routes);
    act(() => void pushAny(navigator, 'huanxin_register'));
    expect(screen.getByText('环信批量注册')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '开始注册' }));
    await act(() => vi.advanceTimersByTimeAsync(REGISTER_PAUSE_MS * REGISTER_CODES.length));
    vi.useRealTimers();
    await untilIdle();
    expect(screen.getByText('注册完成')).toBeTruthy();
    expect(screen.getByText('注册账号成功 0 个，失败 36 个')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(liveText('注册完成')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await untilIdle();
    expect(routeNames()).toEqual(['/']);
  });
});
