import SparkMD5 from 'spark-md5';
import { AppPlatform } from '../../../platform/AppPlatform';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { LogoutEvent } from '../../events/LogoutEvent';
import { NetworkUnavailableEvent, ServerUpdatingEvent } from '../../events/loginEvents';
import { pk_eventBus } from '../../events/pk_eventBus';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import { jsonText } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import { LogMask } from '../../../base/printer/LogMask';
import { dPrint, ePrint, errorLogTitle } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { HttpConfig } from '../config/HttpConfig';
import { LoadingContrller } from '../LoadingContrller';
import { PKModel } from '../PKModel';
import { FetchTransport } from './FetchTransport';
import { HttpRequestPorts } from './HttpRequestPorts';
import type { HttpTransport, HttpTransportRequest, UploadFile } from './HttpTransport';
import { logoutCodes, ReplyCode, untoastedCodes } from './ReplyCode';

export interface RequestOptions {
  /** The body map; the pipeline adds "random_time" to it (the caller's object changes). */
  data?: Record<string, unknown> | null;
  /** File name of the multipart part on the upload paths. */
  fileName?: string;
  isLoading?: boolean;
  isShowToast?: boolean;
  /** A token to send instead of the stored one (a new login whose token is not stored yet). */
  tokenParam?: string | null;
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

function errorText(error: unknown): string {
  return `${String(error)}，错误类型：${error instanceof Error ? (error.stack ?? '') : ''}`;
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/**
 * The one road to the server: posts a signed JSON body (or a one-field upload), reads the reply
 * envelope and handles the fixed reply codes. `request` never throws: a transport failure becomes
 * code -999.
 */
export class HttpRequest {
  static readonly networkUnavailableCode = ReplyCode.networkUnavailable;
  static readonly checkUnableLogin = ReplyCode.checkUnableLogin;
  static readonly networkUnavailableMessage = '当前网络不佳，请检查网络';
  static readonly baseOptions = { connectTimeoutMs: 10_000 } as const;
  static readonly networkToastIntervalMs = 20_000;
  static readonly delayedLogoutMs = 2_000;
  static readonly uploadPaths: ReadonlySet<string> = new Set([
    '/api/v1/pri/upload_file/upload_picture',
    '/api/v1/pri/upload_file/upload_img',
    '/api/v1/pri/upload_file/upload_feedback_img',
    '/api/v1/pri/upload_file/upload_fight_song_file',
    '/api/v1/pri/upload_file/upload_user_photo',
  ]);

  static transport: HttpTransport = new FetchTransport();

  /** Set by the server-state check on maintenance; cleared when the server-updating screen goes. */
  static isServerUpdating = false;
  /** True while the app is in the background; kept by the lifecycle handling. */
  static isInBackground = false;
  /** The developer's proxy mode and its address; only plain-HTTP requests use it. */
  static debugProxy = false;
  static debugProxyAddress: string | null = null;

  private static networkToastAt: number | null = null;

  /** The channel code sent with every request and remote log. */
  static get channelCode(): string {
    if (AppPlatform.isIOS) return '1000';
    return EnvironmentConfig.getChannelInfo().code || '1';
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static generateMd5(text: string): string {
    return SparkMD5.hash(text);
  }

  /** Whole seconds since the epoch, as text. */
  static timeStamp(): string {
    return String(Math.floor(Date.now() / 1000));
  }

  /** For tests: the process-wide flags as at start. */
  static resetState(): void {
    HttpRequest.isServerUpdating = false;
    HttpRequest.isInBackground = false;
    HttpRequest.debugProxy = false;
    HttpRequest.debugProxyAddress = null;
    HttpRequest.networkToastAt = null;
  }

  static async request(path: string, options: RequestOptions = {}): Promise<PKModel> {
    const { fileName = 'avatar.png', isLoading = true, isShowToast = true, tokenParam } = options;
    const data = options.data ?? {};
    if (!HttpRequest.isServerUpdating) HttpRequest.checkServerState();
    let model: PKModel;
    try {
      model = await HttpRequest.post(path, data, fileName, isLoading, tokenParam);
    } catch (error) {
      return HttpRequest.failed(path, error, isShowToast);
    }
    if (model.code === ReplyCode.success || HttpRequest.isServerUpdating) return model;
    try {
      await HttpRequest.handleCode(model, isShowToast);
    } catch (error) {
      // A failing toast or port must not turn a server reply into a failure.
      ePrint(errorText(error), { tag: '返回码处理失败' });
    }
    return model;
  }

  /** The guarded part: everything here that throws becomes code -999. */
  private static async post(
    path: string,
    data: Record<string, unknown>,
    fileName: string,
    isLoading: boolean,
    tokenParam: string | null | undefined,
  ): Promise<PKModel> {
    const started = Date.now();
    if (isLoading) LoadingContrller.shared.showLoading();
    data['random_time'] = HttpRequest.timeStamp();
    const headers = HttpRequest.headers(tokenParam);
    const upload = HttpRequest.uploadPaths.has(path);
    let body: HttpTransportRequest['body'];
    let bodyText: string;
    if (upload) {
      body = { file: HttpRequest.uploadFile(data['file'], fileName) };
      bodyText = `file: ${fileName}`;
    } else {
      bodyText = HttpRequest.bodyText(data);
      headers['sign'] = HttpRequest.generateMd5(bodyText + BuildSettings.requestSignKey);
      headers['content-type'] = 'application/json; charset=utf-8';
      body = bodyText;
    }
    const baseURL = HttpConfig.baseURL;
    const response = await HttpRequest.transport.send({
      method: 'POST',
      url: baseURL + path,
      headers,
      body,
      connectTimeoutMs: HttpRequest.baseOptions.connectTimeoutMs,
      proxy: HttpRequest.proxyFor(baseURL),
    });
    dPrint(`${Date.now() - started}`, { tag: `地址${path}请求时间` });
    dPrint(`请求路径：${path}`);
    dPrint(`请求参数：${bodyText}`);
    dPrint(`请求响应：${response.text}`);
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    const map = decodeJsonObject(response.text);
    const model = PKModel.fromJson(map);
    if (model.msg?.includes('标识') || model.code === ReplyCode.deviceMismatch) {
      ePrint(path, { tag: model.msg || errorLogTitle });
    }
    if (isLoading) LoadingContrller.shared.dismissLoading();
    const raw = map['data'];
    if (model.code === ReplyCode.success && raw !== undefined && raw !== null && !isJsonObject(raw)) {
      throw new TypeError('"data" of a successful reply is not an object');
    }
    return model;
  }

  /**
   * The body text that is signed and posted: compact JSON in insertion order. A key whose value is
   * absent still goes out, as null.
   */
  static bodyText(data: Record<string, unknown>): string {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(data)) out[key] = data[key] === undefined ? null : data[key];
    return encodeJson(out).trim();
  }

  private static headers(tokenParam: string | null | undefined): Record<string, string> {
    const storage = Storage.getInstance();
    const token = tokenParam ?? storage.getToken();
    const deviceId = storage.getDeviceId();
    const headers: Record<string, string> = {};
    if (nonEmpty(token)) {
      LogMask.addSecret(token);
      headers['token'] = token;
      if (nonEmpty(deviceId)) headers['deviceinfo'] = deviceId;
    } else {
      headers['deviceinfo'] = deviceId ?? '';
    }
    headers['platform'] = AppPlatform.isIOS ? '2' : '1';
    headers['channelcode'] = HttpRequest.channelCode;
    const version = storage.appVersion;
    if (version !== null) headers['version'] = version;
    headers['passcode'] = storage.getPassCode() ?? '';
    headers['randomtime'] = String(Date.now());
    return headers;
  }

  private static uploadFile(file: unknown, fileName: string): UploadFile {
    if (file instanceof Uint8Array || (typeof Blob !== 'undefined' && file instanceof Blob)) {
      return { content: file, fileName };
    }
    throw new TypeError('upload "file" is neither bytes nor a file');
  }

  private static proxyFor(baseURL: string): string | undefined {
    if (!HttpRequest.debugProxy || baseURL.startsWith('https://')) return undefined;
    return HttpRequest.debugProxyAddress ?? undefined;
  }

  private static async handleCode(model: PKModel, isShowToast: boolean): Promise<void> {
    const code = model.code;
    const msg = model.msg;
    if (isShowToast && (code === null || !untoastedCodes.has(code)) && nonEmpty(msg)) {
      const hasToken = nonEmpty(Storage.getInstance().getToken());
      if (code !== ReplyCode.tokenInvalid || hasToken) HttpRequestPorts.showInfo?.(msg);
    }
    if (code === ReplyCode.socketBroken) {
      await HttpRequest.socketBroken(msg);
      return;
    }
    if (code === ReplyCode.tokenExpired) {
      HttpRequestPorts.renewLogin?.()?.catch((error: unknown) =>
        ePrint(errorText(error), { tag: '自动登录失败' }),
      );
      return;
    }
    const logout = code === null ? undefined : logoutCodes.get(code);
    if (!logout) return;
    if (logout.errorToast && nonEmpty(msg)) HttpRequestPorts.showError?.(msg);
    if (logout.logoutAfterMs === 0) {
      HttpRequest.fireLogout();
      return;
    }
    // The delayed logout ends the session that was refused. When the stored login has changed by
    // then (an earlier refusal already signed it out, or the user signed in anew), it is not fired:
    // it would end a session the refusal knew nothing of, or start the login screens over.
    const refused = Storage.getInstance().getToken();
    setTimeout(() => {
      if (Storage.getInstance().getToken() === refused) HttpRequest.fireLogout();
    }, logout.logoutAfterMs);
  }

  private static fireLogout(): void {
    pk_eventBus.fire(new LogoutEvent());
  }

  private static async socketBroken(msg: string | null): Promise<void> {
    const count = HttpRequestPorts.socketResetCount?.() ?? 0;
    const title = 'socket连接异常';
    if (count >= 2) {
      const text = '无法修复的错误，请退出app重新进入';
      await HttpRequestPorts.appLog?.(title, text);
      await HttpRequestPorts.showOneDialogAsync?.('提示', text, '确定');
      HttpRequestPorts.exitApp?.(0);
      return;
    }
    HttpRequestPorts.appLog?.(title, `连接错误，尝试修复中...${count}`)?.catch(() => undefined);
    if (nonEmpty(msg)) HttpRequestPorts.showInfo?.(msg);
    HttpRequestPorts.socketReset?.();
  }

  private static failed(path: string, error: unknown, isShowToast: boolean): PKModel {
    LoadingContrller.shared.dismissLoading();
    const text = `网络请求出错：${path}, ${errorText(error)}`;
    dPrint(text);
    const model = new PKModel(ReplyCode.networkUnavailable, HttpRequest.networkUnavailableMessage, null);
    ePrint(text, { tag: '网络出错了' });
    try {
      HttpRequest.networkToast(isShowToast);
      if (!nonEmpty(Storage.getInstance().getToken())) pk_eventBus.fire(new NetworkUnavailableEvent());
    } catch (portError) {
      ePrint(errorText(portError), { tag: '网络出错了' });
    }
    return model;
  }

  private static networkToast(isShowToast: boolean): void {
    if (HttpRequest.isInBackground) return;
    if (HttpRequest.isServerUpdating) {
      const now = Date.now();
      const last = HttpRequest.networkToastAt;
      if (last !== null && now - last <= HttpRequest.networkToastIntervalMs) return;
      HttpRequest.networkToastAt = now;
    } else if (!isShowToast) {
      return;
    }
    if (isShowToast) HttpRequestPorts.showError?.(HttpRequest.networkUnavailableMessage);
  }

  /**
   * Asks the gateway whether the server is in maintenance, without waiting for the answer. The first
   * maintenance report sets the server-updating flag and fires `ServerUpdatingEvent`; every failure
   * is ignored. Every request asks anew, so overlapping requests may have several checks in flight;
   * only the first maintenance report among them fires.
   */
  static checkServerState(): void {
    let url: string;
    try {
      const query = new URLSearchParams({ server_number: HttpConfig.serverNumber });
      url = `${HttpConfig.gatewayBaseURL}api/v1/server/getServerState?${query.toString()}`;
    } catch {
      return;
    }
    // A transport that throws at once must not reach the request that started the check.
    Promise.resolve()
      .then(() =>
        HttpRequest.transport.send({
          method: 'GET',
          url,
          headers: {},
          connectTimeoutMs: HttpRequest.baseOptions.connectTimeoutMs,
        }),
      )
      .then((response) => {
        const map = decodeJsonObject(response.text);
        if (jsonText(map['code']) !== '0') return;
        const data = map['data'];
        if (!isJsonObject(data) || jsonText(data['server_state']) !== '2') return;
        const content = data['content'];
        if (typeof content !== 'string' || HttpRequest.isServerUpdating) return;
        HttpRequest.isServerUpdating = true;
        pk_eventBus.fire(new ServerUpdatingEvent(content));
      })
      .catch(() => undefined);
  }

  /** A plain GET of an absolute address: the body as text, or null on any failure. */
  static async downloadString(url: string): Promise<string | null> {
    try {
      const response = await HttpRequest.transport.send({
        method: 'GET',
        url,
        headers: {},
        connectTimeoutMs: HttpRequest.baseOptions.connectTimeoutMs,
      });
      if (response.status < 200 || response.status > 299) return null;
      return response.text;
    } catch {
      return null;
    }
  }
}
