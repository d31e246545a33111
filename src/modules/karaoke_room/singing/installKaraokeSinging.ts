import { later, lazyView } from '../../../common/lazy/lazyView';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { roomSongPort } from '../songQueue/roomSongPort';
import { FeqDrawProvider } from './FeqDrawProvider';
import { LyricDrawProvider } from './LyricDrawProvider';
import { RoomAudioSenceProvider } from './RoomAudioSenceProvider';

// The singing views load with the first room, not with the first screen.
const RoomStageSinging = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageSinging');
const RoomStageListening = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageListening');

/** Singing in the room: the scene machine and the drawing providers, and the room's song sheet. */
export function installKaraokeSinging(): void {
  const base = KaraokeRoomPorts.createStageProviders;
  KaraokeRoomPorts.createStageProviders = () => ({
    ...base(),
    // The audio scene comes first: the pitch drawing finds its clock when the room attaches both.
    roomAudioSenceProvider: new RoomAudioSenceProvider(),
    feqDrawProvider: new FeqDrawProvider(),
    lyricDrawProvider: new LyricDrawProvider(),
  });
  KaraokeRoomPorts.parts.stageSinging = RoomStageSinging;
  KaraokeRoomPorts.parts.stageListening = RoomStageListening;
  KaraokeRoomPorts.showSongOrderSheet = (room) =>
    later(
      () => import('../../chooseSong/recreationRoom/RecreationRoomChooseSong'),
      (m) => m.RecreationRoomChooseSong.showRecreationRoomChooseSongBottomSheet(roomSongPort(room)),
    );
}
