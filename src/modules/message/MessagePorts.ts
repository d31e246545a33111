import type { InviteV310Model } from '../../models/karaoke_room/InviteV310Model';
import type { PKRematchRoomModel } from '../../models/rematch/PKRematchRoomModel';

/**
 * What the message centre reaches in features that are built elsewhere (room entry, the duel
 * rejoin); each owner fills its hook at start-up. An unfilled hook does nothing.
 */
export class MessagePorts {
  /** Enters the karaoke room of an accepted invitation. */
  static enterInviteRoom: ((invite: InviteV310Model) => Promise<unknown>) | null = null;
  /** Rejoins a running friend duel in recovery mode, replacing the current screen. */
  static recoverRematch: ((room: PKRematchRoomModel) => Promise<unknown> | void) | null = null;

  /** For tests. */
  static clear(): void {
    MessagePorts.enterInviteRoom = null;
    MessagePorts.recoverRematch = null;
  }
}
