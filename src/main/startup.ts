import { Api } from '../common/Api/Api';
import { AppLifeNotifier } from '../common/appLife/AppLifeNotifier';
import { BackgroundDownloader } from '../common/download/BackgroundDownloader';
import { PKDownLoadService } from '../common/download/PKDownLoadService';
import { errorAndStack } from '../base/errorAndStack';
import { FpsNotification } from '../common/fps/FpsNotification';
import { afterFirstScreen } from '../common/lazy/afterFirstScreen';
import { pk_eventBus } from '../common/events/pk_eventBus';
import { NetMp3Player } from '../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../common/netMp3Player/TryListenPlayer';
import { dPrint, ePrint } from '../base/printer/printer';
import { QXSizeFit } from '../common/sizeFit/QXSizeFit';
import { SpUtil } from '../platform/SPUtil/SpUtil';
import { UIKitConfig } from '../common/ui/UIKitConfig';
import { rtcShared } from '../modules/core/RtcManage/rtcShared';
import { SocketEvent } from '../modules/core/socketManage/SocketEvent';
import { ErrorHook } from '../platform/errorHook';
import { installPorts } from './installPorts';
import { stateTag } from './MyAppState';
import { reportErrorAndLog } from './reportErrorAndLog';
import { StartupPorts } from '../common/root/StartupPorts';

export const startupErrorText = '启动出错了';

import { preloadedEffects } from '../common/netMp3Player/effectSounds';

export { preloadedEffects };

/** The remote file store's base address (a build setting), ending with a slash. */
export function remoteFileBase(): string {
  const base = UIKitConfig.settings.fileStoreHost;
  return base.endsWith('/') ? base : `${base}/`;
}

function startupError(error: unknown): void {
  ePrint(`${startupErrorText}${errorAndStack(error)}`);
}

/** Installs the app-wide error report as the one error hook. */
export function catchAllException(): void {
  try {
    ErrorHook.setSink(reportErrorAndLog);
    if (typeof window !== 'undefined') ErrorHook.install(window);
    pk_eventBus.setErrorSink((error) => ErrorHook.report(error, 'pk_eventBus'));
  } catch (error) {
    ePrint(errorAndStack(error));
  }
}

/** Runs once the background downloader is up; nothing waits for these. */
export function downloaderReady(): void {
  void PKDownLoadService.initDownLoadServer().catch((error: unknown) => ePrint(errorAndStack(error)));
  try {
    StartupPorts.preloadResultSounds?.();
  } catch (error) {
    ePrint(errorAndStack(error));
  }
  const base = remoteFileBase();
  for (const name of preloadedEffects) {
    NetMp3Player.shared
      .preLoad(`${base}mp3/${name}`)
      .catch((error: unknown) => dPrint(`音效预加载失败：${name}，${String(error)}`));
  }
  // The engine bridge first, then the preview player; the bridge's code may still be loading.
  const previewPlayer = () => {
    try {
      void TryListenPlayer.shared;
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  };
  try {
    rtcShared()
      .catch((error: unknown) => ePrint(errorAndStack(error)))
      .finally(previewPlayer);
  } catch (error) {
    ePrint(errorAndStack(error));
    previewPlayer();
  }
}

function lockPortrait(): void {
  const orientation =
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
  // Browsers refuse the lock outside full screen; the phone frame is portrait anyway.
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}

/**
 * The process entry: each step guarded on its own, so the root screen always starts. `runApp`
 * renders the root screen.
 */
export function main(runApp: () => void): void {
  dPrint('启动apping', { tag: stateTag });
  catchAllException();
  installPorts();
  let preferencesOpening: Promise<unknown> | null = null;
  try {
    QXSizeFit.initialize();
    // The downloader (its worker) and the preloads (the sounds, the engine bridge) wait for the
    // main screen.
    afterFirstScreen(() =>
      BackgroundDownloader.shared
        .initialize({ debug: true, ignoreSsl: false })
        .then(downloaderReady, (error: unknown) => ePrint(errorAndStack(error))),
    );
    try {
      SocketEvent.shared.connect();
    } catch (error) {
      void Api.appLog('连接sockt出错', errorAndStack(error));
    }
    preferencesOpening = SpUtil.getInstance();
    lockPortrait();
    void Api.runEverFiveMin();
  } catch (error) {
    startupError(error);
  }
  try {
    const createMonitor = () => {
      try {
        (StartupPorts.createFpsMonitor ?? (() => FpsNotification.shared))();
      } catch (error) {
        startupError(error);
      }
    };
    if (preferencesOpening) preferencesOpening.then(createMonitor, createMonitor);
    else createMonitor();
  } catch (error) {
    startupError(error);
  }
  try {
    AppLifeNotifier.init();
  } catch (error) {
    ePrint(errorAndStack(error));
  }
  dPrint('启动app', { tag: stateTag });
  runApp();
  dPrint('启动app结束', { tag: stateTag });
}
