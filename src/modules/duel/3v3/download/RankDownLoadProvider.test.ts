/*
 * Runs the download page's six places against a hand-made flow whose live object is a real
 * notifier carrying a plain data center. The first test reads the places right after construction,
 * once for a player and once for a spectator. The second swaps the red team in the shared teams
 * object, notifies through the live object and finally disposes the provider.
 */
import { describe, expect, it } from 'vitest';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import type { WeakRematchFlow } from '../../rematchRank/WeakRematchFlow';
import { RankDownLoadProvider } from './RankDownLoadProvider';

const user = (code: number, ratio: number) =>
  ({
    numberCode: code,
    nickname: `歌手${code}`,
    songName: '小羊羔',
    redayResourceRatio: ratio,
  }) as RankMatchRoomUserModel;

function world(watchNumberCode?: string) {
  const teams = { red: [user(1, 10), user(2, 20), user(3, 30)], blue: [user(4, 40), user(5, 50)] };
  const center = {
    getTeamUsers: (red: boolean) => (red ? teams.red : teams.blue),
    // Differs from every ratio above, so a place at 77 can only have taken the own progress and
    // not its player's record.
    getProgress: () => 77,
    speakerList: [],
  };
  const live = Object.assign(new PKChangeNotifier(), { dataCenter: center, watchNumberCode });
  const flow = { live: () => live, get: () => live } as unknown as WeakRematchFlow;
  return { teams, live, provider: new RankDownLoadProvider(flow) };
}

const shown = (p: RankDownLoadProvider) =>
  [...p.redItems, ...p.blueItems].map((i) => [i.numberCode, i.progress, i.isHighlighted, i.isRed]);

describe('the download page’s places', () => {
  it.each([
    ['a player', undefined, 40, false],
    ['a spectator watching 4', '4', 77, true],
  ])('for %s: the server’s ratios, the watched place with the own progress', (_who, watched, p4, lit) => {
    const { provider } = world(watched);
    expect(shown(provider)).toEqual([
      ['1', 10, false, true],
      ['2', 20, false, true],
      ['3', 30, false, true],
      ['4', p4, lit, false],
      ['5', 50, false, false],
      [undefined, undefined, false, false],
    ]);
    expect(provider.blueItems[2].hasPlayer).toBe(false);
  });

  it('follows the flow, a place past a shrunk team keeps its player, and the release stops it', () => {
    const { teams, live, provider } = world();
    // Red falls from three players to two, so the refresh stops after index 1 and the third place
    // keeps player 3 at 30.
    teams.red = [user(1, 90), user(2, 95)];
    live.notifyListeners();
    expect(shown(provider).slice(0, 3)).toEqual([
      ['1', 90, false, true],
      ['2', 95, false, true],
      ['3', 30, false, true],
    ]);
    provider.dispose();
    expect([...provider.redItems, ...provider.blueItems].every((i) => i.disposed)).toBe(true);
    // The flow still notifies after the release, but nobody listens, so the first red place stays
    // at 90.
    teams.red = [user(1, 100)];
    live.notifyListeners();
    expect(provider.redItems[0].progress).toBe(90);
  });
});
