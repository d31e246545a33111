import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { Global } from '../../../common/global/Global';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import type { UserSceneModel } from '../../../models/user/UserSceneModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { WeakRematchFlow } from './WeakRematchFlow';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import { closeUserScene } from './closeUserScene';
import { afterNextFrame } from '../../../common/ui/afterNextFrame';
import { signedInNumberCode } from './signedInNumberCode';
import type { SongPackagePort } from '../../songs/songManage/SongPackagePort';

const TAG = '1v1斗歌';

/** The screens around the duel that the duel opens or closes. */
export interface RematchScreenPort {
  /** Pops the app navigator until the oldest game scene. */
  popUntilMatch(): void;
  /** The match-found page of a new duel as "rematch_v2", replacing the old game scene; completes when it closes. */
  showMatchFound(flow: WeakRematchFlow): Promise<void>;
  /** The duel page of a new duel as "rematch_v2", replacing the old game scene. */
  showDuelPage(flow: WeakRematchFlow): Promise<void>;
  /** The play-again song choice sheet; completes when it closes. */
  showMatchAgainChooseSong(channelInfo: string, songId: number | undefined): Promise<void>;
  /** The one road into a party room, here the 1+1 private room. */
  enterPrivateRoom(karaokeChannelInfo: string, roomType: KaraokeRoomType): Promise<void>;
}

const missingSongManager: SongPackagePort = {
  async runUrl(url) {
    dPrint(`歌曲管理未接入：${url}`, { tag: TAG });
    return false;
  },
  async findFileModelByUrl() {
    return null;
  },
  async getDirPath() {
    return '';
  },
  async getRecordIngPath() {
    return 'temprecording.mp3';
  },
  async getRecordIngVoicePath() {
    return 'temprecording.mp3.voice.mp3';
  },
  async runRobotUrl(url) {
    dPrint(`歌曲管理未接入：${url}`, { tag: TAG });
    return null;
  },
};

const missingScreens: RematchScreenPort = {
  popUntilMatch() {
    appNavigatorState.currentState?.popUntil(Global.untilMatch);
  },
  async showMatchFound() {
    dPrint('匹配页未接入', { tag: TAG });
  },
  async showDuelPage() {
    dPrint('斗歌页未接入', { tag: TAG });
  },
  async showMatchAgainChooseSong() {
    dPrint('再来一局选歌未接入', { tag: TAG });
  },
  async enterPrivateRoom() {
    dPrint('进房未接入', { tag: TAG });
  },
};

/**
 * What the 1v1 duel needs of subsystems that sit beside or above it. Filled by
 * `installRematchPorts` (`main/installRematchPorts.tsx`) alone; tests install scripted ones.
 */
export const RematchPorts = {
  songs: missingSongManager as SongPackagePort,
  screens: missingScreens as RematchScreenPort,

  /** The descrambled text of a package's note file, or undefined when there is no file. */
  readDescrambledText: async (_path: string): Promise<string | undefined> => undefined,

  toast: (text: string): void => PKLoading.showToast(text),
  /** Goes to the remote log; nothing is shown. */
  debugToast: (text: string): void => PKLoading.showDebugToast(text),
  showLoading: (status: string): void => PKLoading.show({ status }),
  dismissLoading: (): void => PKLoading.dismiss(),
  /** The two-button alert: true for the second button. */
  showDialogAsync: (title: string, content: string, first: string, second: string): Promise<boolean> =>
    showDialogAsync(title, content, first, second),

  /** Holds the screen awake while on. */
  keepScreenOn: async (_on: boolean): Promise<void> => undefined,
  /** The song preview stops while a duel runs. */
  songPreviewPauseStop: async (): Promise<unknown> => true,
  songPreviewResumePause: async (): Promise<unknown> => true,
  /** Applies the stored ear-return and volume settings to the engine. */
  presetAudioConfig: async (): Promise<unknown> => undefined,
  /** The developer switch that keeps the guide vocal on (test builds). */
  keepsGuideVocal: (): boolean => false,
  /** Runs the callback after the next display frame. */
  afterNextFrame,

  /** Leaves or closes the user's current scene, without error toasts. */
  closeUserScene: (scene: UserSceneModel, isLoading: boolean): Promise<void> =>
    closeUserScene(scene, isLoading, RematchPorts.signedInNumberCode()),

  /** The signed-in user's number code as text, or null. */
  signedInNumberCode,
};
trackPorts('RematchPorts', RematchPorts, {
  builtIn: [
    'screens.popUntilMatch',
    'toast',
    'debugToast',
    'showLoading',
    'dismissLoading',
    'showDialogAsync',
    'afterNextFrame',
    'closeUserScene',
    'signedInNumberCode',
  ],
});

export type RematchPortTable = typeof RematchPorts;
const defaults: RematchPortTable = { ...RematchPorts };

/** For tests: every default back. */
export function resetRematchPorts(): void {
  Object.assign(RematchPorts, defaults);
}
