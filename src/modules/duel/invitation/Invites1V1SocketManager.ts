/*
 * Keeps an open 1v1 room in step with the server across reconnects. A caller hands over the room,
 * which registers a listener under one fixed key; each connect then asks about the room's channel
 * and goes back to the first route if the room is gone or the user is no longer in it. The
 * listener stays registered until removeListen is called.
 */
import { Api } from '../../../common/Api/Api';
import type { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { PKAccount } from '../../core/account/PKAccount';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { rejoinRunningDuel } from './duelHandOff';
import { InvitationPorts } from './InvitationPorts';

export const INVITES_1V1_LISTEN_KEY = 'Invites1V1SocketManager';

/** Re-reads the open 1v1 room each time the push channel reconnects. */
export class Invites1V1SocketManager {
  private static _instance: Invites1V1SocketManager | null = null;

  static get instance(): Invites1V1SocketManager {
    return (Invites1V1SocketManager._instance ??= new Invites1V1SocketManager());
  }

  /** For tests. */
  static resetForTests(): void {
    // Drops the instance only; a listener it registered stays until removed by key.
    Invites1V1SocketManager._instance = null;
  }

  /**
   * Read at each connect, not at registration, so the latest room set is the one checked.
   */
  room: MatePlanRoom | undefined;

  setOnSocketCallback(room: MatePlanRoom | undefined): void {
    this.room = room;
    SocketEvent.shared.addListen(
      new SocketListen({ key: INVITES_1V1_LISTEN_KEY, onConnect: () => this.onConnect() }),
    );
  }

  removeListen(): void {
    SocketEvent.shared.removeListen(INVITES_1V1_LISTEN_KEY);
  }

  async onConnect(): Promise<void> {
    const channel = this.room?.planChannelInfo ?? '';
    if (!(await Api.getMatePlanRoomSocket(channel))) {
      appNavigatorState.currentState?.popUntil(isFirstRoute);
      return;
    }
    const room = await Api.getMatePlanRoom(channel);
    const users = room?.mateEventUserList ?? [];
    const me = PKAccount._instance.accountInfo?.numberCode;
    // Only a lone other user counts as removal: [me], an empty list or two users leave the screen
    // as it is.
    if (users.length === 1 && users[0]!.numberCode !== me) {
      appNavigatorState.currentState?.popUntil(isFirstRoute);
      InvitationPorts.showInfo('你已被移出房间');
    }
  }

  /** Called by the 1v1 invitation manager when the room's duel is already under way. */
  recoverRematch(room: PKRematchRoomModel): Promise<void> {
    return rejoinRunningDuel(room);
  }
}
