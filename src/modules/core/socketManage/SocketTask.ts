import type { SocketRecord } from '../../../models/socket/SocketModel';

/** A record waiting for dispatch, with the time (ms since the epoch) it was queued. */
export class SocketTask {
  constructor(
    readonly obj: SocketRecord,
    readonly time: number,
  ) {}
}
