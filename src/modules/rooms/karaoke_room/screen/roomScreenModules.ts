/*
 * Builds the set of providers a room's screen works with. stageProviders makes new objects at each
 * call, so two rooms that call it share none of them, and it fills the lyric slot with a bare
 * KTVProvider. changeBgProvider makes a background provider that belongs to no set, and the song
 * card records are passed on from their own module.
 */
import { KTVProvider } from '../KTVProvider';
import type { RoomStageProviders } from '../RoomStageProviders';
import { StandInCompositeProvider } from '../StandInCompositeProvider';
import { StandInRoomAudioSenceProvider } from '../StandInRoomAudioSenceProvider';
import {
  ActivityProvider,
  ChangeBgProvider,
  PickSongFloatProvider,
  RoomHeaderProvider,
} from './RoomScreenProviders';

export { SongResultWidgetInfo, SongWillSingWidgetInfo } from './StageCardRecords';

export const changeBgProvider = (): ChangeBgProvider => new ChangeBgProvider();

/** A room's screen providers, with stand-ins for the singing side's until it brings its own. */
export function stageProviders(): RoomStageProviders {
  return {
    feqDrawProvider: new StandInCompositeProvider(),
    lyricDrawProvider: new KTVProvider(),
    roomAudioSenceProvider: new StandInRoomAudioSenceProvider(),
    changeBgProvider: new ChangeBgProvider(),
    roomHeaderProvider: new RoomHeaderProvider(),
    activityProvider: new ActivityProvider(),
    pickSongFloatProvider: new PickSongFloatProvider(),
  };
}
