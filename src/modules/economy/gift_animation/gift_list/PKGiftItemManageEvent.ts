/** What a slot asks its bar to play. */
export enum PKGiftItemManageEvent {
  comeInAnimation = 'comeInAnimation',
  showNumberAnimation = 'showNumberAnimation',
  levveAnimation = 'levveAnimation',
}

export enum PKGiftItemManageState {
  /** No bar on screen: the slot is free. */
  normal = 'normal',
  playing = 'playing',
}
