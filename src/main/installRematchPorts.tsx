import { later } from '../common/lazy/lazyView';
import { SongPlayer } from '../modules/songs/chooseSong/SongPlayer';
import { presetConfig } from '../modules/social/common_setting/ChorvexConfigPreset';
import { DeveloperSwitches } from '../modules/core/RtcManage/DeveloperSwitches';
import { keepScreenOn } from '../modules/duel/rematch/keepScreenOn';
import { readDescrambledText } from '../modules/duel/rematch/readDescrambledText';
import { RematchPorts } from '../modules/duel/rematch/RematchPorts';
import { showDuelPage } from '../modules/duel/rematchPage/duelPageScreen';
import { songPackagePort } from '../modules/songs/songManage/installSongManagePorts';
import { showMatchFound } from '../modules/duel/match/matchRoutes';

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
        () => import('../modules/songs/chooseSong/recreationRoom/RecreationRoomChooseSong'),
        (m) => m.RecreationRoomChooseSong.showMatchAgainChooseSongBottomSheet(channelInfo, songId),
      );
    },
    async enterPrivateRoom(karaokeChannelInfo, roomType) {
      await later(
        () => import('../modules/rooms/karaoke_room/RoomProvider'),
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
