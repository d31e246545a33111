import { AppLog } from './AppLog';

/** The longest user id text the server hands out; longer ones are a caller's mistake. */
const maxUserIdLength = 10;

/** Reports an over-long user id to the remote log; the caller's request goes out all the same. */
export function overInter(userId: string | null | undefined): void {
  if ((userId ?? '').length <= maxUserIdLength) return;
  const error = new Error('用户ID错误');
  void AppLog.appLog('用户ID错误', `Exception: ${error.message},${error.stack ?? ''}`);
}
