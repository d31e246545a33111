import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { PKSenceType } from '../../core/floatWindow/PKSenceType';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import { HttpConfig } from '../../../common/services/config/HttpConfig';

/** How the closed-season dialog for a user who never read the rules was answered. */
export type RulesDialogAnswer = 'rules' | 'cancel';

/**
 * What the scene-entry service needs of screens and other features. Filled by `installHomeV3`
 * (`home_v3/installHomeV3.tsx`) alone; an unfilled hook does the least (no dialog is answered yes, no gate
 * passes, no page opens).
 */
export const RematchFlowPorts = {
  /** Stops any other music the audio engine plays. */
  disableOtherMusic: async (): Promise<unknown> => undefined,
  /** The microphone gate with its permission banner and settings dialog. */
  microphoneGate: async (): Promise<boolean> => false,
  storagePermission: async (): Promise<boolean> => false,
  /** The free-bean gate: scene 0 for 1v1, 1 for 3v3; 1 lets the entry go on. */
  dailyGiftGate: async (_scene: 0 | 1): Promise<number> => 0,
  /** Opens song choice in the given mode. */
  pushChooseSong: (mode: ChooseSongMode): Promise<unknown> =>
    appNavigatorState.currentState?.pushNamed('choose_song', { mode }) ?? Promise.resolve(undefined),
  /** Two buttons; true for the confirming one. */
  showDialog: async (_title: string, _text: string, _cancel: string, _ok: string): Promise<boolean> => false,
  /** One button. */
  showOneDialog: async (_title: string, _text: string, _button: string): Promise<void> => undefined,
  /** The closed-season dialog with its link to the rules, for a user who never read them. */
  showRulesDialog: async (_openingTime: string): Promise<RulesDialogAnswer> => 'cancel',
  /** The season award alert; true when the user chose the bag. */
  showAwardAlert: async (_msg: string, _hasThings: boolean): Promise<boolean> => false,
  /** The match-gender sheet; `done` runs on skip and on finish. */
  showMatchGenderSheet: (done: () => void): void => done(),
  /** The season switch animation of the user's rank badge, with the award state set to 2. */
  showSeasonSwitch: (): void => undefined,
  /** True once the new-user guide has finished. */
  isGuided: async (): Promise<boolean> => true,
  /** Opens again the karaoke room the user is in (`RoomProvider.enterRoom`). */
  enterRoom: async (
    _channelInfo: string,
    _roomType: KaraokeRoomType | null,
    _action: PKSenceType,
    _recovery: boolean,
  ): Promise<unknown> => undefined,
  /** Builds a recovering duel flow on the room, pushes its page and starts it. */
  openRecoveredDuel: (_room: PKRematchRoomModel): void => undefined,
  /** Opens a ranked game: resumed, or watched when `watchNumberCode` is given. */
  pushToMatchRank: (
    _room: RankMatchRoomModel,
    _onResult: (room: RankMatchRoomModel) => void,
    _options: { isRecover?: boolean; watchNumberCode?: string },
  ): Promise<unknown> => Promise.resolve(undefined),
  /** The web host of the ranked-rules page: the app's own, production or test by the build flag. */
  webHost: (): string => `https://${HttpConfig.webHost}/`,
};
trackPorts('RematchFlowPorts', RematchFlowPorts, { builtIn: ['webHost'] });

/** For tests: a fresh copy of the defaults. */
export const defaultRematchFlowPorts = { ...RematchFlowPorts };

export function resetRematchFlowPorts(): void {
  Object.assign(RematchFlowPorts, defaultRematchFlowPorts);
}
