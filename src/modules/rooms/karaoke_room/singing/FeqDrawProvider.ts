/*
 * Groups the three child providers shown over the pitch area and keeps them tied to the room: a
 * change of flow reaches all three, and they are disposed before this provider itself.
 */
import { KTVProvider } from '../KTVProvider';
import type { RoomProvider } from '../RoomProvider';
import type { FeqDrawProviderLike } from '../RoomStageProviders';
import { PerfectShowProvider } from './PerfectShowProvider';
import type { RoomFireRunTime } from './RoomFireRunTime';
import { ScoreProvider } from './ScoreProvider';
import { TimeShowProvider } from './TimeShowProvider';

/** The pitch area of the room with its time label, score label and grade pop-up. */
export class FeqDrawProvider extends KTVProvider implements FeqDrawProviderLike {
  readonly timeShowProvider = new TimeShowProvider();
  readonly scoreProvider = new ScoreProvider();
  readonly perfectShowProvider = new PerfectShowProvider();
  fireRunTime: RoomFireRunTime | undefined;

  override didSetFlow(flow: RoomProvider | undefined): void {
    this.timeShowProvider.flow = flow;
    this.scoreProvider.flow = flow;
    this.perfectShowProvider.flow = flow;
    // Takes the clock the audio scene has at this moment; a clock the scene makes later is not
    // picked up by this line.
    this.fireRunTime = flow?.roomAudioSenceProvider?.fireRunTime;
  }

  override dispose(): void {
    this.timeShowProvider.dispose();
    this.scoreProvider.dispose();
    this.perfectShowProvider.dispose();
    this.fireRunTime = undefined;
    super.dispose();
  }
}
