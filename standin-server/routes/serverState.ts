import type { RouteModule } from '../StandinApi';

/** The gateway's server-state check: "1" running, "2" being updated with a maintenance text. */
export const serverStateRoutes: RouteModule = (api) => {
  api.on('GET', '/api/v1/server/getServerState', ({ state }) => ({
    body: {
      code: 0,
      msg: 'success',
      data: { server_state: state.serverState, content: state.serverStateContent },
    },
  }));
};
