import { Api } from '../../../common/Api/Api';
import { stackOf } from '../../../base/errorAndStack';
import type { GameLifecycle } from '../../../common/game_life_manage/GameLifecycle';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { ePrint } from '../../../base/printer/printer';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { UserLog } from '../../../common/UserLogs/UserLog';
import type { UserLogs } from '../../../common/UserLogs/UserLogs';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';
import { RematchPorts } from './RematchPorts';

/** What a duel flow does with its pushes. */
export interface DuelPushHandler {
  connect(): Promise<void>;
  filterCallback(record: SocketRecord): boolean;
  receiveCallback(record: SocketRecord, receivedAt: number): Promise<boolean>;
}

/** Keeps the screen on, listens under `key` and feeds the handed room in as the first push. */
export async function listenToDuel(
  key: string,
  flow: DuelPushHandler,
  room: SocketRecord,
  connectNow: boolean,
): Promise<void> {
  void RematchPorts.keepScreenOn(true);
  SocketEvent.shared.addListen(
    new SocketListen({
      key,
      onConnect: () => flow.connect(),
      handler: (record, receivedAt) => flow.receiveCallback(record, receivedAt),
      filter: (record) => flow.filterCallback(record),
    }),
  );
  // The settings job queues behind other engine work; the duel's first push must not wait for it.
  void RematchPorts.presetAudioConfig();
  SocketEvent.shared.enterQuene(room);
  if (connectNow) await flow.connect();
}

/** A new duel flow joins the game lifecycles, stops a song preview and logs the room it starts from. */
export function beginDuelFlow(flow: GameLifecycle, logs: UserLogs, room: SocketRecord): void {
  void GameLiftManage.shared.addGameLife(flow);
  void RematchPorts.songPreviewPauseStop();
  try {
    logs.list.push(new UserLog(`接收Socket:${room.methodName ?? 'null'}`, null, room.toJson()));
  } catch {
    // A room that cannot be written is still a duel; its first entry is skipped.
  }
}

/** Writes an accepted push into the duel's log; a record that cannot be written is reported, never thrown. */
export function logPush(logs: UserLogs, record: SocketRecord, tag: string): void {
  try {
    logs.list.push(new UserLog(`接收Socket: ${record.methodName ?? 'null'}`, null, record.toJson()));
  } catch (error) {
    ePrint(`${String(error)},${stackOf(error)}`, { tag });
  }
}

/** Uploads the duel's log; a failed upload shows in test builds and does not stop the tear-down. */
export async function uploadDuelLog(
  channelInfo: string,
  logs: UserLogs,
  type: number | string,
): Promise<void> {
  try {
    await Api.appData(channelInfo, logs, type);
  } catch (error) {
    RematchPorts.debugToast(`${String(error)},${stackOf(error)}`);
  }
}

/** Leaves the engine unless the next scene already took it; then stops listening under `key`. */
export async function leaveDuelEngine(key: string, engineTaken: boolean): Promise<void> {
  if (!engineTaken) {
    await TaskEquene.shared.equene(() => RTCManage.shared.switchModel(PKChorvexEngineMode.leave));
  }
  SocketEvent.shared.removeListen(key);
}
