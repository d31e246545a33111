import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { UserNetworkStateChange } from '../../core/RtcManage/UserNetworkStateChange';
import { getDuelView, type DuelView } from '../rematch/duelView';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import type { SingerPanelSource } from './DuelViewSources';

/** How far a turn has gone, 0 to 1; 0 while its length or the clock is not known. */
export function turnPercent(center: { singEndTime: number; getFireTime(): number } | undefined): number {
  if (!center) return 0;
  const end = center.singEndTime;
  const at = center.getFireTime();
  if (!Number.isFinite(end) || end === 0 || !Number.isFinite(at) || at === 0) return 0;
  return Math.min(1, Math.max(0, at / end));
}

/** What the singer header shows of the 1v1 duel's current singer, read fresh at every build. */
export class PKRematchOtherState implements SingerPanelSource {
  constructor(readonly flow: WeakRematchFlow) {}

  /** The singer and whether it is the user, as the duel page's other views read them. */
  private view(): DuelView | undefined {
    const center = this.flow.live()?.dataCenter;
    return center && getDuelView(center);
  }

  get singer(): PKRematchRoomLTModel | undefined {
    return this.view()?.singer;
  }

  get isSelfSing(): boolean {
    return this.view()?.selfSings ?? false;
  }

  get nickName(): string {
    if (this.isSelfSing) return '我';
    return this.singer?.nickname ?? '';
  }

  /** The avatar gets its bottom shade for a robot, or once a network quality is known. */
  static quiltyType(isRobot: number | null | undefined, numberCode: string | undefined): boolean {
    if (isRobot === 1) return true;
    return numberCode !== undefined && UserNetworkStateChange.shared.userNetworkQuailty(numberCode) !== null;
  }

  /** "断线" when the opponent was found offline, "离开" when the singer went silent or hid the app. */
  get otherText(): string | undefined {
    const flow = this.flow.live();
    if (flow?.isOtherOffline) return '断线';
    const singer = this.singer;
    if (!singer) return undefined;
    const silent = flow?.dataCenter?.unreachableSingerNumberCode();
    if (silent !== undefined && silent === singer.numberCode) return '离开';
    if (singer.isConceal === 1) return '离开';
    return undefined;
  }

  /** How far the turn has gone, 0 to 1. */
  get percent(): number {
    return turnPercent(this.flow.live()?.dataCenter);
  }

  get conversationId(): string | undefined {
    return this.flow.live()?.dataCenter?.remoteModel.matchGroupid ?? undefined;
  }
}
