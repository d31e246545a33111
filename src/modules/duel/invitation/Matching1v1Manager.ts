/*
 * Routes each push about a 1+1 room by its method name: opening the room page, telling listeners
 * of a change, rejoining a started duel or returning to the first route. The latest room is kept
 * on the singleton, because a patch push carries only the changes and needs a full record to apply
 * them to. Whole rooms come in through addMatePlanRoom and patches through handleSocketPatch.
 */
import { Api } from '../../../common/Api/Api';
import {
  EnterMateMatchEvent,
  EnterSelectSongEvent,
  Invite1V1Event,
  MatePlanRoomEvent,
} from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { JsonObject } from '../../../base/json/JsonValue';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import { PKAccount } from '../../core/account/PKAccount';
import { InviteNavigation } from './InviteNavigation';
import { MessagePorts } from './MessagePorts';
import { withPlanRoomPatch } from './planRoomPatches';
import { readOutside } from '../../../base/readOutside';

/** A started duel of the two friends' room. */
const ROOM_STATE_IN_DUEL = 3;

/** Keeps the current 1+1 plan room and moves its screen on as the room's pushes arrive. */
export class Matching1v1Manager {
  private static _instance: Matching1v1Manager | null = null;

  static get instance(): Matching1v1Manager {
    return (Matching1v1Manager._instance ??= new Matching1v1Manager());
  }

  /** For tests. */
  static resetForTests(): void {
    Matching1v1Manager._instance = null;
  }

  matePlanRoom: MatePlanRoom | undefined;

  /** `isTeam`: the last plan room was created from a group chat, so it opens over the chat. */
  async addMatePlanRoom(room: MatePlanRoom, isTeam: boolean): Promise<void> {
    // Stored before the method is looked at, so even a push that matches no branch becomes the
    // base for later patches.
    this.matePlanRoom = room;
    const method = room.methodName;
    if (method === 'create_mate_plan_room' || method === 'enter_mate_plan_room') {
      pk_eventBus.fire(new EnterSelectSongEvent());
      InviteNavigation.openPlanRoom(
        { name: 'invitation_1v1_page', args: { matePlanRoom: room, isRecover: false } },
        isTeam && method === 'create_mate_plan_room',
      );
    } else if (method === 'update_mate_plan_room') {
      pk_eventBus.fire(new Invite1V1Event(room));
    } else if (method === 'mate_plan_room_socket') {
      await this.onRoomSocket(room);
    }
  }

  private async onRoomSocket(room: MatePlanRoom): Promise<void> {
    const users = room.mateEventUserList ?? [];
    if (room.roomState === ROOM_STATE_IN_DUEL) {
      // The duel's channel is read from the first member, whoever that is. With no members or no
      // channel there is nothing to rejoin, and the user goes back.
      const channel = users[0]?.channelInfo;
      if (channel === undefined || channel === null) {
        InviteNavigation.backToFirst();
        return;
      }
      const duel = await Api.regainMatchSceneInfo(channel);
      // When the look-up finds no duel, or no recovery hook is installed, the user stays on the
      // current screen.
      if (duel) await MessagePorts.recoverRematch?.(duel);
      return;
    }
    const me = PKAccount._instance.accountInfo?.numberCode;
    // Without the undefined check, a member record lacking a number would match a missing account
    // number and count as present. An empty list also sends the user back here, unlike in the 3v3
    // check.
    if (me !== undefined && users.some((user) => user.numberCode === me)) {
      pk_eventBus.fire(new Invite1V1Event(room));
    } else {
      InviteNavigation.backToFirst();
    }
  }

  handleSocketPatch(patch: SocketPatchModel): Promise<void> {
    return withPlanRoomPatch((patchObj) => this.applySocketPatch(patch, patchObj));
  }

  private applySocketPatch(
    patch: SocketPatchModel,
    patchObj: (map: JsonObject, patch: SocketPatchModel) => JsonObject,
  ): void {
    if (!this.matePlanRoom) return;
    // Read when the patch is applied, not when the push arrives, so the patch meets the room held
    // at that moment.
    const held = this.matePlanRoom;
    // A refused patch or a room that cannot be read leaves the room as it was.
    const patched = readOutside({ push: patch.methodName ?? 'MatePlanRoom' }, () =>
      MatePlanRoom.fromJson(patchObj(held.toJson(), patch)),
    );
    if (!patched) return;
    // Listeners of the event see the name of the patch push here, not that of the push which first
    // delivered the room.
    patched.methodName = patch.methodName;
    this.matePlanRoom = patched;
    pk_eventBus.fire(new MatePlanRoomEvent(patched, patch.numberCode ?? undefined));
  }

  handlePKRematchRoomModel(room: PKRematchRoomModel): void {
    pk_eventBus.fire(new EnterMateMatchEvent(room));
  }
}
