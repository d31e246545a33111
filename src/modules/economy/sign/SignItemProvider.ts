import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKSignItemModel } from '../../../models/task/PKSignItemModel';

/** What a sign-in day pays, as its pictures show it. */
export type SignRewardKind = 'doudou' | 'joycoin';

/** The owner's side of a day: how many days are signed and whether this call just signed one. */
export interface SignDaysSource {
  readonly signedDays: number | undefined;
  readonly isSuccess: boolean;
}

/** One day of the seven-day calendar. */
export class SignItemProvider extends PKChangeNotifier {
  constructor(
    readonly day: PKSignItemModel,
    /** 0-based: day N has index N - 1. */
    readonly index: number,
    readonly provider: SignDaysSource,
  ) {
    super();
  }

  /** Among the first "signed days" days of the calendar. */
  get showAble(): boolean {
    return (this.provider.signedDays ?? 0) >= this.index + 1;
  }

  get rewardCount(): number {
    const beans = this.day.doudouNumber;
    if (beans !== undefined && beans >= 1) return beans;
    const coins = this.day.joycoinNumber;
    return coins !== undefined && coins > 0 ? coins : 0;
  }

  /** Beans unless only joy coins are paid; a day paying neither is drawn as beans. */
  get rewardKind(): SignRewardKind {
    const beans = this.day.doudouNumber ?? 0;
    const coins = this.day.joycoinNumber;
    return beans <= 0 && coins !== undefined && coins >= 1 ? 'joycoin' : 'doudou';
  }

  /** The label of the packet cell: beans only when it pays beans. */
  get packetLabel(): string {
    const beans = this.day.doudouNumber;
    return (beans !== undefined && beans >= 1 ? '斗豆' : '欢乐币') + '礼包';
  }

  /** The day signed by this very call: its stamp drops in, every other stamp rests. */
  get animatesStamp(): boolean {
    const days = this.provider.signedDays ?? 0;
    return this.provider.isSuccess && days >= 1 && this.index + 1 === days;
  }
}
