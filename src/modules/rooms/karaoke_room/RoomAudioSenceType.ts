/**
 * The room's audio scene; the audio scene machine sets `none`, `watchListen` and `showSinger` itself.
 * A member reads as its type's name, a dot and its own name.
 */
export enum RoomAudioSenceType {
  waitingChange = 'RoomAudioSenceType.waitingChange',
  none = 'RoomAudioSenceType.none',
  nosinger = 'RoomAudioSenceType.nosinger',
  listen = 'RoomAudioSenceType.listen',
  watchListen = 'RoomAudioSenceType.watchListen',
  singing = 'RoomAudioSenceType.singing',
  showResult = 'RoomAudioSenceType.showResult',
  showSinger = 'RoomAudioSenceType.showSinger',
}
