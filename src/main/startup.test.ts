import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/Api/Api';
import { AppLifeNotifier } from '../common/appLife/AppLifeNotifier';
import { PKDownLoadService } from '../common/download/PKDownLoadService';
import { NetMp3Player } from '../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../common/netMp3Player/TryListenPlayer';
import { _PrinterConfig, ePrint, PrintLevel } from '../base/printer/printer';
import { RTCManage } from '../modules/core/RtcManage/RTCManage';
import { SocketEvent } from '../modules/core/socketManage/SocketEvent';
import { pk_assert } from '../base/pk_assert';
import { reportErrorAndLog } from './reportErrorAndLog';
import { downloaderReady, main, preloadedEffects, remoteFileBase } from './startup';
import { StartupPorts } from '../common/root/StartupPorts';

vi.mock('../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  AppLifeNotifier._shared?.dispose();
  StartupPorts.createFpsMonitor = null;
  StartupPorts.preloadResultSounds = null;
});

describe('pk_assert', () => {
  it('does nothing for exactly true', () => {
    expect(() => pk_assert(true, 'x')).not.toThrow();
    expect(ePrint).not.toHaveBeenCalled();
  });

  it.each([false, undefined, null, 1, 'true'])(
    'raises for %j after an error line tagged 期望异常',
    (condition) => {
      expect(() => pk_assert(condition, '歌曲为空')).toThrow('期望异常 歌曲为空');
      expect(ePrint).toHaveBeenCalledTimes(1);
      expect(vi.mocked(ePrint).mock.calls[0][1]).toEqual({ tag: '期望异常' });
    },
  );
});

describe('the error report', () => {
  it('posts one JSON object with exactly the keys exception, stackTrace and context, under 全局异常', () => {
    reportErrorAndLog({ exception: 'Error: boom', stackTrace: 'at x', context: 'window.onerror' });
    const [title, content] = vi.mocked(Api.appLog).mock.calls[0];
    expect(title).toBe('全局异常');
    expect(Object.keys(JSON.parse(content) as object)).toEqual(['exception', 'stackTrace', 'context']);
    expect(JSON.parse(content)).toEqual({
      exception: 'Error: boom',
      stackTrace: 'at x',
      context: 'window.onerror',
    });
  });
});

describe('main', () => {
  it('a failing screen fit skips the rest of its block, yet the lifecycle watcher and the root start', () => {
    // Node has no window: the screen fit throws.
    const connect = vi.spyOn(SocketEvent.shared, 'connect');
    const monitor = vi.fn();
    StartupPorts.createFpsMonitor = monitor;
    const runApp = vi.fn();
    main(runApp);
    expect(vi.mocked(ePrint).mock.calls[0][0]).toMatch(/^启动出错了Error: QXSizeFit: no window to measure,/);
    expect(connect).not.toHaveBeenCalled();
    expect(monitor).toHaveBeenCalledTimes(1);
    expect(AppLifeNotifier._shared).not.toBeNull();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Api.appLog).mock.calls.filter((c) => c[0] === '连接sockt出错')).toEqual([]);
  });

  it('once the downloader is ready: the download service, the result sounds, then the 13 effects in order', async () => {
    const order: string[] = [];
    vi.spyOn(PKDownLoadService, 'initDownLoadServer').mockImplementation(async () => {
      order.push('downloadService');
      return true;
    });
    StartupPorts.preloadResultSounds = () => order.push('resultSounds');
    vi.spyOn(NetMp3Player.shared, 'preLoad').mockImplementation(async (url) => {
      order.push(String(url));
      return 0;
    });
    vi.spyOn(RTCManage, 'shared', 'get').mockImplementation(() => (order.push('RTCManage'), {}) as RTCManage);
    vi.spyOn(TryListenPlayer, 'shared', 'get').mockImplementation(
      () => (order.push('TryListenPlayer'), {}) as TryListenPlayer,
    );
    downloaderReady();
    // The engine bridge once its code is in, then the preview player.
    await vi.waitFor(() => expect(order).toContain('TryListenPlayer'), { timeout: 10_000 });
    const base = remoteFileBase();
    expect(order).toEqual([
      'downloadService',
      'resultSounds',
      ...preloadedEffects.map((name) => `${base}mp3/${name}`),
      'RTCManage',
      'TryListenPlayer',
    ]);
    expect(preloadedEffects).toHaveLength(13);
  });
});
