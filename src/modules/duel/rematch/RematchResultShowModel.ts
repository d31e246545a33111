import type { SkeletonFiles } from '../../../uilib/skeleton/SkeletonPlayer';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { defaultAvatarPath } from '../../../common/ui/Avatars';
import { PKAccount } from '../../core/account/PKAccount';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The four files of a result's Spine skeleton: atlas, texture, skeleton data and their folder. */
export type SpineDataConfig = SkeletonFiles;

export enum RematchResultShowModelState {
  win = 'win',
  lose = 'lose',
  tie = 'tie',
}

/** A result by its name, so the ranked copy's own states pick the same files. */
type ResultName = `${RematchResultShowModelState}`;

const resultSound: Record<ResultName, string> = {
  win: 'rematch_victory.mp3',
  lose: 'rematch_fail.mp3',
  tie: 'rematch_drawn.mp3',
};
const numberSound: Partial<Record<RematchResultShowModelState, string>> = {
  win: 'rematch_victory_fraction.mp3',
  lose: 'rematch_fail_fraction.mp3',
};

const sound = (name: string | undefined) => (name ? UIKitConfig.remoteImageUrl(`mp3/${name}`) : undefined);
const textOf = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** What the 1v1 result overlay shows, read afresh from the finished duel at every call. */
const resultSkeleton: Record<ResultName, string> = {
  win: 'anim_slhz',
  lose: 'anim_sbhz',
  tie: 'anim_pjhz',
};
const resultSmoke: Record<ResultName, string> = {
  win: 'smoke_sl',
  lose: 'smoke_sb',
  tie: 'smoke_pj',
};

const numberColour: Record<ResultName, string> = {
  win: 'yellow',
  lose: 'blue',
  tie: 'green',
};

/** The frames a digit of the bean amount flickers through before it settles: ten, or a tie's short two. */
export function resultNumAnimOf(state: ResultName): string[] {
  const colour = numberColour[state];
  const frame = (n: string) => `assets/animations/anim_num_${colour}/anim_num_${n}.png`;
  if (state === 'tie') return [frame('01'), frame('01')];
  return Array.from({ length: 10 }, (_, i) => frame(String(i + 1).padStart(2, '0')));
}

/** The picture of one character (a digit or the sign) of the bean amount, in the result's colour. */
export function resultNumStringOf(state: ResultName, c: string): string {
  const colour = numberColour[state];
  return `assets/animations/${colour}_num/${colour}_num_${c}.png`;
}

/** The result's skeleton files: win, lose, or the tie's. */
export function resultSpineOf(state: ResultName): SpineDataConfig {
  const name = resultSkeleton[state];
  return {
    folder: `assets/animations/${name}/`,
    skeleton: `${name}.json`,
    atlas: `${name}.atlas`,
    texture: `${name}.png`,
  };
}

/** The 14 frames of the result's smoke puff. */
export function resultSmokeOf(state: ResultName): string[] {
  const folder = resultSmoke[state];
  return Array.from(
    { length: 14 },
    (_, i) => `assets/animations/${folder}/animations_smoke_${String(i + 1).padStart(2, '0')}.webp`,
  );
}

/** The 20 frames of the smoke that drifts on behind the badge. */
export function resultFlySmokeOf(state: ResultName): string[] {
  const folder = resultSmoke[state];
  return Array.from(
    { length: 20 },
    (_, i) => `assets/animations/${folder}_fly/animations_smoke_fly_${String(i + 1).padStart(2, '0')}.webp`,
  );
}

/** The result's fly-in sound. */
export function resultSoundOf(state: ResultName): string | undefined {
  return sound(resultSound[state]);
}

export class RematchResultShowModel extends PKChangeNotifier {
  walletRefreshPending = true;

  constructor(readonly flow: WeakRematchFlow) {
    super();
  }

  getResultState(): RematchResultShowModelState {
    switch (this.flow.live()?.dataCenter?.getCurrentUser()?.victoryDefeatState) {
      case 2:
        return RematchResultShowModelState.win;
      case 3:
        return RematchResultShowModelState.lose;
      default:
        return RematchResultShowModelState.tie;
    }
  }

  /** The result's skeleton: win, lose, or the tie's for anything else. */
  getSpine(): SpineDataConfig {
    return resultSpineOf(this.getResultState());
  }

  /** The 14 frames of the result's smoke puff. */
  getSmoke(): string[] {
    return resultSmokeOf(this.getResultState());
  }

  /** The 20 frames of the smoke that drifts on behind the badge. */
  getFlySmoke(): string[] {
    return resultFlySmokeOf(this.getResultState());
  }

  getNumAnim(): string[] {
    return resultNumAnimOf(this.getResultState());
  }

  getNumString(c: string): string {
    return resultNumStringOf(this.getResultState(), c);
  }

  /** The result's fly-in sound. */
  static getFlyShowPath(state: RematchResultShowModelState): string | undefined {
    return resultSoundOf(state);
  }

  /** The sound of the amount rolling in; a tie has none. */
  static getFlyNumAudioPath(state: RematchResultShowModelState): string | undefined {
    return sound(numberSound[state]);
  }

  /** The sound of the beans flying home; only a win has one. */
  static getBeanFlyPath(state: RematchResultShowModelState): string | undefined {
    return state === RematchResultShowModelState.win ? sound('rematch_victory_bean.mp3') : undefined;
  }

  getDouDouNum(): string {
    const amount = textOf(this.flow.live()?.dataCenter?.remoteModel.douNumberResult);
    switch (this.getResultState()) {
      case RematchResultShowModelState.win:
        return `+${amount}`;
      case RematchResultShowModelState.lose:
        return `-${amount}`;
      default:
        return '+0';
    }
  }

  getBaseDouNum(): string {
    return textOf(this.flow.live()?.dataCenter?.remoteModel.baseScoreDouNumber);
  }

  getMultiple(): string {
    return textOf(this.flow.live()?.dataCenter?.remoteModel.multiple);
  }

  getNickName(): string {
    return this.flow.live()?.dataCenter?.getOtherUser()?.nickname ?? '';
  }

  getAvatar(): string {
    return this.flow.live()?.dataCenter?.getOtherUser()?.avatar || defaultAvatarPath;
  }

  /** After the beans landed: the header's balance catches up, once. */
  showDouDouNext(): void {
    if (this.walletRefreshPending) {
      this.walletRefreshPending = false;
      void PKAccount.updateWalletInfo({ shouldShowLoading: false });
    }
    this.notifyListeners();
  }

  /** The result sounds into the effect cache, so the first result plays at once. */
  static preLoad(): void {
    for (const name of [
      ...Object.values(resultSound),
      ...Object.values(numberSound),
      'rematch_victory_bean.mp3',
    ])
      // A sound that cannot be fetched now is fetched when it is played.
      NetMp3Player.shared.preLoad(sound(name)).catch(() => undefined);
  }
}
