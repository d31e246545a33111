import { later } from '../../../common/lazy/lazyView';
import { SongPlayer } from '../../songs/chooseSong/SongPlayer';
import { presetConfig } from '../../social/common_setting/ChorvexConfigPreset';
import { DeveloperSwitches } from '../../core/RtcManage/DeveloperSwitches';
import { keepScreenOn } from '../rematch/keepScreenOn';
import { readDescrambledText } from '../rematch/readDescrambledText';
import { RematchPorts } from '../rematch/RematchPorts';
import { showDuelPage } from '../rematchPage/duelPageScreen';
import { songPackagePort } from '../../songs/songManage/installSongManagePorts';
import { showMatchFound } from './matchRoutes';

/**
 * Fills every member of `RematchPorts`: the song packages and their note files, the duel's screens,
 * the screen's wake lock and what it reads of the settings.
 */
export function installRematchPorts(): void {
  RematchPorts.songs = songPackagePort;
  RematchPorts.readDescrambledText = readDescrambledText;
  RematchPorts.keepScreenOn = keepScreenOn;
  RematchPorts.screens = {
    ...RematchPorts.screens,
    showMatchFound,
    showDuelPage,
    async showMatchAgainChooseSong(channelInfo, songId) {
      await later(
        () => import('../../songs/chooseSong/recreationRoom/RecreationRoomChooseSong'),
        (m) => m.RecreationRoomChooseSong.showMatchAgainChooseSongBottomSheet(channelInfo, songId),
      );
    },
    async enterPrivateRoom(karaokeChannelInfo, roomType) {
      await later(
        () => import('../../rooms/karaoke_room/RoomProvider'),
        (m) => m.RoomProvider.enterRoom(karaokeChannelInfo, roomType),
      );
    },
  };
  // A duel stops the song preview and lets it go on afterwards.
  RematchPorts.songPreviewPauseStop = () => SongPlayer.shared.pauseStop();
  RematchPorts.songPreviewResumePause = () => SongPlayer.shared.resumePause();
  RematchPorts.presetAudioConfig = () => presetConfig();
  RematchPorts.keepsGuideVocal = () => DeveloperSwitches.keepLeadVocal;
}
