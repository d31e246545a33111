/*
 * Checks the texts, avatar and sounds of the 1v1 duel result, two points of its ranked counterpart
 * and the light over the VS mark. The model reads the duel through flow.live(), so a stub flow
 * with only that method is enough: duel() builds one for a finished duel, and gone stands for a
 * duel that no longer exists. The sound getters are static and need no flow.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarPath } from '../../../common/ui/Avatars';
import type { WeakRematchFlow } from './WeakRematchFlow';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { RematchResultShowModel, RematchResultShowModelState as S } from './RematchResultShowModel';
import {
  RematchResultShowModel as RankedResultShowModel,
  RematchResultShowModelState as RankedState,
} from '../rematchRank/RematchResultShowModel';
import { WeakRematchFlow as RankedWeakFlow } from '../rematchRank/WeakRematchFlow';
import { beanGlow, vsLight } from './resultLights';

// rpx depends on the screen source, so a fixed one is set before the tests run.
QXSizeFit.setScreenSource(stillPhoneScreen());

/**
 * Cuts off whatever remoteImageUrl puts before the path, so the expected values need no host;
 * undefined stays undefined for a result that has no such sound.
 */
const file = (url: string | undefined) => url?.slice(url.indexOf('mp3/'));

describe('the result sounds, by result', () => {
  it.each([
    [S.win, 'mp3/rematch_victory.mp3', 'mp3/rematch_victory_fraction.mp3', 'mp3/rematch_victory_bean.mp3'],
    [S.lose, 'mp3/rematch_fail.mp3', 'mp3/rematch_fail_fraction.mp3', undefined],
    [S.tie, 'mp3/rematch_drawn.mp3', undefined, undefined],
  ])('%s: fly-in %s, number %s, beans %s', (state, flyIn, number, beans) => {
    expect([
      file(RematchResultShowModel.getFlyShowPath(state)),
      file(RematchResultShowModel.getFlyNumAudioPath(state)),
      file(RematchResultShowModel.getBeanFlyPath(state)),
    ]).toEqual([flyIn, number, beans]);
  });

  it('a ranked result without a state sounds like a draw', () => {
    expect(file(RankedResultShowModel.getFlyShowPath(undefined))).toBe('mp3/rematch_drawn.mp3');
    expect(file(RankedResultShowModel.getFlyShowPath(RankedState.win))).toBe('mp3/rematch_victory.mp3');
  });

  it('the ranked model tells its listeners, like the 1v1 one', () => {
    const ranked = new RankedResultShowModel(new RankedWeakFlow());
    let told = 0;
    ranked.addListener(() => told++);
    ranked.notifyListeners();
    expect(told).toBe(1);
  });
});

describe('the VS light', () => {
  it("sweeps the bean icon's glint over the VS mark at 36 × 37", () => {
    const vs = vsLight();
    const [target] = vs.targets;
    expect([target!.address, target!.width, target!.height]).toEqual([
      'assets/animations/result_light/result_light_vs.png',
      rpx(36),
      rpx(37),
    ]);
    // Picks the six fields to compare; anything else a light carries is left out of the check.
    const light = ({ from, to, duration, size, imagePath, pause }: (typeof vs.lights)[number]) => ({
      from,
      to,
      duration,
      size,
      imagePath,
      pause,
    });
    expect(vs.lights.map(light)).toEqual(beanGlow().lights.map(light));
  });
});

/** A finished duel as the model reads it: the own row's result, the room's beans, the opponent. */
function duel(
  own: { victoryDefeatState?: number } | undefined,
  other?: { nickname?: string; avatar?: string },
) {
  // remoteModel is the same for every duel built here, so only the own row's code decides the sign
  // and whether the 120 is shown.
  const dataCenter = {
    getCurrentUser: () => own,
    getOtherUser: () => other,
    remoteModel: { douNumberResult: 120, baseScoreDouNumber: 20, multiple: 6 },
  };
  return new RematchResultShowModel({ live: () => ({ dataCenter }) } as unknown as WeakRematchFlow);
}
const gone = new RematchResultShowModel({ live: () => undefined } as unknown as WeakRematchFlow);

describe('what the duel result shows', () => {
  // Codes 2 and 3 have their own cases; 1, 0 and a missing own row fall to the default, a tie. A
  // tie gives the fixed '+0' although douNumberResult is 120 here, while a loss puts '-' before
  // the same 120.
  it.each([
    [2, S.win, '+120'],
    [3, S.lose, '-120'],
    [1, S.tie, '+0'],
    [0, S.tie, '+0'],
    [undefined, S.tie, '+0'],
  ])('result code %s is %s with %s beans', (code, state, amount) => {
    const model = duel(code === undefined ? undefined : { victoryDefeatState: code });
    expect([model.getResultState(), model.getDouDouNum()]).toEqual([state, amount]);
  });

  it('without the duel the texts are empty and the opponent has the default avatar', () => {
    expect([gone.getResultState(), gone.getBaseDouNum(), gone.getMultiple(), gone.getNickName()]).toEqual([
      S.tie,
      '',
      '',
      '',
    ]);
    expect(gone.getAvatar()).toBe(defaultAvatarPath);
    // getAvatar falls back on any falsy avatar, not only on a missing one, so an opponent who is
    // present can still get the default picture.
    expect(duel({ victoryDefeatState: 2 }, { nickname: '阿兰', avatar: '' }).getAvatar()).toBe(
      defaultAvatarPath,
    );
    expect(duel({ victoryDefeatState: 2 }, { nickname: '阿兰', avatar: 'a/b.png' }).getAvatar()).toBe(
      'a/b.png',
    );
  });
});
