import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { onSigned } from './signedOperations';

/** The remote log keeps the latest posts: at most this many, of at most this many bytes together. */
export const KEPT_APP_LOGS = 500;
export const KEPT_APP_LOG_BYTES = 2 * 1024 * 1024;

const sizes = new WeakMap<StandinState, number[]>();

/** The app's remote log: the latest posts are kept in order for tests to read. */
export const appLogRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pub/public/app_log', (body, req) => {
    const logs = req.state.appLogs;
    let kept = sizes.get(req.state);
    if (!kept) sizes.set(req.state, (kept = []));
    logs.push(body);
    kept.push(req.body.length);
    let bytes = kept.reduce((sum, n) => sum + n, 0);
    while (logs.length > 0 && (logs.length > KEPT_APP_LOGS || bytes > KEPT_APP_LOG_BYTES)) {
      logs.shift();
      bytes -= kept.shift()!;
    }
    return { code: 0, msg: 'success', data: null };
  });
};
