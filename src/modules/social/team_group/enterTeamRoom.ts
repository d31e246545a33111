import { Api } from '../../../common/Api/Api';
import { TeamChatNotifyEvent } from '../../../common/events/teamEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { Global } from '../../../common/global/Global';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RematchCloseManage } from '../../core/floatWindow/RematchCloseManage';
import { floatClickIntervalMs, RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { FloatWindowPorts } from '../../core/floatWindow/FloatWindowPorts';
import type { TeamGroupProvider } from './providers/TeamGroupProvider';

/** Behind the chat gate; from inside a karaoke room the way back is to that room. */
async function gateOrBack(provider: TeamGroupProvider): Promise<boolean> {
  if ((await Api.showChatAble()) === false) return false;
  if (provider.isKtv) {
    appNavigatorState.currentState?.popUntil(Global.untilMatch);
    return false;
  }
  return true;
}

/** Enters the team's karaoke room, leaving the scene the user is in first. */
export async function enterTeamRoom(provider: TeamGroupProvider): Promise<void> {
  if (!(await gateOrBack(provider))) return;
  const float = RematchFloatProvider.instance;
  if (!float.lockClick.actionAble(floatClickIntervalMs)) return;
  await RematchCloseManage.closeSence();
  const room = provider.groupInfoModel?.groupKaraokeRoomInfo;
  const rooms = FloatWindowPorts.karaokeRoom;
  if (!rooms) return;
  void float.taskEquene.equene(() =>
    rooms.withEnterRoom((enter) => {
      const entry = new InviteEntertainRoomModel();
      enter.initValueFromGroup(entry, room);
      return enter.enterRoom(entry);
    }),
  );
}

/** The team's group chat from its page; the chat strip re-reads when the chat closes. */
export async function openTeamChatFromHeader(provider: TeamGroupProvider): Promise<void> {
  if (!(await gateOrBack(provider))) return;
  const team = provider.groupInfoModel;
  await appNavigatorState.currentState?.pushNamed('chat_team', [
    team?.groupName,
    team?.huanxinCode,
    null,
    null,
  ]);
  pk_eventBus.fire(new TeamChatNotifyEvent());
}
