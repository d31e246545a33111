/** What the 1v1 duel page shows; read through `rematchFlowState`, never stored as `waiting`. */
export enum PKRematchFlowState {
  waitJoinRoom = 'waitJoinRoom',
  waitDownSongs = 'waitDownSongs',
  waitShowPhoto = 'waitShowPhoto',
  waiting = 'waiting',
  myTurnSing = 'myTurnSing',
  otherTurnSing = 'otherTurnSing',
  showResult = 'showResult',
}
