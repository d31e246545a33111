import { Api } from '../../common/Api/Api';
import { AppLifeNotifier } from '../../common/appLife/AppLifeNotifier';
import { later } from '../../common/lazy/lazyView';
import type { InvitedRoomEntry } from '../../common/dialog/DialogPorts';
import { InviteEntertainRoomModel } from '../../models/karaoke_room/InviteEntertainRoomModel';
import { FloatWindowPorts, type KaraokeRoomEntryPort } from '../floatWindow/FloatWindowPorts';
import { RematchCloseManage } from '../floatWindow/RematchCloseManage';
import { RematchFloatProvider } from '../floatWindow/RematchFloatProvider';
import { withEnterRoom } from './withEnterRoom';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { installKaraokeRoomScreen, roomScreenReady } from './screen/installKaraokeRoomScreen';

const float = () => RematchFloatProvider.instance;
// The room screen and its providers load with the first room entered or created.
const roomProvider = () => roomScreenReady().then(() => import('./RoomProvider'));

/** The room core's ways in, for the float window (its ports take them in `installCrossFeaturePorts`). */
export const karaokeRoomEntries: KaraokeRoomEntryPort = {
  fastEnterRoom: (type) => withEnterRoom((enter) => enter.fastEnterRoom(type ?? undefined)),
  enterRoomCommon: (entry) => withEnterRoom((enter) => enter.enterRoomCommon(entry)),
  openRoom: (channelInfo, type) => later(roomProvider, (m) => m.RoomProvider.enterRoom(channelInfo, type)),
};

/** The room core's ways in for chat cards (the chat library's ports take them in `installChatPorts`). */
export const karaokeRoomChatEntries = {
  enterRoom: (record: InviteEntertainRoomModel, isWatch: boolean) =>
    withEnterRoom((enter) => enter.enterRoom(record, { isWatch })),
  forceCreateRoom1v1: (chatType: string) =>
    later(
      () => import('./CreateRoomProvider'),
      (m) => m.CreateRoomProvider.forceCreateRoom1v1(chatType),
    ),
};

/**
 * Hands the room core to the float window and the request layer, and takes the float
 * window's queue, click guard and scene gate in return. Once at start-up.
 */
export function installKaraokeRoomPorts(): void {
  installKaraokeRoomScreen();
  // A new room's cover goes to the picture store like a team's picture.
  KaraokeRoomPorts.uploadCover = async (picture) => (await Api.uploadTeamAvatar(picture)) ?? null;
  KaraokeRoomPorts.resetAppLifeChange = () => AppLifeNotifier.shared.resetAppLifeChange();
  // The screen stays on while a room is open; the duel's wake lock serves both.
  KaraokeRoomPorts.keepScreenAwake = (on) =>
    void import('../rematch/RematchPorts').then(({ RematchPorts }) => RematchPorts.keepScreenOn(on));
  KaraokeRoomPorts.isFloatWindow = (channelInfo) => float().isFloatWindow({ channelInfo });
  KaraokeRoomPorts.showFloat = () => float().show();
  KaraokeRoomPorts.floatQueue = (action) => float().queue.equene(action);
  KaraokeRoomPorts.clickGuard = () => float().lockClick;
  KaraokeRoomPorts.closeSence = () => RematchCloseManage.shared.closeSence();
  KaraokeRoomPorts.setupRematchRecoverFlow = async (action, text, request) => {
    const service = FloatWindowPorts.sceneEntry;
    if (service) return (await service.setupRematchRecoverFlow(action, text, request)) === true;
    // Without the scene service the float window's own scene check still runs.
    return float().recoveryScene({
      action,
      value: text,
      inviteEntertainRoomModel: request.inviteEntertainRoomModel,
      karaokeRoomType: request.karaokeRoomType,
    });
  };
}

/**
 * Enters the room of an invitation link read from the clipboard, like a watch-on invitation card
 * (the dialogs' ports take it in `installDialogPorts`).
 */
export function enterInvitedRoom(invite: InvitedRoomEntry): Promise<unknown> {
  const entry = new InviteEntertainRoomModel();
  return withEnterRoom((enter) => {
    enter.initWatchOnRoom(entry, invite.roomType, invite.channelInfo);
    return KaraokeRoomPorts.floatQueue(() => enter.enterRoom(entry));
  });
}
