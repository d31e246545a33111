/*
 * Hosts the 3v3 pre-game from entering the room until the ranked duel takes over. For each room,
 * one effect registers a scene, keeps the screen on, builds a controller around the room and
 * listens to the speakers' volume; the body appears once that controller is in state. The
 * controller is given toDuel, which hands the room to the ranked flow and, when a result comes
 * back, opens the result animation.
 */
import { useEffect, useState } from 'react';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import type { GameLifecycle } from '../../../../common/game_life_manage/GameLifecycle';
import { GameLiftManage } from '../../../../common/game_life_manage/GameLiftManage';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { CountDownController } from '../../../../common/matchFlow/CountDownController';
import { QXSizeFit } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { ThreeV3RoomArgs } from '../threeV3Routes';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { MicroPhoneProvider } from '../../match/micro_phone/MicroPhoneProvider';
import { RematchPorts } from '../../rematch/RematchPorts';
import { RematchFlow } from '../../rematchRank/RematchFlow';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { RTCVolumeManage } from '../../../core/RtcManage/RTCVolumeManage';
import { RankMatchSelectSessionMock } from './RankMatchSelectSessionMock';
import { SessionSelectController } from './SessionSelectController';
import { SessionSelectAssets } from './sessionSelectAssets';
import { Body } from './SessionSelectBody';
import type { PageKit } from './TeamColumn';

/** The ranked duel starts: the download page replaces the pre-game; its result opens the result animation. */
function toDuel(room: RankMatchRoomModel): void {
  void RematchFlow.pushToMatchRank(room, (result) => {
    requestAnimationFrame(() => {
      // Sends the room that came back with the result, not the one the duel started with, since
      // the animation reads the levels from it.
      void appNavigatorState.currentState?.pushNamedAndRemoveUntil(
        'rank_result_animation_page',
        isFirstRoute,
        {
          roomModel: result,
          numberCode: RematchPorts.signedInNumberCode(),
        },
      );
    });
  });
}

/** The 3v3 pre-game: discussion, play order and the second song, following the server. */
export function MatchSessionSelectPage({ roomModel: room }: Pick<ThreeV3RoomArgs, 'roomModel'>) {
  const [controller, setController] = useState<SessionSelectController | null>(null);
  const [scene, setScene] = useState<GameLifecycle | null>(null);
  // Built once and kept when the room changes, unlike the controller and the scene, which the
  // effect below makes anew for each room.
  const [kit] = useState<PageKit>(() => ({
    countdown: new CountDownController(),
    speaking: new MicroPhoneProvider(),
  }));
  useWillPop(() => false);
  useEffect(() => {
    // The page's own scene release only takes it out of the registry.
    const scene: GameLifecycle = {
      lifeDisposed: false,
      disposeAction: async () => GameLiftManage.shared.remove(scene),
    };
    void GameLiftManage.shared.addGameLife(scene);
    setScene(scene);
    void RematchPorts.keepScreenOn(true);
    const c = new SessionSelectController({ toDuel });
    // Opened without a game (the developer pages), the page shows a sample discussion.
    c.roomModel =
      room ??
      RankMatchRoomModel.fromJson(
        decodeJsonObject(JSON.stringify(RankMatchSelectSessionMock.enterRankDiscuss))!,
      );
    let live = true;
    // The engine's one volume slot: the last screen to take it keeps it.
    RTCManage.shared.volumeCallback = (report) => {
      // The cleanup leaves the callback in the slot, as clearing it could drop one that another
      // screen has set since. The flag makes a late report do nothing instead of writing to a
      // provider that may be disposed.
      if (live) kit.speaking.speakingList = RTCVolumeManage.speakersOf(report);
    };
    // Set only after the controller has its room, because the body is rendered only for a
    // controller with one.
    setController(c);
    // When the room changes, React runs this before the next setup: the old controller is disposed
    // before the new one exists, and the screen setting goes off and then on again.
    return () => {
      live = false;
      void RematchPorts.keepScreenOn(false);
      c.dispose();
    };
  }, [room, kit]);
  // Kept apart from the effect above so that a change of room does not dispose the provider that
  // the next run goes on using.
  useEffect(() => () => kit.speaking.dispose(), [kit]);
  return (
    <div
      data-testid="session-select-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(SessionSelectAssets.main)})`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ paddingTop: QXSizeFit.paddingSizeTop() }}>
        {PKAppBarGenerate.getAppBar({
          title: '3v3 排位赛',
          titleColor: 0xfffefefe,
          color: 0x00000000,
          shouldShowBackButton: false,
          systemUiOverlay: 'light',
        })}
      </div>
      {controller?.roomModel && <Body c={controller} scene={scene} kit={kit} />}
    </div>
  );
}
