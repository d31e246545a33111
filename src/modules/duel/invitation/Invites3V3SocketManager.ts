/*
 * Decides, whenever the socket connects, whether the user may stay on the 3v3 room page. A page
 * hands its room to setOnSocketCallback, which keeps it and registers a listener under one fixed
 * key; removeListen drops that listener by the same key. The check asks the server for the season,
 * then the room's socket, then the room record, and stops at the first answer that sends the user
 * back to the first route.
 */
import { Api } from '../../../common/Api/Api';
import type { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { PKAccount } from '../../core/account/PKAccount';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { InvitationPorts } from './InvitationPorts';

export const INVITES_3V3_LISTEN_KEY = 'Invites3V3SocketManager';

/** Re-checks the season and the open 3v3 room each time the push channel reconnects. */
export class Invites3V3SocketManager {
  private static _instance: Invites3V3SocketManager | null = null;

  static get instance(): Invites3V3SocketManager {
    return (Invites3V3SocketManager._instance ??= new Invites3V3SocketManager());
  }

  /** For tests. */
  static resetForTests(): void {
    Invites3V3SocketManager._instance = null;
  }

  rankPlanRoomModel: RankPlanRoomModel | undefined;

  setOnSocketCallback(room: RankPlanRoomModel | undefined): void {
    this.rankPlanRoomModel = room;
    SocketEvent.shared.addListen(
      new SocketListen({ key: INVITES_3V3_LISTEN_KEY, onConnect: () => this.onConnect() }),
    );
  }

  removeListen(): void {
    SocketEvent.shared.removeListen(INVITES_3V3_LISTEN_KEY);
  }

  async onConnect(): Promise<void> {
    const toFirst = () => appNavigatorState.currentState?.popUntil(isFirstRoute);
    const season = (await Api.verifyRankQuarter()) as
      { flag?: unknown; message?: unknown } | null | undefined;
    // No answer about the season leaves the user where they are; only an answer whose flag is not
    // exactly true sends them back.
    if (!season) return;
    if (season.flag !== true) {
      InvitationPorts.showInfo(typeof season.message === 'string' ? season.message : '');
      toFirst();
      return;
    }
    const channel = this.rankPlanRoomModel?.planChannelInfo ?? '';
    if (!(await Api.getRankPlanRoomSocket(channel))) {
      toFirst();
      return;
    }
    const room = await Api.getRankPlanRoom(channel);
    const users = room?.rankEventUserList ?? [];
    const me = PKAccount._instance.accountInfo?.numberCode;
    // An empty or missing member list is not taken as a removal. With members 5 and 8 and an
    // account number of 7, the user is sent back.
    if (users.length > 0 && !users.some((user) => user.numberCode === me)) {
      toFirst();
      InvitationPorts.showInfo('你已被移出房间');
    }
  }
}
