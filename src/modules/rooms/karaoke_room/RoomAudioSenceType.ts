/** The room's audio scene; the audio scene machine sets `none`, `watchListen` and `showSinger` itself. */
export enum RoomAudioSenceType {
  waitingChange = 'waitingChange',
  none = 'none',
  nosinger = 'nosinger',
  listen = 'listen',
  watchListen = 'watchListen',
  singing = 'singing',
  showResult = 'showResult',
  showSinger = 'showSinger',
}
