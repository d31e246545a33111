import { Api } from '../../../../common/Api/Api';
import { apiNumberCode } from '../../../../common/Api/ApiPorts';
import { PKLoading } from '../../../../common/loading/PKLoading';
import type { RankPlanRoomModel } from '../../../../models/invitation/RankPlanRoomModel';
import type { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { InviteMessageManager } from '../../invitation/InviteMessageManager';
import { Match3v3Utils } from './match3v3';

const nav = () => appNavigatorState.currentState;

/**
 * The team room the server still holds for the user. A room that is gone is left and the user
 * sent home; a scene of another kind answers nothing and does nothing.
 */
export async function heldTeamRoom(): Promise<RankPlanRoomModel | null> {
  const home = () => {
    PKLoading.showToast('房间已关闭，回到首页');
    nav()?.popUntil(isFirstRoute);
    return null;
  };
  const scene = await Api.getMatchSceneInfo();
  if (!scene || scene.sceneState !== 1) return home();
  const type = scene.sceneType;
  const channel = scene.channelInfo ?? '';
  if (type !== 3 && type !== 4) return null;
  const plan = await Api.getRankPlanRoom(channel);
  if (plan) return plan;
  if (type === 4) await Api.cancelRankMatching(channel);
  await Api.exitRankPlanRoom(channel);
  return home();
}

/** Opens the team room as the current one, over the first route. */
export function openTeamRoom(plan: RankPlanRoomModel, args: { isBackRoom?: boolean } = {}): void {
  InviteMessageManager.instance.rankPlanRoomModel = plan;
  void nav()?.pushNamedAndRemoveUntil('invitation_page', isFirstRoute, {
    rankPlanRoomModel: plan,
    isRecover: true,
    ...args,
  });
}

/** Back to the team room the server still holds for the user, or home when it is gone. */
export async function backToRoom(
  room: RankMatchRoomModel | undefined,
  numberCode: number | undefined,
): Promise<void> {
  const plan = await heldTeamRoom();
  if (!plan) return;
  const me = apiNumberCode();
  const doushen = me === null ? null : await Api.isDoushen(me);
  const season = await Api.getRankMatchSeasonInfo(true);
  if (season?.id === 1 && doushen === 1) {
    // The top title may not go back to a team of this season: a new team room instead.
    const own = Match3v3Utils.getUserModelByNumberCode(room, numberCode)?.planChannelInfo ?? '';
    if ((await Api.exitRankPlanRoom(own)) === null) return;
    nav()?.popUntil(isFirstRoute);
    await Api.addRankPlanRoom();
    return;
  }
  openTeamRoom(plan, { isBackRoom: true });
}
