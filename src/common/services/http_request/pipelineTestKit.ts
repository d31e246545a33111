import { AppPlatform, type AppPlatformName } from '../../../platform/AppPlatform';
import { AppBuild } from '../../../base/entry/AppBuild';
import { BasePorts } from '../../../base/BasePorts';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { LoadingContrller } from '../LoadingContrller';
import { FetchTransport } from './FetchTransport';
import { HttpRequest } from './HttpRequest';
import { HttpRequestPorts, clearHttpRequestPorts } from './HttpRequestPorts';
import { RecordingTransport } from './RecordingTransport';
import { openMemoryStorage } from '../../../platform/SPUtil/storageTestKit';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';

export interface PipelineWorld {
  transport: RecordingTransport;
  storage: Storage;
  /** What the pipeline showed, in order: "info:…", "error:…", "loading", "dismiss", "dialog:…". */
  shown: string[];
  /** The answer of the next one-button dialogs (true: the button was tapped). */
  dialogAnswer: boolean;
  socketResets: number;
  exits: number[];
}

export interface PipelineSetup {
  token?: string;
  passCode?: string;
  deviceId?: string | null;
  platform?: AppPlatformName;
}

/**
 * For tests of the pipeline and the operations: a recording transport, storage in memory holding the
 * given credentials, and every port filled with a recorder. Settings come from the build's `.env`.
 */
export async function bootPipeline(setup: PipelineSetup = {}): Promise<PipelineWorld> {
  AppBuild.setTestBuild(true);
  // Quiet consoles; error reports still reach the remote log port.
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  AppPlatform.set(setup.platform ?? 'android');
  BuildSettings.override({ VITE_API_SAME_ORIGIN: '0' });
  EnvironmentConfig.reset();
  const storage = await openMemoryStorage({ version: '2.3.1', assetText: '7' });
  if (setup.token) storage.saveToken(setup.token);
  if (setup.passCode) storage.savePassCode(setup.passCode);
  storage.deviceInfo['androidId'] = setup.deviceId === undefined ? 'android-id-1' : setup.deviceId;
  storage.deviceInfo['identifierForVendor'] = setup.deviceId === undefined ? 'idfv-1' : setup.deviceId;

  const world: PipelineWorld = {
    transport: new RecordingTransport(),
    storage,
    shown: [],
    dialogAnswer: true,
    socketResets: 0,
    exits: [],
  };
  HttpRequest.resetState();
  HttpRequest.transport = world.transport;
  LoadingContrller.shared.reset();
  HttpRequestPorts.showLoading = () => void world.shown.push('loading');
  HttpRequestPorts.dismissLoading = () => void world.shown.push('dismiss');
  HttpRequestPorts.showInfo = (t) => void world.shown.push(`info:${t}`);
  HttpRequestPorts.showError = (t) => void world.shown.push(`error:${t}`);
  HttpRequestPorts.showOneDialogAsync = async (title, text, button) => {
    world.shown.push(`dialog:${title}|${text}|${button}`);
    return world.dialogAnswer;
  };
  HttpRequestPorts.socketResetCount = () => world.socketResets;
  HttpRequestPorts.socketReset = () => void world.socketResets++;
  HttpRequestPorts.exitApp = (status) => void world.exits.push(status);
  // An unreadable reply's toast goes through the bottom floor, as start-up connects it.
  BasePorts.showNetworkError = () => HttpRequestPorts.showError?.(HttpRequest.networkUnavailableMessage);
  return world;
}

/** Undoes `bootPipeline` for the next test; the remote log and renewal hooks a test file set stay. */
export function shutdownPipeline(): void {
  const { appLog, renewLogin } = HttpRequestPorts;
  clearHttpRequestPorts();
  BasePorts.showNetworkError = null;
  HttpRequestPorts.appLog = appLog;
  HttpRequestPorts.renewLogin = renewLogin;
  HttpRequest.transport = new FetchTransport();
  HttpRequest.resetState();
  LoadingContrller.shared.reset();
  BuildSettings.reset();
  EnvironmentConfig.reset();
  AppBuild.setTestBuild(null);
  AppPlatform.set(null);
  _PrinterConfig.clear();
  Storage.resetInstance();
  StoragePlatform.reset();
}
