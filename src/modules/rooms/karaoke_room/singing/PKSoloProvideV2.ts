import {
  PKSoloProvideV2 as SharedSoloProvide,
  type WeakHandle,
} from '../../../../common/matchFlow/PKSoloProvideV2';
import type { Lyrics } from '../../../../common/matchFlow/Lyrics';
import type { PKSoloModel } from '../../../../common/matchFlow/PKSoloModel';
import { dPrint } from '../../../../base/printer/printer';
import { particleCopy } from '../../../duel/rematchPage/pitch/PKParticleAnimation';
import type { SongInfo } from '../../../songs/songManage/SongInfo';
import { ParseMidi } from '../../../songs/songManage/ParseMidi';

/** The room's particle sprites, decoded once per run for all its performances. */
const ROOM_NOTES = particleCopy('room');

/** What the room's lyric source asks of its owner, the sing clock. */
export interface RoomSoloOwner {
  getFireTime(): number;
  getRuntimeFire(): number;
  getMainColor(): number;
}

/**
 * The lyric and note source of one room performance: the shared reference with the room's lyric
 * scroll and its own names for what the pitch drawing keeps between frames.
 */
export class PKSoloProvideV2 extends SharedSoloProvide {
  constructor(readonly roomOwner: WeakHandle<RoomSoloOwner>) {
    super(roomOwner, ROOM_NOTES);
  }

  get soloModel(): PKSoloModel | undefined {
    return this.model;
  }

  get glowAlpha(): number {
    return this.leftBgAlpha;
  }
  set glowAlpha(value: number) {
    this.leftBgAlpha = value;
  }

  get markerY(): number | undefined {
    return this.circleY;
  }
  set markerY(value: number | undefined) {
    this.circleY = value;
  }

  get markerTime(): number | undefined {
    return this.circleTime;
  }
  set markerTime(value: number | undefined) {
    this.circleTime = value;
  }

  get markerStep(): number {
    return this.circleStep;
  }
  set markerStep(value: number) {
    this.circleStep = value;
  }

  /** Takes the song's parsed model, which is parsed anew for every performance. */
  async setUpSongInfo(songInfo: SongInfo): Promise<void> {
    dPrint(String(songInfo.songsList.audioFileUrl), { tag: 'SongInfo' });
    const parsed = songInfo.parseMidi;
    if (parsed instanceof ParseMidi) this.useModel(parsed.soloModel);
    // The shared reader filled the scroll's spans; the room runs it on the sing clock.
    const scroll = this.lyricsMoveAnimation;
    scroll.timeGetter = () => this.roomOwner.get()?.getRuntimeFire() ?? 0;
  }

  /** The lines at index, index + 1 and index + 2, each line at its first place in the list. */
  showLyrics(index: number): Lyrics[] {
    const lines = this.model?.lyrics ?? [];
    return lines.filter((line) => {
      const place = lines.indexOf(line);
      return place >= index && place <= index + 2;
    });
  }
}
