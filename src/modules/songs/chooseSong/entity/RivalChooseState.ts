/** What the rival of a shared song choice is doing. */
export enum RivalChooseState {
  none = 'RivalChooseState.none',
  choosing = 'RivalChooseState.choosing',
  finished = 'RivalChooseState.finished',
  offline = 'RivalChooseState.offline',
  leave = 'RivalChooseState.leave',
}
