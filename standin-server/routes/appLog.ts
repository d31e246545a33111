import type { RouteModule } from '../StandinApi';
import { onSigned } from './signedOperations';

/** The app's remote log: posts are kept in order for tests to read. */
export const appLogRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pub/public/app_log', (body, req) => {
    req.state.appLogs.push(body);
    return { code: 0, msg: 'success', data: null };
  });
};
