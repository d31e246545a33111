/*
 * Decides which buttons a seat action sheet offers and when it must close. At opening it records
 * the seat's occupant, mic state and role; karaokeRoomEnterMic later compares the live seat with
 * that record. When the viewer's rights change, changeManager picks a set from the seat and the
 * room as they are now and then refreshes the buttons. Both paths close through pop, which acts
 * once. Nothing here notifies listeners, so the caller has to redraw.
 */
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { EntertainType } from '../../EntertainType';
import type { KaraokeRoomRoleType } from '../../KaraokeRoomRoleType';
import { RoomAccount } from '../../RoomAccount';
import { RoomMicState } from '../../RoomMicState';
import type { RoomProvider } from '../../RoomProvider';
import type { RoomUser } from '../../RoomUser';
import type { BottomManager } from './BottomManager';
import { entertainItems, type EntertainmentBottomType } from './EntertainmentBottomType';

/** The seat action sheet's action set and the rules that close it when the seat or the rights change. */
export class EntertainmentBottomMoreProvider extends PKChangeNotifier {
  readonly manager: BottomManager;
  readonly roomProvider: RoomProvider | undefined;
  /**
   * roleType, micState and numberCode are the seat as it was at opening, while roomUser is the
   * object that goes on changing.
   */
  readonly roleType: KaraokeRoomRoleType | undefined;
  readonly micState: RoomMicState | undefined;
  readonly numberCode: number | undefined;
  items: readonly EntertainmentBottomType[] = entertainItems(EntertainType.entertain);
  /**
   * Also set from outside when the sheet is unmounted, which turns any later pop into a no-op.
   */
  isPop = false;

  constructor(
    readonly navigatorProvider: BottomNavgatorProvider<BottomManager>,
    readonly roomUser: RoomUser,
    public entertainType: EntertainType,
  ) {
    super();
    this.manager = navigatorProvider.manager;
    this.roomProvider = this.manager.roomProvider;
    this.micState = roomUser.roomMicState;
    this.numberCode = roomUser.numberCode;
    this.roleType = roomUser.karaokeRoomRoleType;
  }

  /**
   * Has to follow every change of entertainType; until then items still holds the previous
   * buttons.
   */
  setEntertainType(): void {
    this.items = entertainItems(this.entertainType);
  }

  private get self(): number | undefined {
    return RoomAccount.numberCode;
  }

  /** The action set for the viewer's current rights, or the sheet closes. */
  setRole(): void {
    const room = this.roomProvider;
    const info = room?.roomInfo;
    const users = room?.roomUserListProvider;
    // Without the undefined check, a viewer with no number would count as owner of a room that has
    // no owner user.
    const owner = users?.ownerUser?.numberCode !== undefined && users.ownerUser.numberCode === this.self;
    const manager = info?.isSelfManage === true;
    const seated = users?.currentUser !== undefined;
    const is1v1 = room?.karaokeRoomType === KaraokeRoomType.t_1v1;
    const seat = this.roomUser;
    switch (seat.roomMicState) {
      case RoomMicState.using: {
        // Another user's seat leads to the full set or a close. On their own seat the viewer gets
        // only the leave button, and the owner or anyone in a 1v1 room gets a close.
        if (seat.numberCode !== this.self) {
          const occupantIsHost = info?.isHostForNumberCode(seat.numberCode) === true;
          // The owner may act on other users, a manager only on those who are not managers
          // themselves. The host's seat is closed to both by the next test.
          const allowed = owner || (manager && !info?.isOtherManage(seat.numberCode));
          if (!occupantIsHost && allowed) this.entertainType = EntertainType.entertain;
          else this.pop();
        } else if (!owner && !is1v1) this.entertainType = EntertainType.breakOffMic;
        else this.pop();
        return;
      }
      case RoomMicState.locked:
        // The room type is tested first, so in a 1v1 room even the owner gets no sheet for a
        // locked seat.
        if (is1v1) this.pop();
        else if (manager || owner) this.entertainType = EntertainType.openMic;
        return;
      // Any other state is handled as a free seat. A manager not yet seated gets the set that
      // includes 上麦; a seated manager or owner gets the same set without it.
      default:
        if (is1v1) this.pop();
        else if (!seated) {
          if (manager) this.entertainType = EntertainType.closeWheatMicGrasping;
          else this.pop();
        } else if (manager || owner) this.entertainType = EntertainType.closeMicGrasping;
        else this.pop();
    }
  }

  changeManager(): void {
    // The set must be chosen before the buttons are looked up from it. If setRole closed the
    // sheet, the type is unchanged and so are the buttons.
    this.setRole();
    this.setEntertainType();
  }

  /** Closes the sheet once the seat has another occupant, state or role. */
  karaokeRoomEnterMic(): void {
    const seat = this.roomUser;
    if (
      seat.numberCode !== this.numberCode ||
      seat.roomMicState !== this.micState ||
      seat.karaokeRoomRoleType !== this.roleType
    ) {
      this.pop();
    }
  }

  isMySelf(): boolean {
    return this.roomUser.numberCode === this.self;
  }

  pop(): void {
    if (this.isPop) return;
    // Set before the navigator is called, so a second request, for instance from a seat and a
    // rights change together, cannot pop whatever lies beneath.
    this.isPop = true;
    this.navigatorProvider.pop();
  }
}
