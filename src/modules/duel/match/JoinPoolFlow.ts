import { Api } from '../../../common/Api/Api';
import { dPrint } from '../../../base/printer/printer';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { FlowCommon } from '../rematch/FlowCommon';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { SocketListen } from '../../core/socketManage/SocketListen';

/** One matching flow at a time: a newer registration replaces an older one. */
export const JOIN_POOL_LISTEN_KEY = 'JoinPoolFlow';

export type JoinRoomCallback = (room: PKRematchRoomModel) => Promise<boolean>;

/**
 * Puts the user into the 1v1 random-matching pool with one song and hands on the duel room the
 * server announces. It has no time-out: it waits as long as its owner keeps it.
 */
export class JoinPoolFlow extends FlowCommon {
  isDisposed = false;
  songId = '';
  /** Bumped by every start: a room reaches the owner at most once per start. */
  private startSerial = 0;
  private handedSerial = -1;
  /** Registered and waiting; a flow never started has nothing to remove. */
  private live = false;

  constructor(readonly joinRoomCallback: JoinRoomCallback) {
    super();
  }

  /** Joins the pool; false when the server refused twice (the flow is then disposed). */
  async startFlow(songId: string): Promise<boolean> {
    this.disposeFlow();
    this.songId = songId;
    this.isDisposed = false;
    this.live = true;
    this.startSerial++;
    this.startCallback?.();
    // Registered before the join, so a room pushed right after it is not missed.
    SocketEvent.shared.addListen(
      new SocketListen({
        key: JOIN_POOL_LISTEN_KEY,
        onConnect: () => this.connect(),
        handler: (record) => this.receiveCallback(record),
      }),
    );
    if ((await Api.addRandomMatchingV13(songId, false)) === 0) return true;
    if ((await Api.addRandomMatchingV13(songId, true)) === 0) return true;
    this.disposeFlow();
    return false;
  }

  disposeFlow(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    if (!this.live) return;
    this.live = false;
    SocketEvent.shared.removeListen(JOIN_POOL_LISTEN_KEY);
    this.endCallback?.();
  }

  /** After each (re)opened push link: a room the server already made, or the pool once more. */
  async connect(): Promise<void> {
    const scene = await Api.getMatchSceneInfo();
    if (scene?.sceneState === 1) {
      const room = await Api.regainMatchSceneInfo(scene.channelInfo ?? '');
      if (room) {
        await this.handOver(room);
        return;
      }
    }
    if (this.isDisposed) return;
    await Api.addRandomMatchingV13(this.songId, true);
  }

  async receiveCallback(record: SocketRecord): Promise<boolean> {
    if (record instanceof PKRematchRoomModel && record.methodName === 'enter_room')
      await this.handOver(record);
    return true;
  }

  private async handOver(room: PKRematchRoomModel): Promise<void> {
    const serial = this.startSerial;
    if (this.isDisposed || this.handedSerial === serial) return;
    this.handedSerial = serial;
    dPrint(`匹配成功：${room.channelInfo ?? ''}`, { tag: '匹配' });
    await this.joinRoomCallback(room);
    // A new start made meanwhile keeps its own listener.
    if (this.startSerial === serial) this.disposeFlow();
  }
}
