import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import {
  resultFlySmokeOf,
  resultSmokeOf,
  resultSoundOf,
  resultSpineOf,
  type SpineDataConfig,
} from '../rematch/RematchResultShowModel';
import type { WeakRematchFlow } from './WeakRematchFlow';

export enum RematchResultShowModelState {
  win = 'win',
  lose = 'lose',
  tie = 'tie',
}

/**
 * What the ranked result overlay picks by the player's result ("rank_result": 1 draw, 2 won,
 * 3 lost); the files are the 1v1 result's. Any other code has no state and looks like a draw.
 */
export class RematchResultShowModel extends PKChangeNotifier {
  constructor(readonly flow: WeakRematchFlow) {
    super();
  }

  getResultState(): RematchResultShowModelState | undefined {
    switch (this.flow.live()?.dataCenter?.getCurrentUserRankResut()) {
      case 1:
        return RematchResultShowModelState.tie;
      case 2:
        return RematchResultShowModelState.win;
      case 3:
        return RematchResultShowModelState.lose;
      default:
        return undefined;
    }
  }

  private get shown(): RematchResultShowModelState {
    return this.getResultState() ?? RematchResultShowModelState.tie;
  }

  getSpine(): SpineDataConfig {
    return resultSpineOf(this.shown);
  }

  getSmoke(): string[] {
    return resultSmokeOf(this.shown);
  }

  getFlySmoke(): string[] {
    return resultFlySmokeOf(this.shown);
  }

  /** The result's fly-in sound; a result without a state sounds like a draw. */
  static getFlyShowPath(state: RematchResultShowModelState | undefined): string | undefined {
    return resultSoundOf(state ?? RematchResultShowModelState.tie);
  }

  get isWatching(): boolean {
    return this.flow.get()?.watchNumberCode !== undefined;
  }
}
