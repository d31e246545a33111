import { Api } from '../../../common/Api/Api';
import { stackOf } from '../../../base/errorAndStack';
import { songPackageFolder } from '../../../base/songPackagePaths';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { ActiveCheck } from '../../../common/matchFlow/ActiveCheck';
import { PKRobotManage } from '../../../common/matchFlow/PKRobotManage';
import { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import { dPrint } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { AudioTimeList } from '../../../models/rtc/AudioTimeList';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../../models/rtc/PlayeConfigExtension';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { PKRtcEngineMode } from '../../core/RtcManage/PKRtcEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { DiffTime } from './DiffTime';
import { engineMode, modeName, noteSource, timelineJson } from './duelEngine';
import { PKRematchFlowState } from './PKRematchFlowState';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';
import { RematchPorts } from './RematchPorts';
import { particleCopy } from '../rematchPage/pitch/PKParticleAnimation';

/** The particle sprites of this copy, decoded once per run for all its turns. */
const DUEL_NOTES = particleCopy('rematch');

/** Every engine switch of the 1v1 duel carries this. */
export const KTV_EXTRA = { ktv: 1 } as const;

/** How often a refused final score is posted before the failure is reported. */
export const RESULT_POST_TRIES = 3;
/** The wait before the next try grows by this much each time. */
export const RESULT_RETRY_MS = 1000;
export const RESULT_POST_FAILED = '成绩上传失败，请检查网络';

/** "type" of the play configuration: the user sings over the package's files. */
export const PLAY_TYPE_SING = 3;
/** "type" of the play configuration: a robot's recorded vocal. */
export const PLAY_TYPE_ROBOT = 1;

/**
 * Where the turn starts, in ms: where the server says the singer is, moved on by the time the push
 * and the step have taken.
 */
export function startPosition(
  center: RematchFlowDataCenter,
  singer: PKRematchRoomLTModel | undefined,
  stepStart: number,
): number {
  const position =
    (singer?.alreadySongTime ?? 0) + (center.pushDelay ?? 0) + (stepStart - center.stepStartTime);
  return Math.max(0, Math.trunc(position));
}

/** The folder of the package downloaded from that address; null when the index has none. */
async function packageFolderOf(url: string | undefined): Promise<string | null> {
  const entry = await RematchPorts.songs.findFileModelByUrl(url ?? '');
  if (!entry?.songDirPath) return null;
  // The folder name comes from downloaded data: one that would leave the package root fails here.
  return songPackageFolder(await RematchPorts.songs.getDirPath(), entry.songDirPath);
}

/** One engine switch on the app-wide queue; true when the switch answered 0. */
export async function switchEngine(mode: PKChorvexEngineMode, micOn: boolean): Promise<boolean> {
  const result = await TaskEquene.shared.equene(async () => {
    const code = await RTCManage.shared.switchModel(mode, { ...KTV_EXTRA });
    await RTCManage.shared.setMircState(micOn);
    return code === 0;
  });
  return result === true;
}

/** The user's turn, the opponent's turn, the final score and the result of a 1v1 duel. */
export const RematchTurnSteps = {
  async startSing(center: RematchFlowDataCenter): Promise<boolean> {
    center.isEngineClock = false;
    const watch = new DiffTime();
    const stepStart = Date.now();
    const elapsed = () => `耗时${watch.diffTime}毫秒${center.getChannelStringInfo()}`;
    const tag = () => `耗时${watch.diffTime}毫秒1v1斗歌`;
    const flow = center.weakFlow.get();
    const toRobot = flow?.review === true || center.getOtherUser()?.isRobot === 1;
    const mode = toRobot ? PKChorvexEngineMode.singToRobot : PKChorvexEngineMode.sing;
    const expected = toRobot ? PKRtcEngineMode.singToRobot : PKRtcEngineMode.singToUser;
    const singer = center.getSinger();

    dPrint('获取解压后的信息---开始', { tag: tag() });
    let folder: string | null;
    const provider = new PKSoloProvideV2(center.selfHandle, DUEL_NOTES);
    center.soloProvide = provider;
    try {
      folder = await packageFolderOf(singer?.audioFileUrl);
      dPrint('获取解压后的信息---结束', { tag: tag() });
    } catch (error) {
      dPrint(`${String(error)},${stackOf(error)}`, { tag: tag() });
      folder = null;
    }
    // A malformed note file raises: the retry policy counts it as a failed try.
    const loaded = folder !== null && (await provider.setUpModel(folder, noteSource));
    if (!loaded || folder === null) {
      void Api.appLog('转换演唱模式-加载歌词失败', elapsed());
      return false;
    }
    dPrint('获取解压后的信息---结束', { tag: tag() });

    dPrint('切换通道1', { tag: tag() });
    const config = new PlayConfig();
    PlayeConfigExtension.setDirPath(config, folder);
    config.position = startPosition(center, singer, stepStart);
    config.type = PLAY_TYPE_SING;
    dPrint('切换通道2', { tag: tag() });
    if (Storage.getInstance().getFirstLineHelpEnable()) void RTCManage.shared.forceSetupSolo();
    RTCManage.shared.setPlayConfig(config);
    dPrint('切换通道3', { tag: tag() });

    if (!center.weakFlow.live()) {
      void Api.appLog('转换演唱模式-数据已释放', elapsed());
      return false;
    }
    dPrint('切换通道---开始', { tag: tag() });
    const switched = await switchEngine(mode, true);
    dPrint('切换通道---结束', { tag: tag() });
    if (!switched) {
      void Api.appLog('转换演唱模式-加入通道失败', elapsed());
      return false;
    }
    const actual = await engineMode();
    if (actual !== expected) {
      void Api.appLog(
        '进入通道失败',
        `预进入通道${modeName(expected)}当前通道${modeName(actual)}${center.getChannelStringInfo()}`,
      );
      return false;
    }

    center.localModel.isSang = true;
    center.flowState = PKRematchFlowState.myTurnSing;
    center.feqManage.rejoinPosition = singer?.audioPosition;
    center.feqManage.rejoinScore = singer?.nowScore;
    center.feqManage.updateScore();
    try {
      RematchPorts.screens.popUntilMatch();
    } catch (error) {
      void Api.appLog('返回斗歌错误', `${String(error)},${stackOf(error)}`);
    }
    ActiveCheck.shared.reset();
    center.notifyListeners();
    center.watchTurn();
    return true;
  },

  async startListen(center: RematchFlowDataCenter): Promise<boolean> {
    const watch = new DiffTime();
    const stepStart = Date.now();
    const elapsed = () => `耗时：${watch.diffTime}毫秒${center.getChannelStringInfo()}`;
    const other = center.getOtherUser();
    const isRobot = other?.isRobot === 1;
    const singer = other;

    const provider = new PKSoloProvideV2(center.selfHandle, DUEL_NOTES);
    center.soloProvide = provider;
    const lyric = center.localModel.lyricMaps.get(singer?.numberCode ?? '');
    if (!lyric) {
      void Api.appLog('转换收听模式', `未获取到歌词${center.getChannelStringInfo()}`);
      return false;
    }
    // A lyric file the model rejects raises: the retry policy counts it as a failed try.
    if (!(await provider.setUpModelByMap(lyric))) {
      void Api.appLog('转换收听模式', `歌词解析失败${center.getChannelStringInfo()}`);
      return false;
    }

    if (isRobot) {
      const path = await RematchPorts.songs.runRobotUrl(singer?.fictitiousAudioUrl ?? '');
      if (!path) {
        void Api.appLog('下载机器人歌曲失败', elapsed());
        return false;
      }
      // A robot without its timeline cannot be replayed: the error fails this try.
      center.robotManage = new PKRobotManage(
        center.selfHandle,
        AudioTimeList.fromJson(decodeJsonObject(singer?.fictitiousAudioData ?? '')),
      );
      const config = new PlayConfig();
      config.position = startPosition(center, singer, stepStart);
      config.robotPath = path;
      config.type = PLAY_TYPE_ROBOT;
      RTCManage.shared.setPlayConfig(config);
      if (!center.weakFlow.live()) {
        void Api.appLog('收听模式-加入通道失败', `已释放通道${center.getChannelStringInfo()}`);
        return false;
      }
      if (!(await switchEngine(PKChorvexEngineMode.listenRobot, false))) {
        void Api.appLog('收听模式-加入通道失败', center.getChannelStringInfo());
        return false;
      }
      const actual = await engineMode();
      if (actual !== PKRtcEngineMode.listenToRobot) {
        void Api.appLog(
          '收听模式-加入通道成功 获取模式失败',
          `预转换模式${modeName(PKRtcEngineMode.listenToRobot)},实际模式:${modeName(actual)}${center.getChannelStringInfo()}`,
        );
        return false;
      }
      center.localModel.isListened = true;
      center.flowState = PKRematchFlowState.otherTurnSing;
      center.feqManage.nowScore = 0;
      center.notifyListeners();
      center.watchTurn();
      return true;
    }

    if (!center.weakFlow.live()) {
      void Api.appLog('收听模式-加入通道失败', `已释放通道${center.getChannelStringInfo()}`);
      return false;
    }
    if (!(await switchEngine(PKChorvexEngineMode.listen, false))) {
      void Api.appLog('收听模式-加入通道失败', elapsed());
      return false;
    }
    if ((await engineMode()) !== PKRtcEngineMode.listenUser) {
      void Api.appLog('收听模式-加入通道成功，模式获取错误', elapsed());
      return false;
    }
    center.localModel.isListened = true;
    center.flowState = PKRematchFlowState.otherTurnSing;
    center.feqManage.nowScore = 0;
    center.adjustTime.saveTime(0.0, Date.now());
    center.singEndTime = other?.songTimeLong ?? 0;
    center.notifyListeners();
    center.watchTurn();
    ActiveCheck.shared.reset();
    return true;
  },

  /**
   * The final score and timeline of the user's turn, posted once per turn; a refused post is tried
   * again a bounded number of times and a final failure is reported, not dropped.
   */
  async sendResult(center: RematchFlowDataCenter, score: number): Promise<void> {
    if (center.flowState !== PKRematchFlowState.myTurnSing) return;
    if (center.localModel.isResultSent) return;
    center.localModel.isResultSent = true;
    const text = timelineJson(center.feqManage);
    const recording = await RematchPorts.songs.getRecordIngPath();
    const voice = await RematchPorts.songs.getRecordIngVoicePath();
    for (let attempt = 1; attempt <= RESULT_POST_TRIES; attempt++) {
      if (await Api.updateSingResult(center.channelInfo, score, recording, text, voice)) return;
      if (!center.weakFlow.live()) return;
      if (attempt < RESULT_POST_TRIES)
        await new Promise((resolve) => setTimeout(resolve, RESULT_RETRY_MS * attempt));
    }
    void Api.appLog('上传成绩失败', `分数${score}${center.getChannelStringInfo()}`);
    RematchPorts.toast(RESULT_POST_FAILED);
  },

  async showResult(center: RematchFlowDataCenter): Promise<boolean> {
    const watch = new DiffTime();
    const elapsed = () => `耗时${watch.diffTime}毫秒${center.getChannelStringInfo()}`;
    if (!center.showResultCallback) {
      void Api.appLog('展示结果-回调未加载', elapsed());
      return false;
    }
    const flow = center.weakFlow.get();
    if (flow) await flow.startAgainFlow(center.remoteModel.isAgainMatch === 1);
    if (!center.weakFlow.live()) {
      void Api.appLog('展示结果-数据已释放', elapsed());
      return false;
    }
    center.flowState = PKRematchFlowState.showResult;
    await RTCManage.shared.setMircState(false);
    await RTCManage.shared.mediaStop();
    const answer = (await center.showResultCallback?.()) === true;
    const live = center.weakFlow.live();
    if (!live) {
      void Api.appLog('展示结果-数据已释放', elapsed());
      return false;
    }
    const channelInfo = center.channelInfo;
    // From now on the voice channel is joined against a robot as well.
    RTCManage.holdChannel(live, () => channelInfo);
    const switched = await TaskEquene.shared.equene(async () => {
      const code = await RTCManage.shared.switchModel(PKChorvexEngineMode.talk, { ...KTV_EXTRA });
      await live.talkSetting?.updateState();
      return code === 0;
    });
    if (switched !== true) {
      void Api.appLog('展示结果-加入对话模式失败', elapsed());
      return false;
    }
    center.localModel.isResultShown = true;
    center.notifyListeners();
    live.notifyListeners();
    if (answer) {
      center.localModel.isFinished = true;
      await center.disposeDataCenter();
    }
    return answer;
  },
};
