import type { SocketLink } from '../../../platform/socket/SocketTransport';

/**
 * The dispatch of queued records to the listeners. The three facts are independent: the run is
 * the dispatcher's own, the pause follows the app into the background, and a karaoke room asks
 * to keep dispatching while paused.
 */
export interface Dispatch {
  /** A run is going through the queue; records that arrive meanwhile wait their turn in it. */
  readonly running: boolean;
  /** No run starts and matching notices are dropped. */
  readonly paused: boolean;
  /** Runs start even while paused (matching notices are still dropped). */
  readonly skipPause: boolean;
}

/**
 * Where the push channel is. A link, and so a way to send, exists only while connecting or open;
 * a closed channel has none and never gets one again.
 */
export type ChannelStatus =
  /** No link: not asked yet, refused, disconnected, or between a link's end and the next attempt. */
  | { readonly kind: 'idle'; readonly dispatch: Dispatch }
  /** A link asked for at `since`, not yet greeted by the server. */
  | {
      readonly kind: 'connecting';
      readonly link: SocketLink;
      readonly since: number;
      readonly dispatch: Dispatch;
    }
  /** The server greeted the link. */
  | { readonly kind: 'open'; readonly link: SocketLink; readonly since: number; readonly dispatch: Dispatch }
  /** Disposed: a replaced instance, silent to the end. */
  | { readonly kind: 'closed'; readonly dispatch: Dispatch };

export type ChannelEvent =
  | { readonly type: 'linkAsked'; readonly link: SocketLink; readonly at: number }
  | { readonly type: 'greeted' }
  /** The link ended, was closed by us, or is forgotten. */
  | { readonly type: 'linkGone' }
  | { readonly type: 'disposed' }
  | { readonly type: 'runStarted' }
  | { readonly type: 'runEnded' }
  | { readonly type: 'paused' }
  | { readonly type: 'resumed' }
  | { readonly type: 'skipPause'; readonly value: boolean };

export const initialChannelStatus: ChannelStatus = {
  kind: 'idle',
  dispatch: { running: false, paused: false, skipPause: false },
};

/** Every transition of the channel's status; an event that does not apply leaves it as it is. */
export function next(status: ChannelStatus, event: ChannelEvent): ChannelStatus {
  const { dispatch } = status;
  switch (event.type) {
    case 'linkAsked':
      return status.kind === 'idle'
        ? { kind: 'connecting', link: event.link, since: event.at, dispatch }
        : status;
    case 'greeted':
      return status.kind === 'connecting' ? { ...status, kind: 'open' } : status;
    case 'linkGone':
      return status.kind === 'connecting' || status.kind === 'open' ? { kind: 'idle', dispatch } : status;
    case 'disposed':
      return status.kind === 'closed' ? status : { kind: 'closed', dispatch };
    case 'runStarted':
      return withDispatch(status, { ...dispatch, running: true });
    case 'runEnded':
      return withDispatch(status, { ...dispatch, running: false });
    case 'paused':
      return withDispatch(status, { ...dispatch, paused: true });
    case 'resumed':
      return withDispatch(status, { ...dispatch, paused: false });
    case 'skipPause':
      return withDispatch(status, { ...dispatch, skipPause: event.value });
  }
}

function withDispatch(status: ChannelStatus, dispatch: Dispatch): ChannelStatus {
  return { ...status, dispatch };
}

/** The link a beat goes out on and the watchdog closes; none while idle or closed. */
export function linkOf(status: ChannelStatus): SocketLink | null {
  return status.kind === 'connecting' || status.kind === 'open' ? status.link : null;
}

/** Whether a dispatch run may start now. */
export function mayStartRun(status: ChannelStatus): boolean {
  const { running, paused, skipPause } = status.dispatch;
  return status.kind !== 'closed' && !running && (!paused || skipPause);
}
