import { LockClick } from '../../../common/matchFlow/LockClick';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';

/**
 * The room core's own line for room entries: a serial queue and the click guard of the screens
 * that start a scene. Entries take the float window's once it is installed; until then, these.
 */
export class RoomEntryLine {
  private static _shared: RoomEntryLine | null = null;

  static get shared(): RoomEntryLine {
    RoomEntryLine._shared ??= new RoomEntryLine();
    return RoomEntryLine._shared;
  }

  /** For tests: the next `shared` is made anew. */
  static resetShared(): void {
    RoomEntryLine._shared = null;
  }

  readonly queue = new TaskEquene();
  readonly lockClick = new LockClick();
}
