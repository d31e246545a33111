import { errorAndStack } from '../../events/errorAndStack';
import { dPrint, ePrint } from '../../printer/printer';
import { HttpRequest } from './HttpRequest';
import { HttpRequestPorts } from './HttpRequestPorts';

/**
 * A reply whose record cannot be read counts as a failed request: it is reported as one, and
 * with `showToast` the user sees the pipeline's failure toast. The caller keeps what it had.
 */
export function unreadableRecord(path: string, error: unknown, showToast = true): void {
  const text = `网络请求出错：${path}, ${errorAndStack(error)}`;
  HttpRequestPorts.dismissLoading?.();
  dPrint(text);
  ePrint(text, { tag: '网络出错了' });
  if (showToast) HttpRequestPorts.showError?.(HttpRequest.networkUnavailableMessage);
}
