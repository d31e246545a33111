import type { RoomStageProviders } from '../RoomStageProviders';
import { FeqDrawProvider } from './FeqDrawProvider';
import { LyricDrawProvider } from './LyricDrawProvider';
import { RoomAudioSenceProvider } from './RoomAudioSenceProvider';

/** The singing side's providers of a new room. */
export function singingProviders(): Pick<
  RoomStageProviders,
  'roomAudioSenceProvider' | 'feqDrawProvider' | 'lyricDrawProvider'
> {
  return {
    // The audio scene comes first: the pitch drawing finds its clock when the room attaches both.
    roomAudioSenceProvider: new RoomAudioSenceProvider(),
    feqDrawProvider: new FeqDrawProvider(),
    lyricDrawProvider: new LyricDrawProvider(),
  };
}
