import { Api } from '../../../../../common/Api/Api';
import { encodeJson } from '../../../../../base/json/encodeJson';
import { dPrint } from '../../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import type { BackgroundMusicModel } from '../../../../../models/karaoke_room_setting/BackgroundMusicModel';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { BackgroundMusicManager } from './BackgroundMusicManager';

/** The track list of one opening of the sheet and the track in its play bar. */
export class BackgroundMusicProvider extends PKChangeNotifier {
  /** The rows received so far; sent as "page_count". */
  pageCount = 0;
  list: BackgroundMusicModel[] = [];
  playBackgroundMusic: BackgroundMusicModel | undefined;
  /** The sheet's pull-down refresh and pull-up loading. */
  readonly refreshController = new RefreshController();

  get backgroundMusicCount(): number {
    return this.list.length;
  }

  async getBackgroundMusics({
    content,
    isClear = false,
    isLoad = false,
  }: {
    content: string | undefined;
    isClear?: boolean;
    isLoad?: boolean;
  }): Promise<void> {
    const rows = await Api.getMusicList(content ?? null, this.pageCount);
    if (isClear) this.list = [];
    if (rows && rows.length > 0) {
      this.list = [...this.list, ...rows];
      this.pageCount = this.list.length;
    } else if (isLoad) {
      this.refreshController.loadNoData();
    }
    this.notifyListeners();
  }

  /** Pull-down: the first page again; the indicator closes without waiting for the reply. */
  refreshBackgroundMusics(content: string | undefined): void {
    this.pageCount = 0;
    void this.getBackgroundMusics({ content, isClear: true });
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoData();
  }

  /** Pull-up: the next page; the footer settles without waiting for the reply. */
  loadBackgroundMusics(content: string | undefined): void {
    void this.getBackgroundMusics({ content, isLoad: true });
    this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  searchBackgroundMusics(content: string | undefined): void {
    this.pageCount = 0;
    void this.getBackgroundMusics({ content, isClear: true });
  }

  /** Shows in the play bar the track the engine plays already, without restarting it. */
  async checkPlayInfo(): Promise<void> {
    const config = await RTCManage.shared.getAcommpanyConfig();
    if (config.backgroundSongId === null) return;
    this.playBackgroundMusic = BackgroundMusicManager.shared.getBackgroundMusic(config.backgroundSongId);
    dPrint(`checkPlayInfo------${encodeJson(this.playBackgroundMusic?.toJson() ?? null)}`);
    this.notifyListeners();
  }

  pick(track: BackgroundMusicModel): void {
    if (track === this.playBackgroundMusic) return;
    this.playBackgroundMusic = track;
    this.notifyListeners();
  }
}

async function setState(state: number): Promise<void> {
  const config = await RTCManage.shared.getAcommpanyConfig();
  config.state = state;
  await RTCManage.shared.setAcommpanyConfig(config);
}

/** The play bar's engine side: play from the start, pause, resume, volume. */
export const BackgroundMusicEngine = {
  /** Stops what plays and starts the track from the beginning; gives the engine's volume, 0..1. */
  async playMusic(track: BackgroundMusicModel): Promise<number> {
    const rtc = RTCManage.shared;
    // One reading serves both writes: the new track goes out with the values read before the stop.
    const config = await rtc.getAcommpanyConfig();
    if (config.state !== PKAliRtcAcommpanyConfig.stateStop) {
      config.state = PKAliRtcAcommpanyConfig.stateStop;
      await rtc.setAcommpanyConfig(config);
    }
    config.path = track.audioUrl ?? null;
    config.state = PKAliRtcAcommpanyConfig.statePlay;
    config.backgroundSongId = track.backgroundSongId ?? null;
    await rtc.setAcommpanyConfig(config);
    BackgroundMusicManager.shared.setBackgroundMusic(track);
    return (config.audioAccompanyVolume ?? 50) / 100;
  },

  async pauseMusic(): Promise<void> {
    await setState(PKAliRtcAcommpanyConfig.statePause);
  },

  async resumeMusic(): Promise<void> {
    await setState(PKAliRtcAcommpanyConfig.statePlay);
  },

  /** What the engine plays already: its state and its volume, 0..1. */
  async initPlayData(): Promise<{ state: number | null; volume: number }> {
    const config = await RTCManage.shared.getAcommpanyConfig();
    return { state: config.state, volume: (config.audioAccompanyVolume ?? 50) / 100 };
  },

  async setVolume(volume: number): Promise<void> {
    const config = await RTCManage.shared.getAcommpanyConfig();
    config.audioAccompanyVolume = Math.trunc(volume * 100);
    await RTCManage.shared.setAcommpanyConfig(config);
  },
};
