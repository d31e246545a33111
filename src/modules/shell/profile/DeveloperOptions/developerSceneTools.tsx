import { Api } from '../../../../common/Api/Api';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { lazyView } from '../../../../common/lazy/lazyView';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { isJsonObject, type JsonObject } from '../../../../base/json/JsonValue';
import { SelectSongInviteModel } from '../../../../models/chooseSong/SelectSongInviteModel';
import { PKRematchRoomModel } from '../../../../models/rematch/PKRematchRoomModel';
import { SongsList } from '../../../../models/chooseSong/SongsList';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { apiNumberCode } from '../../../../common/Api/ApiPorts';
import { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { JoinPoolFlow } from '../../../duel/match/JoinPoolFlow';
import { PKRematchReviewData } from '../../../duel/rematch/PKRematchReviewData';
import { RematchPorts } from '../../../duel/rematch/RematchPorts';
import { RematchRecoverFlow } from '../../../duel/rematch/RematchRecoverFlow';
import { pushRecoveredSongChoice } from '../../home_v3/recoverSongChoice';
import { PKResultDialogModel } from '../../../duel/rematchPractice/PKResultDialogModel';
import { PracticePorts } from '../../../duel/rematchPractice/PracticePorts';
import { popRecoverAlert } from './recoverAlert';

// The duel's pages and flow load with the first tool that needs them.
const MatchResult = lazyView(() => import('../../../duel/matchResule/MatchResult'), 'MatchResult');
const PKRematchV2GamePage = lazyView(
  () => import('../../../duel/rematchPage/PKRematchV2GamePage'),
  'PKRematchV2GamePage',
);
const duelFlow = () => import('../../../duel/rematch/RematchFlow').then((m) => m.RematchFlow);
const practiceFlow = () => import('../../../duel/rematchPractice/RematchFlow').then((m) => m.RematchFlow);

/** Fixed songs of the tools: practice and the review replay, and the matching pool. */
export const TOOL_SONG_ID = '13';
export const POOL_SONG_ID = '51';
/** The channel written into the review replay's room. */
export const REVIEW_CHANNEL = 'PK-1630056134003-457888';

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());

/** A 1v1 duel that resumes (or replays) a room: its page after the next frame, the flow at once. */
async function openDuel(room: PKRematchRoomModel, { review = false } = {}): Promise<void> {
  const flow = (await duelFlow()).forRoom(room, { isRecover: true, review });
  const weak = flow.weakFlow;
  afterFrame(() => void RematchPorts.screens.showDuelPage(weak));
  void flow.startFlow(room);
}

/** The room the matching pool hands over: the match-found page, then the duel in place of the tools page. */
export function poolRoomCallback(): (room: PKRematchRoomModel) => Promise<boolean> {
  return async (room) => {
    const flow = (await duelFlow()).forRoom(room);
    const weak = flow.weakFlow;
    const navigator = appNavigatorState.currentState;
    await navigator?.push(Route.page(() => <MatchResult flow={weak} />));
    void appNavigatorState.currentState?.pushReplacement(
      Route.page(() => <PKRematchV2GamePage flow={weak} />),
    );
    void flow.startFlow(room);
    return true;
  };
}

export function createJoinPoolFlow(): JoinPoolFlow {
  return new JoinPoolFlow(poolRoomCallback());
}

/** After "确定": open what the held scene has become, or tell that the rival left. */
async function enterHeldScene(flow: RematchRecoverFlow): Promise<void> {
  const record = await flow.enterScene();
  if (record instanceof SelectSongInviteModel) {
    pushRecoveredSongChoice(record, flow);
    return;
  }
  if (record instanceof PKRematchRoomModel) {
    await openDuel(record);
    return;
  }
  if (flow.senceType === PKSenceType.selectSong) {
    // The re-check must not ask a second time.
    flow.recoverCallback = undefined;
    await flow.checkSenceState();
    if ((flow.senceType as PKSenceType) === PKSenceType.remath) {
      const again = await flow.enterScene();
      if (again instanceof PKRematchRoomModel) await openDuel(again);
    }
  }
  if (flow.senceType === PKSenceType.none) PKLoading.showToast('对方已退出房间');
}

/** The recovery flow of the tools page: a held scene is offered with "恢复…" and "是否继续…?". */
export function createRecoverFlow(): RematchRecoverFlow {
  const flow: RematchRecoverFlow = new RematchRecoverFlow((type) => {
    const word = type === PKSenceType.remath ? '斗歌' : '选歌';
    popRecoverAlert(word, (index) => {
      if (index === 1) void enterHeldScene(flow);
      else void flow.quitScene();
    });
  });
  return flow;
}

function toolSong(showLoading: boolean): Promise<SongsList | null> {
  return Api.querySongById(TOOL_SONG_ID, showLoading);
}

/** Solo practice on the tools' song. */
export async function startPractice(): Promise<void> {
  const song = await toolSong(true);
  if (!song) return;
  const RematchFlow = await practiceFlow();
  await RematchFlow.pushToPracticeRank(new PKResultDialogModel(song));
}

/** The practice result card of the tools' song, every score zero. */
export async function showPracticeResult(): Promise<void> {
  const song = await toolSong(true);
  if (!song) return;
  PracticePorts.showResultDialog(new PKResultDialogModel(song), () => {});
}

/** The built-in sample duel, played in review mode with the tools' song and the signed-in user. */
export async function replayReview(): Promise<void> {
  const song = await Api.querySongById(TOOL_SONG_ID, false);
  if (!song) return;
  const sample = PKRematchReviewData.getReviewData();
  sample['channel_info'] = REVIEW_CHANNEL;
  sample['is_complete'] = 1;
  const users = Array.isArray(sample['room_user_list']) ? sample['room_user_list'] : [];
  const first = users[0];
  const last = users[users.length - 1];
  const songFields = (row: JsonObject) => {
    row['audio_file_url'] = song.audioFileUrl ?? null;
    row['song_name'] = song.name ?? null;
  };
  if (isJsonObject(first)) {
    songFields(first);
    first['number_code'] = String(apiNumberCode() ?? '');
  }
  if (isJsonObject(last)) songFields(last);
  await openDuel(PKRematchRoomModel.fromJson(sample), { review: true });
}

/** The 3v3 invitation room whose channel this device stored, or "不在房间内". */
export function storedPlanChannel(): string | null {
  return Storage.getInstance().getPlanChannelInfo();
}

/** Leaves the stored 3v3 invitation room after a confirmation; `changed` redraws the row. */
export function leaveStoredPlanRoom(changed: () => void): void {
  const channel = storedPlanChannel();
  if (!channel) {
    PKLoading.showToast('不在房间内');
    return;
  }
  DialogUtil.popDialogAlert(`是否退出 3v3 邀请房间，房间号：${channel}`, null, {
    title: '退出房间',
    onTap: (index) => {
      if (index !== 1) return;
      void Api.exitRankPlanRoom(channel).then((reply) => {
        if (!reply) return;
        PKLoading.showSuccess('退出成功');
        Storage.getInstance().savePlanChannelInfo(null);
        changed();
      });
    },
  });
}
