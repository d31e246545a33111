/** The outcome of one step pass. */
export class PKRoomAction {
  /** No step failed. */
  isSuccess = false;
  /** At least one step ran. */
  isAction = false;
}
