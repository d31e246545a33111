/** The action sets of a seat's sheet; the room's menu controller shows each set's entries. */
export enum EntertainType {
  openMic = 'openMic',
  closeMic = 'closeMic',
  closeMicGrasping = 'closeMicGrasping',
  breakOffMic = 'breakOffMic',
  closeWheatMic = 'closeWheatMic',
  closeWheatMicGrasping = 'closeWheatMicGrasping',
  hostMic = 'hostMic',
  chatRoom = 'chatRoom',
  chatRoomNoManage = 'chatRoomNoManage',
  closeWheatMicSwitch = 'closeWheatMicSwitch',
  switchMic = 'switchMic',
  entertain = 'entertain',
}
