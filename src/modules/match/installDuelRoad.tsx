/*
 * Wires the duel feature into the app at start-up by filling static hooks on ports classes, which
 * lets the readers of those hooks do without an import of the duel code. The routes and the match
 * screens go in first, then the duel page's parts, the audio and preview calls, and the hand-overs
 * to dialogs, toasts and chat. The function hooks look up or build their target when they are
 * called, so installing them starts no player, room or recovery flow.
 */
import { DialogPorts } from '../../common/dialog/DialogPorts';
import { AppRouteTable } from '../../main/routes/AppRouteTable';
import { StartupPorts } from '../../main/StartupPorts';
import { ChatPorts } from '../../uilib/easemob/utils/ChatPorts';
import { ChooseSongMode } from '../chooseSong/entity/ChooseSongMode';
import { ChooseSongPageV310 } from '../chooseSong/V310/ChooseSongPageV310';
import { GlobalToastPorts } from '../gift_animation/global_toast/GlobalToastPorts';
import { RematchRecoverFlow } from '../rematch/RematchRecoverFlow';
import { duelPageVisible } from '../rematchPage/duelPageVisible';
import { SongPlayer } from '../chooseSong/SongPlayer';
import { RecreationRoomChooseSong } from '../chooseSong/recreationRoom/RecreationRoomChooseSong';
import { presetConfig } from '../common_setting/ChorvexConfigPreset';
import { RoomProvider } from '../karaoke_room/RoomProvider';
import { PKAnimResultLoveOnceMoreWidget } from '../rematch/PKAnimResultLoveOnceMoreWidget';
import { PKAnimResultWidget } from '../rematch/PKAnimResultWidget';
import { RematchPorts } from '../rematch/RematchPorts';
import { RematchResultShowModel } from '../rematch/RematchResultShowModel';
import { RematchPagePorts } from '../rematchPage/RematchPagePorts';
import { DuelLyricStrip } from './duelPage/DuelLyricStrip';
import { installMatchScreens, matchRoutes } from './matchRoutes';

/** The 1v1 road at start-up: matching, the match-found pages, the hand-overs into the duel and the duel page's parts. */
export function installDuelRoad(): void {
  AppRouteTable.register(matchRoutes);
  installMatchScreens();
  RematchPagePorts.lyricStrip = DuelLyricStrip;
  RematchPagePorts.resultView = PKAnimResultWidget;
  RematchPagePorts.loveOnceMore = PKAnimResultLoveOnceMoreWidget;
  RematchPorts.songPreviewPauseStop = () => SongPlayer.shared.pauseStop();
  RematchPorts.songPreviewResumePause = () => SongPlayer.shared.resumePause();
  RematchPorts.presetAudioConfig = () => presetConfig();
  // The spread keeps the screens set so far, and the two entries after it win over earlier ones of
  // the same name. Assigning a bare object here would drop the others.
  RematchPorts.screens = {
    ...RematchPorts.screens,
    async showMatchAgainChooseSong(channelInfo, songId) {
      await RecreationRoomChooseSong.showMatchAgainChooseSongBottomSheet(channelInfo, songId);
    },
    async enterPrivateRoom(karaokeChannelInfo, roomType) {
      await RoomProvider.enterRoom(karaokeChannelInfo, roomType);
    },
  };
  RematchPagePorts.resultSound = (flow) => new RematchResultShowModel(flow).getFlyShowPath();
  StartupPorts.preloadResultSounds = () => RematchResultShowModel.preLoad();
  DialogPorts.pushChooseSong = () => ChooseSongPageV310.pushChooseSong(ChooseSongMode.normal);
  // An ES import is a live binding, so reading it inside the arrow gives the value at the time of
  // the call, not the one at start-up.
  GlobalToastPorts.isRoomOrDuelVisible = () => duelPageVisible;
  // Each call builds its own flow. A missing scene or a null channelInfo reaches onScene as
  // undefined, never as null.
  ChatPorts.recoverFlow = (onScene, onNone) => {
    const flow = new RematchRecoverFlow(
      (type, scene) => void onScene({ type, channelInfo: scene?.channelInfo ?? undefined }),
      { opearFlowCallback: () => void onNone() },
    );
    // Not awaited: the caller hears of the outcome through onScene or onNone alone.
    void flow.startFlow();
  };
}
