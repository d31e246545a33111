import WebSocket from 'ws';
import type { RouteModule } from '../StandinApi';
import { closeWithServer } from './closeWithServer';
import { ImFailure, ImCode, type ImHubSession } from './ImHub';

/** Path of the IM relay a browser page opens on its own origin. */
export const IM_RELAY_PATH = '/im';

/**
 * The IM service for browser pages: requests {id, op, args} answered by {reply, ok, result |
 * error}; messages and member events pushed as {event, ...}.
 */
export const imRelayRoutes: RouteModule = (api) => {
  api.onSocket(IM_RELAY_PATH, {
    open: (ws, req, state) => {
      const hub = state.imHub;
      const session: ImHubSession = {
        user: null,
        send: (event) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(event));
        },
        close: () => ws.close(),
      };
      hub.attach(session);
      const cancel = closeWithServer(req.socket, () => ws.terminate());
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(data.toString());
        } catch {
          return;
        }
        // Any JSON value may arrive: null, a number, an array.
        if (typeof parsed !== 'object' || parsed === null) return;
        const frame = parsed as { id?: unknown; op?: unknown; args?: unknown };
        if (typeof frame.id !== 'number' || typeof frame.op !== 'string') return;
        const args =
          frame.args && typeof frame.args === 'object' ? (frame.args as Record<string, unknown>) : {};
        let reply: object;
        try {
          reply = { reply: frame.id, ok: true, result: hub.handle(session, frame.op, args) ?? null };
        } catch (error) {
          const failure =
            error instanceof ImFailure
              ? error
              : new ImFailure(ImCode.general, error instanceof Error ? error.message : String(error));
          reply = {
            reply: frame.id,
            ok: false,
            error: { code: failure.code, description: failure.description },
          };
        }
        ws.send(JSON.stringify(reply));
      });
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        cancel();
        hub.detach(session);
      });
    },
  });
};
