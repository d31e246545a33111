import { later, lazyView } from '../../../common/lazy/lazyView';
import { AppRouteTable } from '../../../platform/navigator/AppRouteTable';
import { StartupPorts } from '../../../common/root/StartupPorts';
import type { RunningScene } from '../../../uilib/easemob/utils/ChatPorts';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { GlobalToastPorts } from '../../economy/gift_animation/global_toast/GlobalToastPorts';
import { watchWhereSent } from '../../economy/gift_animation/global_toast/watchWhereSent';
import { RematchRecoverFlow } from '../rematch/RematchRecoverFlow';
import { duelPageVisible, watchDuelPageVisible } from '../rematchPage/duelPageVisible';
import {
  karaokeRoomPageVisible,
  watchKaraokeRoomPageVisible,
} from '../../core/floatWindow/karaokeRoomPageVisible';
import { RematchResultShowModel } from '../rematch/RematchResultShowModel';
import { RematchPagePorts } from '../rematchPage/RematchPagePorts';
import { duelChatViews } from '../rematchPage/chat/duelChatViews';
import { chooseSongInfos } from '../../songs/songManage/installSongManagePorts';
import { matchRoutes } from './matchRoutes';

// The duel page's parts load with it.
const userCard = () => import('../../social/user_info/UserInfoWidget');
const DuelLyricStrip = lazyView(() => import('./duelPage/DuelLyricStrip'), 'DuelLyricStrip');
const PKAnimResultWidget = lazyView(() => import('../rematch/PKAnimResultWidget'), 'PKAnimResultWidget');
const PKAnimResultLoveOnceMoreWidget = lazyView(
  () => import('../rematch/PKAnimResultLoveOnceMoreWidget'),
  'PKAnimResultLoveOnceMoreWidget',
);

/** Opens song choice for a plain 1v1 duel (the dialogs' ports take it in `installDialogPorts`). */
export const pushDuelChooseSong = (): Promise<unknown> =>
  later(
    () => import('../../songs/chooseSong/V310/ChooseSongPageV310'),
    (m) => m.ChooseSongPageV310.pushChooseSong(ChooseSongMode.normal),
  );

/**
 * Asks the server for the user's running scene on behalf of a chat card: none runs `onNone`, one
 * runs `onScene` (the chat library's ports take it in `installChatPorts`).
 */
export function recoverSceneForChat(
  onScene: (scene: RunningScene) => Promise<void>,
  onNone: () => Promise<void>,
): RematchRecoverFlow {
  const flow = new RematchRecoverFlow(
    (type, scene) => void onScene({ type, channelInfo: scene?.channelInfo ?? undefined }),
    { opearFlowCallback: () => void onNone() },
  );
  void flow.startFlow();
  return flow;
}

/** The 1v1 road at start-up: matching, the match-found pages, the hand-overs into the duel and the duel page's parts. */
export function installDuelRoad(): void {
  AppRouteTable.register(matchRoutes);
  RematchPagePorts.lyricStrip = DuelLyricStrip;
  RematchPagePorts.resultView = PKAnimResultWidget;
  RematchPagePorts.loveOnceMore = PKAnimResultLoveOnceMoreWidget;
  RematchPagePorts.cleanSongCache = chooseSongInfos.cleanSongCache;
  RematchPagePorts.resultSound = (flow) =>
    RematchResultShowModel.getFlyShowPath(new RematchResultShowModel(flow).getResultState());
  Object.assign(RematchPagePorts, duelChatViews);
  RematchPagePorts.showUserCard = (numberCode, conversationId) =>
    void later(userCard, (m) => m.UserInfoWidget.showWithNumberCode(numberCode, { conversationId }));
  StartupPorts.preloadResultSounds = () => RematchResultShowModel.preLoad();
  GlobalToastPorts.watch = watchWhereSent;
  GlobalToastPorts.isRoomOrDuelVisible = () => duelPageVisible || karaokeRoomPageVisible;
  GlobalToastPorts.watchRoomOrDuelVisible = (run) => {
    const stops = [watchDuelPageVisible(run), watchKaraokeRoomPageVisible(run)];
    return () => stops.forEach((stop) => stop());
  };
}
