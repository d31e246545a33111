import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import type { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import type { SongsList } from '../../../models/chooseSong/SongsList';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import type { PreviewLyricLine } from '../lyricDraw/LyricLines';

/** The new-user guide's state. */
export type GuideState = 'normal' | 'guiding' | 'guided';

/** The guide steps the picker takes part in. */
export type GuideStep = 'single' | 'chooseList';

export type { PreviewLyricLine, PreviewLyricWord } from '../lyricDraw/LyricLines';

/** A song ready for the room: its package download and its parsed lyric. */
export interface ChooseSongInfo {
  /** Downloads and unpacks the package; true when its files are ready. */
  downLoadSong(onProgress: (progress: number) => void): Promise<boolean>;
  readonly lyricLines: readonly PreviewLyricLine[];
}

/** A duel that the server announced for the song-choice stage. */
export interface DuelEntry {
  /** The match-found screen; it closes itself when its animation ends. */
  matchResult(): ReactNode;
  /** The duel's game page, shown under the name "rematch_v2". */
  gamePage(): ReactNode;
  /** Starts the duel's own push listener and channels. */
  startFlow(): void;
}

/** Finds the scene the server still holds for the user after a reconnect. */
export interface RecoverFlowLike {
  /** False while the flow found no scene (its scene type is none). */
  readonly hasScene: boolean;
  startFlow(): void;
  /** The held scene: a song-choice stage or a running duel; null when the server no longer has it. */
  enterScene(): Promise<SelectSongInviteModel | PKRematchRoomModel | null>;
}

/**
 * What song choice needs of its neighbours that are built elsewhere (the song store, the guide,
 * the free-bean gate, the duel and its recovery, practice). Filled by `installChooseSongPorts`
 * (`main/installChooseSongPorts.ts`) alone; until then song choice works without them.
 */
export const ChooseSongPorts = {
  /** The song store (`SongInfo.getSongInfo`): null when the song's record or lyric cannot be had. */
  getSongInfo: async (_songId: number): Promise<ChooseSongInfo | null> => null,
  /** `SongInfo.cleanCache`. */
  cleanSongCache: (): void => {},

  getGuideState: async (): Promise<GuideState> => 'normal',
  /** The guide's state as last known, without waiting. */
  guideStateNow: (): GuideState => 'normal',
  completeGuideStep: (_step: GuideStep): void => {},
  /** The guide's overlay over the picker while the guide runs. */
  guideOverlay: null as null | ((step: GuideStep) => ReactNode),

  /** The free-bean gate before a 1v1 duel: calls back 1 when the player may duel. */
  checkDailyGiftState: (_navigator: NavigatorState | undefined, callback: (state: number) => void): void =>
    callback(1),

  /** The duel flow of an announced duel room; null when no duel can be made. */
  createDuel: async (_room: PKRematchRoomModel): Promise<DuelEntry | null> => null,
  /** The recovery flow; `onScene` hears the scene state the server still holds. */
  createRecoverFlow: (_onScene: (state: PKSenceStateModel) => void): RecoverFlowLike | null => null,

  /** Starts solo practice with the song. */
  pushToPracticeRank: async (_song: SongsList): Promise<void> => {},
};
trackPorts('ChooseSongPorts', ChooseSongPorts);

const defaults = { ...ChooseSongPorts };

/** For tests. */
export function resetChooseSongPorts(): void {
  Object.assign(ChooseSongPorts, defaults);
}
