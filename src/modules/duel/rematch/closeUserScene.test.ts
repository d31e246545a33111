import { describe, expect, it } from 'vitest';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { UserSceneModel } from '../../../models/user/UserSceneModel';
import { closeUserScene, type SceneExitApi } from './closeUserScene';

/**
 * A string, while the scene's owner is a JSON number: the two match only because closeUserScene
 * converts the owner to text.
 */
const ME = '80001';

/** A scene of that code in channel "c1", its room owned by `owner`. */
const sceneOf = (code: number, owner = 80002) =>
  UserSceneModel.fromJson(
    decodeJsonObject(`{"matching_scene":${code},"channel_info":"c1","room_owner_number_code":${owner}}`),
  );

/** Runs the close and lists the operations it sent, with their arguments. */
async function sent(scene: UserSceneModel, own: string | null = ME): Promise<unknown[][]> {
  // One list for all operations, so the order between different ones is kept, such as cancelling
  // the matching before leaving the room.
  const calls: unknown[][] = [];
  // Builds an operation that logs its name and arguments and resolves to null, letting a sequence
  // of awaited calls run on.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return null;
    };
  const api = {
    exitRankPlanRoom: record('exitRankPlanRoom'),
    cancelRankMatching: record('cancelRankMatching'),
    exitMatePlanRoom: record('exitMatePlanRoom'),
    cancelMateMatching: record('cancelMateMatching'),
    closeKaraokeRoom: record('closeKaraokeRoom'),
    exitKaraokeRoom: record('exitKaraokeRoom'),
  } as unknown as SceneExitApi;
  // The loading flag is true here, so it shows as the last argument of the karaoke calls, while
  // the plan room exits send false regardless.
  await closeUserScene(scene, true, own, api);
  return calls;
}

describe('closing the scene the user is in', () => {
  // The owner defaults to 80002, not the signed-in user, so codes 10 and 11 leave the room here.
  // Code 12 leaves without looking at the owner.
  it.each([
    ['the duel', 1, []],
    ['the song choice', 2, []],
    ['a ranked plan room', 3, [['exitRankPlanRoom', 'c1', false]]],
    [
      'ranked matching',
      4,
      [
        ['cancelRankMatching', 'c1'],
        ['exitRankPlanRoom', 'c1', false],
      ],
    ],
    ['a mate plan room', 7, [['exitMatePlanRoom', 'c1', false]]],
    [
      'mate matching',
      8,
      [
        ['cancelMateMatching', 'c1'],
        ['exitMatePlanRoom', 'c1', false],
      ],
    ],
    ["someone else's 1+1 room", 10, [['exitKaraokeRoom', 'c1', KaraokeRoomType.t_1v1, true]]],
    ["someone else's party room", 11, [['exitKaraokeRoom', 'c1', KaraokeRoomType.ktv, true]]],
    ['a team room', 12, [['exitKaraokeRoom', 'c1', KaraokeRoomType.group, true]]],
    ['an unknown code', 99, []],
  ])('%s (%i) sends %j', async (_what, code, calls) => {
    expect(await sent(sceneOf(code))).toEqual(calls);
  });

  it('closes the 1+1 or party room the user owns, and only leaves it when nobody is signed in', async () => {
    expect(await sent(sceneOf(10, 80001))).toEqual([['closeKaraokeRoom', 'c1', KaraokeRoomType.t_1v1, true]]);
    expect(await sent(sceneOf(11, 80001))).toEqual([['closeKaraokeRoom', 'c1', KaraokeRoomType.ktv, true]]);
    // With no signed-in number there is nothing to match the owner against, so even the owner's
    // room is left rather than closed.
    expect(await sent(sceneOf(10, 80001), null)).toEqual([
      ['exitKaraokeRoom', 'c1', KaraokeRoomType.t_1v1, true],
    ]);
  });
});
