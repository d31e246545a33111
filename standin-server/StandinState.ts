/** The stand-in server's in-memory world; nothing persists. */
export class StandinState {
  /** "1" running, "2" being updated. */
  serverState = '1';
}
