import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { later, lazyView } from '../../../common/lazy/lazyView';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import type { singingProviders } from './singingProviders';

// The singing views load with the first room, not with the first screen.
const RoomStageSinging = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageSinging');
const RoomStageListening = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageListening');
const RoomCantataHead = lazyView(() => import('./views/RoomSingerHeader'), 'RoomCantataHead');
const RoomCantataTimeLeft = lazyView(() => import('./views/RoomSingerHeader'), 'RoomCantataTimeLeft');

/** Singing in the room: the scene machine and the drawing providers, and the room's song sheet. */
export function installKaraokeSinging(): void {
  // The scoring and engine code loads once the main screen is up; a room is only ever opened
  // from there, after server round trips, by which time it is here.
  let providers: typeof singingProviders | undefined;
  afterFirstScreen(() =>
    import('./singingProviders')
      .then((m) => (providers = m.singingProviders))
      // A run that ends right after start-up (a test of it) may never finish the load.
      .catch(() => undefined),
  );
  const base = KaraokeRoomPorts.createStageProviders;
  KaraokeRoomPorts.createStageProviders = () => ({ ...base(), ...providers?.() });
  KaraokeRoomPorts.parts.stageSinging = RoomStageSinging;
  KaraokeRoomPorts.parts.stageListening = RoomStageListening;
  KaraokeRoomPorts.parts.cantataHead = RoomCantataHead;
  KaraokeRoomPorts.parts.cantataTimeLeft = RoomCantataTimeLeft;
  KaraokeRoomPorts.showSongOrderSheet = (room) =>
    later(
      () =>
        Promise.all([
          import('../../chooseSong/recreationRoom/RecreationRoomChooseSong'),
          import('../songQueue/roomSongPort'),
        ]),
      ([sheet, port]) =>
        sheet.RecreationRoomChooseSong.showRecreationRoomChooseSongBottomSheet(port.roomSongPort(room)),
    );
}
