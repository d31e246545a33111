/*
 * Builds the management rows for one seated user, shows them in a bottom sheet and passes the
 * tapped row to the caller's handler. showEntertainmentModalBottomSheet computes the rows and
 * opens the sheet, whose mount effect then calls startListening. From there a notification from
 * the manager notifier or the seat can close it through _pop, while a tap or a dismissal ends the
 * listening directly. `isShow` is shared by these paths and keeps the sheet from being popped
 * twice.
 */
import { useEffect } from 'react';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../../../common/taskEquene/TaskEquene';
import { QXSizeFit } from '../../../../../common/sizeFit/QXSizeFit';
import type { NavigatorState } from '../../../../../platform/navigator/NavigatorState';
import type { KaraokeRoomRoleType } from '../../KaraokeRoomRoleType';
import type { KTVProvider } from '../../KTVProvider';
import { RoomAccount } from '../../RoomAccount';
import type { RoomProvider } from '../../RoomProvider';
import type { RoomUser } from '../../RoomUser';

/** One row of the user management sheet. */
export enum EntertainOpearType {
  setManager = 'setManager',
  cancleManager = 'cancleManager',
  block = 'block',
  cancleBlock = 'cancleBlock',
  Taboo = 'Taboo',
  cancleTaboo = 'cancleTaboo',
  report = 'report',
}

/**
 * Typed as a full Record, so a new row type does not compile until it has a title.
 */
const titles: Record<EntertainOpearType, string> = {
  [EntertainOpearType.setManager]: '设为管理员',
  [EntertainOpearType.cancleManager]: '撤销管理员',
  [EntertainOpearType.block]: '拉黑',
  [EntertainOpearType.cancleBlock]: '取消拉黑',
  [EntertainOpearType.Taboo]: '禁言',
  [EntertainOpearType.cancleTaboo]: '解除禁言',
  [EntertainOpearType.report]: '举报',
};

export const EntertainOpearTitle = { opearTitle: (type: EntertainOpearType) => titles[type] };

/**
 * Decides the management rows for a seated user and shows them; the sheet closes when the viewer's
 * manager status changes or the seat gets another occupant or role.
 */
export class EntertainmentBottomControler extends PKChangeNotifier {
  /**
   * The role and number code the sheet was opened for; _userChange compares the seat with them.
   */
  roleType: KaraokeRoomRoleType | undefined;
  numberCode: number | undefined;
  queue: TaskEquene | undefined;
  /**
   * True from startListening until the first tap, pop or dismissal.
   */
  isShow = false;
  entertainOpearTypes: EntertainOpearType[] = [];
  isOwner = false;
  isManager = false;
  isBlack = true;
  isSilent = true;
  /**
   * Kept from the opening call, so that _pop can close the sheet later from a listener.
   */
  private navigator: NavigatorState | undefined;

  constructor(
    readonly manageNotifier: KTVProvider | undefined,
    readonly roomUser: RoomUser,
  ) {
    super();
    this.numberCode = roomUser.numberCode;
    this.roleType = roomUser.karaokeRoomRoleType;
  }

  setEntertainOpearTypes(
    room: RoomProvider | undefined,
    numberCode: number | undefined,
    type: KaraokeRoomType | undefined,
  ): void {
    const info = room?.roomInfo;
    // The owner test is about the viewer, while the manager, block and silence tests below are
    // about the user given by `numberCode`.
    const host = room?.roomUserListProvider?.ownerUser?.numberCode;
    // The undefined check matters: with no owner seated and no account number, two undefined
    // values would compare equal and make the viewer the owner.
    this.isOwner = host !== undefined && host === RoomAccount.numberCode;
    // Comparing with true turns missing room information into false, so the rows then offer
    // setting rather than cancelling.
    this.isManager = info?.isManagerForNumberCode(numberCode) === true;
    this.isBlack = info?.isBlackForNumberCode(numberCode) === true;
    this.isSilent = info?.isSilentForNumberCode(numberCode) === true;
    // For an owner outside a 1v1 room and a silenced user who is a manager but not blocked, the
    // rows are cancleManager, block, cancleTaboo, report. Any other viewer gets the same list
    // without the first row.
    const rows: EntertainOpearType[] = [];
    if (this.isOwner && type !== KaraokeRoomType.t_1v1) {
      rows.push(this.isManager ? EntertainOpearType.cancleManager : EntertainOpearType.setManager);
    }
    rows.push(this.isBlack ? EntertainOpearType.cancleBlock : EntertainOpearType.block);
    rows.push(this.isSilent ? EntertainOpearType.cancleTaboo : EntertainOpearType.Taboo);
    rows.push(EntertainOpearType.report);
    this.entertainOpearTypes = rows;
  }

