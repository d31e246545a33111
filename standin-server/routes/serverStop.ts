/**
 * A stop of the server announced ahead: the gateway reports it to the senders of time-buying gifts,
 * and every connected phone is told in a notice banner. The stand-in announces none by itself; a
 * scenario or an operator calls {@link announceServerStop}.
 */
import type { StandinState } from '../StandinState';
import { worldModule } from '../world';

/** "is_start_stop_server_state" while a stop is announced, and while none is. */
const STOP_ANNOUNCED = 1;
const NO_STOP = 0;

const stops = worldModule('serverStop', () => ({ stopAt: null as number | null }));

/** The gateway's answer: whether a stop is announced, the server's clock and the stop's time. */
export function gatewayState(state: StandinState, now = Date.now()): Record<string, number> {
  const { stopAt } = stops(state);
  return {
    is_start_stop_server_state: stopAt === null ? NO_STOP : STOP_ANNOUNCED,
    server_time: now,
    stop_server_time: stopAt ?? 0,
  };
}

/** Announces a stop `inMs` from now to every connected phone; answers the notice text. */
export function announceServerStop(state: StandinState, inMs: number): string {
  const stopAt = Date.now() + inMs;
  stops(state).stopAt = stopAt;
  // Whole minutes, cut as the app cuts the time it shows.
  const minutes = Math.max(1, Math.floor(inMs / 60_000));
  const advice = `服务器将于${minutes}分钟后停服维护，请提前做好准备`;
  state.pushHub.broadcast({
    method_name: 'push_socket_sys_notice',
    stop_serve_advice: advice,
    model_name: 'PushSocketSysNotice',
  });
  return advice;
}

/** Takes the announcement back, as once the stop is over. */
export function clearServerStop(state: StandinState): void {
  stops(state).stopAt = null;
}
