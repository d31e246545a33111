import { afterFirstScreen } from '../../../../common/lazy/afterFirstScreen';
import { later, lazyView } from '../../../../common/lazy/lazyView';
import type { KaraokeRoomPortTable } from '../KaraokeRoomPorts';
import type { RoomProvider } from '../RoomProvider';
import type { RoomStageProviders } from '../RoomStageProviders';
import type { singingProviders } from './singingProviders';

// The singing views load with the first room, not with the first screen.
const RoomStageSinging = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageSinging');
const RoomStageListening = lazyView(() => import('./views/RoomSingingArea'), 'RoomStageListening');
const RoomCantataHead = lazyView(() => import('./views/RoomSingerHeader'), 'RoomCantataHead');
const RoomCantataTimeLeft = lazyView(() => import('./views/RoomSingerHeader'), 'RoomCantataTimeLeft');

let providers: typeof singingProviders | undefined;

/** The singing side's drawing providers, none until they are in (the room's ports lay them over the room screen's in `installKaraokeRoomPorts`). */
export const singingStageProviders = (): Partial<RoomStageProviders> | undefined => providers?.();

/** The singing stage's parts of the page (the room's ports take them in `installKaraokeRoomPorts`). */
export const singingParts = {
  stageSinging: RoomStageSinging,
  stageListening: RoomStageListening,
  cantataHead: RoomCantataHead,
  cantataTimeLeft: RoomCantataTimeLeft,
} satisfies Partial<KaraokeRoomPortTable['parts']>;

/** The room's song sheet. */
export const showSongOrderSheet = (room: RoomProvider) =>
  later(
    () =>
      Promise.all([
        import('../../../songs/chooseSong/recreationRoom/RecreationRoomChooseSong'),
        import('../songQueue/roomSongPort'),
      ]),
    ([sheet, port]) =>
      sheet.RecreationRoomChooseSong.showRecreationRoomChooseSongBottomSheet(port.roomSongPort(room)),
  );

/** Singing in the room: loads the scene machine and the drawing providers. */
export function installKaraokeSinging(): void {
  // The scoring and engine code loads once the main screen is up; a room is only ever opened
  // from there, after server round trips, by which time it is here.
  afterFirstScreen(() =>
    import('./singingProviders')
      .then((m) => (providers = m.singingProviders))
      // A run that ends right after start-up (a test of it) may never finish the load.
      .catch(() => undefined),
  );
}
