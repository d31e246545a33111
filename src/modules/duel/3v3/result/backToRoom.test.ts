/*
 * Runs backToRoom against stubbed Api calls and checks three results: which requests went out,
 * where the navigator was sent and which team room the shared manager holds. The scene answer is
 * the same in each case, state 1 and type 3, so heldTeamRoom finds the plan and the outcome hangs
 * on the season id, the title flag and the reply to the exit request. Stubs write their names into
 * a list made per case, while navigation and toasts are recorded from beforeEach on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { Api } from '../../../../common/Api/Api';
import { ApiPorts, clearApiPorts } from '../../../../common/Api/ApiPorts';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { RankPlanRoomModel } from '../../../../models/invitation/RankPlanRoomModel';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { RankMatchSeasonInfoModel } from '../../../../models/rankMatch/RankMatchSeasonInfoModel';
import { PKSenceStateModel } from '../../../../models/rtc/PKSenceStateModel';
import { InviteMessageManager } from '../../invitation/InviteMessageManager';
import { ME, recordNavigator, signIn, type NavigatorCall } from '../../../chat/message/messageTestKit';
import { captureRemoteLog } from '../../../core/socketManage/socketTestKit';
import { backToRoom } from './backToRoom';

const plan = RankPlanRoomModel.fromJson(decodeJsonObject('{"plan_channel_info":"p1"}'));
/**
 * The user's own entry carries "own" while the plan carries "p1", so exit:own shows that the
 * channel to leave came from the match room's player list and not from the held scene.
 */
const match = RankMatchRoomModel.fromJson(
  decodeJsonObject(
    `{"red_room_user_list":[{"number_code":${ME},"plan_channel_info":"own"}],"blue_room_user_list":[]}`,
  ),
);

describe('back to the team room from the settlement', () => {
  let nav: NavigatorCall[];
  let toasts: string[];
  beforeEach(() => {
    captureRemoteLog();
    signIn(ME);
    ApiPorts.signedInNumberCode = () => ME;
    nav = recordNavigator();
    toasts = [];
    vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    // The manager is shared between cases; a plan stored by an earlier row would make the
    // toBeUndefined check fail.
    InviteMessageManager.instance.rankPlanRoomModel = undefined;
  });
  afterEach(() => clearApiPorts());

  // After the name, a row holds the season id, the isDoushen answer, the exit reply and the
  // requests that must occur. Their order is not checked.
  it.each([
    ['an ordinary player returns to his team room', 2, 0, 'ok', ['getRankPlanRoom', 'isDoushen', 'season']],
    [
      'the top title in season 1 gets a new team room',
      1,
      1,
      'ok',
      ['isDoushen', 'season', 'exit:own', 'add'],
    ],
    ['the top title stays put when leaving is refused', 1, 1, 'refused', ['exit:own']],
    ['the top title outside season 1 returns as usual', 2, 1, 'ok', ['isDoushen', 'season']],
  ] as const)('%s', async (_name, seasonId, doushen, exitReply, calls) => {
    const made: string[] = [];
    vi.spyOn(Api, 'getMatchSceneInfo').mockResolvedValue(
      PKSenceStateModel.fromJson(decodeJsonObject('{"scene_state":1,"scene_type":3,"channel_info":"p1"}')),
    );
    vi.spyOn(Api, 'getRankPlanRoom').mockImplementation(async () => (made.push('getRankPlanRoom'), plan));
    vi.spyOn(Api, 'isDoushen').mockImplementation(async () => (made.push('isDoushen'), doushen));
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockImplementation(
      async () => (
        made.push('season'),
        RankMatchSeasonInfoModel.fromJson(decodeJsonObject(`{"id":${seasonId}}`))
      ),
    );
    // backToRoom stops only on null, so any object would count as an accepted exit.
    vi.spyOn(Api, 'exitRankPlanRoom').mockImplementation(
      async (channel) => (made.push(`exit:${channel}`), exitReply === 'ok' ? ({ code: 0 } as never) : null),
    );
    vi.spyOn(Api, 'addRankPlanRoom').mockImplementation(async () => (made.push('add'), 'p2'));
    await backToRoom(match, ME);
    for (const call of calls) expect(made).toContain(call);
    // Both conditions are needed: the last row has the title but season 2, so it gives false and
    // expects the plan to be opened.
    const fresh = seasonId === 1 && doushen === 1;
    if (!fresh) {
      expect(made).not.toContain('add');
      expect(InviteMessageManager.instance.rankPlanRoomModel).toBe(plan);
      expect(nav).toEqual([
        {
          kind: 'pushClear',
          name: 'invitation_page',
          args: { rankPlanRoomModel: plan, isRecover: true, isBackRoom: true },
        },
      ]);
    } else {
      expect(InviteMessageManager.instance.rankPlanRoomModel).toBeUndefined();
      // A refused exit returns before popUntil, so no navigation is recorded.
      expect(nav).toEqual(exitReply === 'ok' ? [{ kind: 'popToFirst' }] : []);
      if (exitReply !== 'ok') expect(made).not.toContain('add');
    }
    expect(toasts).toEqual([]);
  });
});
