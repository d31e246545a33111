import { AppPlatform } from '../../platform/AppPlatform';
import { encodeJson } from '../../base/json/encodeJson';
import { LogMask } from '../../base/printer/LogMask';
import { Storage } from '../../platform/SPUtil/Storage';
import { HttpRequest } from '../services/http_request/HttpRequest';
import { apiNumberCode } from './ApiPorts';

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-01-31 08:05:09" in local time. */
export function errorDate(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The remote log: every error log of the app ends here. An exact repeat of the last accepted log is
 * dropped, and at most 11 logs pass in a window of 60 s, so a failing post that is logged again
 * cannot run away.
 */
export class AppLog {
  static readonly path = '/api/v1/pub/public/app_log';
  static readonly windowMs = 60_000;
  /** A log is dropped once this many have passed in the window. */
  static readonly windowLimit = 11;

  /** Users whose device description has been posted in this process. */
  static readonly appLogNumCodes = new Set<number>();

  private static lastTitle: string | null = null;
  private static lastContent: string | null = null;
  private static windowStart: number | null = null;
  private static windowCount = 0;

  /** For tests: the state of a new process. */
  static reset(): void {
    AppLog.lastTitle = null;
    AppLog.lastContent = null;
    AppLog.windowStart = null;
    AppLog.windowCount = 0;
    AppLog.appLogNumCodes.clear();
  }

  /** Never fails and never shows anything. */
  static async appLog(title: string, content: string): Promise<void> {
    try {
      const maskedTitle = LogMask.mask(title);
      const maskedContent = LogMask.mask(content);
      if (!AppLog.accept(maskedTitle, maskedContent)) return;
      const numberCode = apiNumberCode();
      const storage = Storage.getInstance();
      const body = {
        app_version: await storage.getVersionDetail(),
        channel_code: HttpRequest.channelCode,
        content: maskedContent,
        device_info:
          numberCode !== null && AppLog.appLogNumCodes.has(numberCode)
            ? null
            : encodeJson(storage.deviceInfo),
        device_version: storage.systemVersion(),
        device_model: storage.getDeviceMode(),
        error_date: errorDate(new Date(Date.now())),
        extend_one: null,
        extend_three: null,
        extend_two: null,
        number_code: numberCode,
        platform: AppPlatform.isIOS ? '2' : '1',
        title: maskedTitle,
      };
      const model = await HttpRequest.request(AppLog.path, {
        data: body,
        isLoading: false,
        isShowToast: false,
      });
      if (model.code === 0 && numberCode !== null) AppLog.appLogNumCodes.add(numberCode);
    } catch {
      // The remote log is the last stop for errors; it has nowhere to report its own.
    }
  }

  private static accept(title: string, content: string): boolean {
    if (title === AppLog.lastTitle && content === AppLog.lastContent) return false;
    const now = Date.now();
    AppLog.windowStart ??= now;
    if (now - AppLog.windowStart <= AppLog.windowMs) {
      if (AppLog.windowCount >= AppLog.windowLimit) return false;
    } else {
      AppLog.windowStart = now;
      AppLog.windowCount = 0;
    }
    AppLog.windowCount++;
    AppLog.lastTitle = title;
    AppLog.lastContent = content;
    return true;
  }
}
