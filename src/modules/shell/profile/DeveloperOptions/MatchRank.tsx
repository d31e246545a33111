import { decodeJson } from '../../../../base/json/decodeJson';
import { isJsonObject, type JsonObject } from '../../../../base/json/JsonValue';
import { lazyView } from '../../../../common/lazy/lazyView';
import { dPrint } from '../../../../base/printer/printer';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UserLogs } from '../../../../common/UserLogs/UserLogs';
import type { UserLogMap } from '../../../../common/UserLogs/UserLog';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../../../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute, Route } from '../../../../platform/navigator/Route';
import { apiNumberCode } from '../../../../common/Api/ApiPorts';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import type { WeakRematchFlow } from '../../../duel/rematchRank/WeakRematchFlow';
import { Global } from '../../../../common/global/Global';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';

const MatchResult = lazyView(() => import('../../../duel/matchResule/MatchResult'), 'MatchResult');
const PKRematchV2GamePage = lazyView(
  () => import('../../../duel/rematchPage/PKRematchV2GamePage'),
  'PKRematchV2GamePage',
);
const RankDownloadPage = lazyView(
  () => import('../../../duel/3v3/download/RankDownloadPage'),
  'RankDownloadPage',
);

export const RANK_LOG = 'assets/json/rematchLog.json';
export const DUEL_LOG = 'assets/json/rematchLog1v1.json';
export const SESSION_SELECT_LOG = 'assets/json/rank_match_session_select.json';

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

const contentOf = (logs: UserLogs, index: number): JsonObject => {
  const content = logs.list[index]?.content;
  return isJsonObject(content) ? content : {};
};

/**
 * Plays a recorded duel again without a server: the log's first entry is the room, every later
 * entry's content is fed into the push channel at its recorded offset.
 */
export class MatchRank {
  /** Raises on a missing file, a text that is no list or an entry of the wrong form. */
  static async getLogs({ jsonName = RANK_LOG }: { jsonName?: string } = {}): Promise<UserLogs> {
    const reply = await fetch(assetUrl(jsonName));
    if (!reply.ok) throw new Error(`日志文件不存在：${jsonName}`);
    const list = decodeJson(await reply.text());
    if (!Array.isArray(list) || list.length === 0) throw new Error(`日志文件不是日志列表：${jsonName}`);
    return UserLogs.fromJson(list as UserLogMap[]);
  }

  /** Feeds the first entry at once and schedules the others, each from this moment on. */
  static pushAllData(logs: UserLogs): void {
    const [first, ...rest] = logs.list;
    if (!first) return;
    const t0 = first.createTime.getTime();
    SocketEvent.shared.enterQueneFromMap(isJsonObject(first.content) ? first.content : {});
    for (const entry of rest) {
      const time = entry.createTime.getTime();
      const delay = time - t0;
      dPrint(`milliseconds${delay}`);
      dPrint(`milliseconpds${time}----${t0}`);
      const content = isJsonObject(entry.content) ? entry.content : {};
      setTimeout(() => SocketEvent.shared.enterQueneFromMap(content), Math.max(0, delay));
    }
  }

  /** The ranked 3v3 replay: the download page, the game and its result animation. */
  static async pushToMatchRank(): Promise<void> {
    const logs = await MatchRank.getLogs();
    const room = RankMatchRoomModel.fromJson(contentOf(logs, 0));
    const { RematchFlow } = await import('../../../duel/rematchRank/RematchFlow');
    // Not the ranked entry's queue, and not registered as the running ranked flow: two replays
    // started one after the other run side by side.
    const flow = new RematchFlow(
      () => {},
      () => {},
      (handle) => MatchRank.showReplayGamePage(handle),
      room,
      () =>
        afterFrame(() => {
          void appNavigatorState.currentState?.pushNamedAndRemoveUntil(
            'rank_result_animation_page',
            isFirstRoute,
            { roomModel: room, numberCode: apiNumberCode() ?? undefined },
          );
        }),
      { isNeedConnect: false },
    );
    void RTCManage.shared.switchModel(PKChorvexEngineMode.talk);
    void appNavigatorState.currentState?.pushAndRemoveUntil(
      Route.page(() => <RankDownloadPage flow={flow.weakFlow} />, {
        settings: { name: 'rank_download_page', arguments: flow.weakFlow },
      }),
      Global.untilMatchPre,
    );
    void import('../../../economy/gift_animation/PKGiftManage').then((m) =>
      m.PKGiftManage.shared.startWith(),
    );
    await flow.startFlow(room);
    MatchRank.pushAllData(logs);
  }

  /**
   * The replay's game page: made on the handle at once, pushed a frame later. Unlike a live ranked
   * game it keeps the screens below an open game scene, so the developer pages stay beneath it.
   */
  static async showReplayGamePage(flow: WeakRematchFlow): Promise<boolean> {
    const { createRankGamePage, PKRematchV2GamePage: RankGamePage } =
      await import('../../../duel/rematchRank/page/PKRematchV2GamePage');
    const page = createRankGamePage(flow);
    afterFrame(() => {
      void appNavigatorState.currentState?.pushAndRemoveUntil(
        Route.page(() => <RankGamePage page={page} />, { settings: { name: 'rematch_v2', arguments: flow } }),
        Global.untilMatchPre,
      );
    });
    return true;
  }

  /** The 1v1 replay: the match-found page, then the duel in place of the page below it. */
  static async push1v1(): Promise<void> {
    const logs = await MatchRank.getLogs({ jsonName: DUEL_LOG });
    MatchRank.pushAllData(logs);
    const room = PKRematchRoomModel.fromJson(contentOf(logs, 0));
    const { RematchFlow } = await import('../../../duel/rematch/RematchFlow');
    const flow = RematchFlow.forRoom(room, { isNeedConnect: false });
    const weak = flow.weakFlow;
    await appNavigatorState.currentState?.push(Route.page(() => <MatchResult flow={weak} />));
    void appNavigatorState.currentState?.pushReplacement(
      Route.page(() => <PKRematchV2GamePage flow={weak} />, {
        settings: { name: 'rematch_v2', arguments: weak },
      }),
    );
    void flow.startFlow(room);
  }
}
