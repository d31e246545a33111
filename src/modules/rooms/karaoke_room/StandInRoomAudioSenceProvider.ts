/*
 * Both calls resolve to undefined at once; the only thing kept is a set of performance numbers,
 * filled by showSinger.
 */
import { KTVProvider } from './KTVProvider';
import type { RoomAudioSenceProviderLike } from './RoomStageProviders';

/** Keeps the announced performances until the singing scene brings its machine. */
export class StandInRoomAudioSenceProvider extends KTVProvider implements RoomAudioSenceProviderLike {
  readonly announcedPerformances = new Set<number>();

  async updateVoice(): Promise<unknown> {
    return undefined;
  }

  async showSinger({ showAble = true }: { showAble?: boolean } = {}): Promise<unknown> {
    const performance = this.flow?.roomInfo?.karaokeRoomModel?.singFrequencyNum;
    // A call without arguments records nothing, since showAble defaults to true; the set absorbs
    // repeated numbers.
    if (!showAble && performance !== undefined) this.announcedPerformances.add(performance);
    return undefined;
  }
}
