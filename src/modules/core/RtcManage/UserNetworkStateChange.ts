import { LockClick } from '../../../common/matchFlow/LockClick';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AlivcRtcNetworkQuality, AlivcRtcNetworkQualityExtension } from './AlivcRtcNetworkQuality';
import { PingManage } from './PingManage';
import { RtcPorts } from './RtcPorts';

export interface SaveOptions {
  /** Only the ping listener may write the signed-in user's own entry. */
  enableSelf?: boolean;
  /** Only a disconnect (state 5) can wait; every other state is recorded at once. */
  runNow?: boolean;
}

/** A network quality per user id (the number code as text), for the badges. */
export class UserNetworkStateChange extends PKChangeNotifier {
  /** A disconnect from the engine shows only when no better report follows within this time. */
  static readonly disconnectHoldMs = 3_000;
  static readonly templateId = '{{currentUser}}';

  private static _shared: UserNetworkStateChange | null = null;

  static get shared(): UserNetworkStateChange {
    UserNetworkStateChange._shared ??= new UserNetworkStateChange();
    return UserNetworkStateChange._shared;
  }

  /** For tests. */
  static resetShared(): void {
    UserNetworkStateChange._shared = null;
  }

  readonly qualities = new Map<string, AlivcRtcNetworkQuality | null>();
  readonly throttles = new Map<string, LockClick>();

  private constructor() {
    super();
    PingManage.shared.addListen(() => {
      const self = RtcPorts.currentNumberCode();
      if (self === null) return;
      this.save(self, AlivcRtcNetworkQualityExtension.val(this.quality), { enableSelf: true });
    });
  }

  save(id: string, state: number | null, options: SaveOptions = {}): void {
    if (id.includes(UserNetworkStateChange.templateId)) return;
    let throttle = this.throttles.get(id);
    if (!throttle) {
      throttle = new LockClick();
      this.throttles.set(id, throttle);
    }
    if (options.enableSelf !== true && id === RtcPorts.currentNumberCode()) return;
    const runNow = state !== 5 ? true : options.runNow !== false;
    const record = () => {
      this.qualities.set(id, AlivcRtcNetworkQualityExtension.fromState(state));
      this.notifyListeners();
    };
    throttle.mastFinished(UserNetworkStateChange.disconnectHoldMs, record, {
      runNow,
      mastCallMillse: UserNetworkStateChange.disconnectHoldMs,
    });
    this.notifyListeners();
  }

  userNetworkQuailty(id: string): AlivcRtcNetworkQuality | null {
    return this.qualities.get(id) ?? null;
  }

  /** The signed-in user's quality from the current ping time. */
  get quality(): AlivcRtcNetworkQuality {
    const ping = PingManage.shared.ping;
    if (!ping) return AlivcRtcNetworkQuality.disconnect;
    if (ping <= 50) return AlivcRtcNetworkQuality.excellent;
    if (ping <= 100) return AlivcRtcNetworkQuality.good;
    if (ping <= 150) return AlivcRtcNetworkQuality.poor;
    if (ping <= 200) return AlivcRtcNetworkQuality.bad;
    return AlivcRtcNetworkQuality.veryBad;
  }
}