  /**
   * Stored as fields so that removeListener receives the very function that addListener got; a new
   * arrow function on each call would never match.
   */
  private readonly onManage = () => this._pop();
  private readonly onSeat = () => this._userChange();

  private stopListening(): void {
    this.manageNotifier?.removeListener(this.onManage);
    this.roomUser.removeListener(this.onSeat);
  }

  /** Called when the sheet is built. */
  startListening(): void {
    // A new queue for each opening. Until it exists _pop returns at once, so nothing is popped
    // before the sheet has mounted.
    this.queue = new TaskEquene();
    this.manageNotifier?.addListener(this.onManage);
    this.roomUser.addListener(this.onSeat);
    this.isShow = true;
  }

  _pop(): void {
    const queue = this.queue;
    if (!queue) return;
    // The flag is tested inside the task, not before queueing. If the seat and the manager
    // notifier both fire, two tasks may be queued; the first clears `isShow` and the second then
    // returns instead of popping whatever lies beneath the sheet.
    void queue.equene(async () => {
      if (!this.isShow) return;
      this.isShow = false;
      queue.clearWaitingTasks();
      this.stopListening();
      this.navigator?.pop();
    });
  }

  _userChange(): void {
    // A seat can notify for other reasons; only a new occupant or a new role closes the sheet. The
    // manager notifier has no such comparison: each of its notifications goes straight to _pop.
    if (this.roomUser.numberCode === this.numberCode && this.roomUser.karaokeRoomRoleType === this.roleType)
      return;
    this._pop();
  }

  async showEntertainmentModalBottomSheet(
    navigator: NavigatorState | null | undefined,
    numberCode: number | undefined,
    room: RoomProvider | undefined,
    handler: (type: EntertainOpearType) => unknown,
    type: KaraokeRoomType | undefined,
  ): Promise<void> {
    if (!navigator) return;
    this.navigator = navigator;
    // Read again here because the seat may have changed since construction. With an old value, the
    // first seat notification would close the sheet although nothing changed while it was open.
    this.numberCode = this.roomUser.numberCode;
    this.roleType = this.roomUser.karaokeRoomRoleType;
    // Must come before the sheet opens, since ManageSheet renders from this list. The rows are not
    // computed again while it is open.
    this.setEntertainOpearTypes(room, numberCode, type);
    // Listening ends before the handler runs, so a manager or seat change caused by the chosen
    // action does not pop the sheet as well. Only the cancel row, passed as null, pops here; for
    // other rows closing is left to the handler.
    const tap = (row: EntertainOpearType | null) => {
      this.isShow = false;
      this.stopListening();
      if (row === null) navigator.pop(true);
      else void handler(row);
    };
    const result = await navigator.showBottomSheet(() => <ManageSheet controler={this} onTap={tap} />, {
      barrierDismissible: true,
    });
    // Covers a close that carries no value, such as a dismissal. Cancel pops with true and has
    // already cleaned up in `tap`.
    if (result === undefined) {
      this.isShow = false;
      this.stopListening();
    }
  }
}

function ManageSheet({
  controler,
  onTap,
}: {
  controler: EntertainmentBottomControler;
  onTap: (row: EntertainOpearType | null) => void;
}) {
  // Listening starts after the first render, not when the sheet is requested. The effect returns
  // no cleanup; the listeners are removed by the controller's own closing paths.
  useEffect(() => {
    controler.startListening();
  }, [controler]);
  // The text doubles as the React key, so the titles in one sheet must differ.
  const row = (text: string, color: string, onClick: () => void) => (
    <div
      key={text}
      role="button"
      onClick={onClick}
      style={{
        height: rpx(50),
        lineHeight: `${rpx(50)}px`,
        textAlign: 'center',
        fontSize: rpx(15),
        color,
        borderBottom: '1px solid #f2f2f2',
      }}
    >
      {text}
    </div>
  );
  // Clicks inside the panel do not bubble to the click handlers of elements around it. The last
  // block keeps the cancel row above the screen's bottom inset.
  return (
    <div
      data-testid="user-manage-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{ background: '#fff', borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`, overflow: 'hidden' }}
    >
      {controler.entertainOpearTypes.map((type) => row(titles[type], '#222', () => onTap(type)))}
      {row('取消', '#999', () => onTap(null))}
      <div style={{ height: QXSizeFit.paddingSizeBottom() }} />
    </div>
  );
}
