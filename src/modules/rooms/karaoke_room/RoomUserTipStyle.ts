/** The status badge of a seat. */
export enum RoomUserTipStyle {
  leave = 'leave',
  none = 'none',
  voiceOff = 'voiceOff',
}
