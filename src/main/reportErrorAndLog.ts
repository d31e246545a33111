import { Api } from '../common/Api/Api';
import { dPrint } from '../base/printer/printer';
import type { ErrorReport } from '../platform/errorHook';

export const globalErrorTitle = '全局异常';

/** The text of a context description; "" when the report carries none. */
export function contextToString(context: unknown): string {
  if (context === undefined || context === null) return '';
  return typeof context === 'string' ? context : String(context);
}

/** The app-wide error hook's body: every error the toolkit reports goes to the remote log. */
export function reportErrorAndLog(report: ErrorReport): void {
  const map = {
    exception: report.exception,
    stackTrace: report.stackTrace || 'null',
    context: contextToString(report.context),
  };
  const text = JSON.stringify(map);
  dPrint(`reportErrorAndLog : ${text}`);
  void Api.appLog(globalErrorTitle, text);
}
