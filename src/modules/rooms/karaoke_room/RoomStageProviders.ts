import type { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { KaraokeRoomSongModel } from '../../../models/karaoke_room/KaraokeRoomSongModel';
import type { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { KTVProvider } from './KTVProvider';
import type { RoomAudioSenceInfo } from './RoomAudioSenceInfo';
import type { RoomAudioSenceType } from './RoomAudioSenceType';
import type { RoomFireRunTime } from './singing/RoomFireRunTime';

/** The room background being shown. */
export interface ChangeBgProviderLike extends KTVProvider {
  readonly bgModel: KtvRoomBgModel | undefined;
  /** Resolves and shows the background with that id (or the kind's default). */
  getBgurlById(
    backgroundId: number | undefined,
    roomType: KaraokeRoomType | undefined,
    mode: KaraokeRoomMode | undefined,
  ): Promise<void>;
}

/** The room header: owner info and the top-3 audience avatars. */
export interface RoomHeaderProviderLike extends KTVProvider {
  readonly ownerInfoProvider: KTVProvider | undefined;
  readonly top3UserProvider: KTVProvider | undefined;
  /** Returns to the screen before the room; the room and its audio are left only with `leave`. */
  pop(options?: { leave?: boolean }): Promise<void> | undefined;
}

/** The song-pick button's provider, which answers song choice's questions about the room's queue. */
export interface PickSongFloatProviderLike extends KTVProvider {
  /** The snapshot's queue itself, in the snapshot's order; empty without one. */
  getChooseSongList(): readonly KaraokeRoomSongModel[];
}

export interface ScoreProviderLike extends KTVProvider {
  /** The score to show; 0 when there is none. */
  readonly score: number | undefined;
}

/** Pitch drawing, with the score and the grade pop-ups. */
export interface FeqDrawProviderLike extends KTVProvider {
  readonly scoreProvider: ScoreProviderLike;
  readonly perfectShowProvider: KTVProvider;
}

/** The room's audio scene machine. */
export interface RoomAudioSenceProviderLike extends KTVProvider {
  /** In talk mode, switches the microphone after the own seat's voice state. */
  updateVoice(): Promise<unknown>;
  /** With `showAble` false it only marks the current performance as announced. */
  showSinger(options?: { showAble?: boolean }): Promise<unknown>;
  /** The performances already announced, by "sing_frequency_num". */
  readonly announcedPerformances: Set<number>;
  /** The sing clock, once singing is installed. */
  readonly fireRunTime?: RoomFireRunTime;
  /** The engine's scene: waitingChange while a switch is running. */
  readonly sence?: RoomAudioSenceType;
  /** The stage episode: showSinger or showResult for a moment, else none. */
  readonly secondSence?: RoomAudioSenceType;
  /** waitingChange once the sing clock has run past the song's end. */
  readonly thirdSence?: RoomAudioSenceType;
  /** The scene snapshot the stage's cards show. */
  readonly senceInfo?: RoomAudioSenceInfo;
  /** True while the current song is one of the a-cappella songs. */
  readonly cantata?: boolean;
}

/** The room screen's and the singing scene's providers that a room owns. */
export interface RoomStageProviders {
  changeBgProvider: ChangeBgProviderLike;
  roomHeaderProvider: RoomHeaderProviderLike;
  activityProvider: KTVProvider;
  pickSongFloatProvider: PickSongFloatProviderLike;
  feqDrawProvider: FeqDrawProviderLike;
  lyricDrawProvider: KTVProvider;
  roomAudioSenceProvider: RoomAudioSenceProviderLike;
}
