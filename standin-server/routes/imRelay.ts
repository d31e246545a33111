import WebSocket, { WebSocketServer } from 'ws';
import type { RouteModule } from '../StandinApi';
import { closeWithServer } from './closeWithServer';
import { ImFailure, ImCode, type ImHubSession } from './ImHub';

/** Path of the IM relay a browser page opens on its own origin. */
export const IM_RELAY_PATH = '/im';
const MAX_FRAME = 256 * 1024;

const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });

/**
 * The IM service for browser pages: requests {id, op, args} answered by {reply, ok, result |
 * error}; messages and member events pushed as {event, ...}.
 */
export const imRelayRoutes: RouteModule = (api) => {
  api.onUpgrade(IM_RELAY_PATH, (req, socket, head, state) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      const hub = state.imHub;
      const session: ImHubSession = {
        user: null,
        send: (event) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(event));
        },
      };
      hub.attach(session);
      const cancel = closeWithServer(req.socket, () => ws.terminate());
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        let frame: { id?: unknown; op?: unknown; args?: unknown };
        try {
          frame = JSON.parse(data.toString()) as typeof frame;
        } catch {
          return;
        }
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
    });
  });
};
