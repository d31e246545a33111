import { Api } from '../../../common/Api/Api';
import { AppLifeNotifier } from '../../../common/appLife/AppLifeNotifier';
import { later } from '../../../common/lazy/lazyView';
import type { InvitedRoomEntry } from '../../../common/dialog/DialogPorts';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import { FloatWindowPorts, type KaraokeRoomEntryPort } from '../../core/floatWindow/FloatWindowPorts';
import type { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { RematchPorts } from '../../duel/rematch/RematchPorts';
import { withEnterRoom } from './withEnterRoom';
import { KaraokeRoomPorts, type KaraokeRoomPortTable, type SceneRequest } from './KaraokeRoomPorts';

const float = () => RematchFloatProvider.instance;
// `RoomProvider.enterRoom` itself waits for the room screen's providers, on every road into a room.
const roomProvider = () => import('./RoomProvider');

/** The room core's ways in, for the float window (its ports take them in `installCrossFeaturePorts`). */
export const karaokeRoomEntries: KaraokeRoomEntryPort = {
  fastEnterRoom: (type) => withEnterRoom((enter) => enter.fastEnterRoom(type ?? undefined)),
  enterRoomCommon: (entry) => withEnterRoom((enter) => enter.enterRoomCommon(entry)),
  openRoom: (channelInfo, type) => later(roomProvider, (m) => m.RoomProvider.enterRoom(channelInfo, type)),
  withEnterRoom,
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
 * The room core's hooks into the float window, the picture store, the app's life and the wake
 * lock (the room's ports take them in `installKaraokeRoomPorts`).
 */
export const karaokeRoomCoreHooks = {
  // A new room's cover goes to the picture store like a team's picture.
  uploadCover: async (picture: Blob) => (await Api.uploadTeamAvatar(picture)) ?? null,
  resetAppLifeChange: () => AppLifeNotifier.shared.resetAppLifeChange(),
  // The screen stays on while a room is open; the duel's wake lock serves both.
  keepScreenAwake: (on: boolean) => void RematchPorts.keepScreenOn(on),
  isFloatWindow: (channelInfo: string | null | undefined) => float().isFloatWindow({ channelInfo }),
  showFloat: () => float().show(),
  floatQueue: <T>(action: () => Promise<T>) => float().queue.equene(action),
  clickGuard: () => float().lockClick,
  setupRematchRecoverFlow: async (action: PKSenceType, text: string | null, request: SceneRequest) => {
    const service = FloatWindowPorts.sceneEntry;
    if (service) return (await service.setupRematchRecoverFlow(action, text, request)) === true;
    // Without the scene service the float window's own scene check still runs.
    return float().recoveryScene({
      action,
      value: text,
      inviteEntertainRoomModel: request.inviteEntertainRoomModel,
      karaokeRoomType: request.karaokeRoomType,
    });
  },
} satisfies Partial<KaraokeRoomPortTable>;

/**
 * Enters the room of an invitation link read from the clipboard, like a watch-on invitation card
 * (the dialogs' ports take it in `installDialogPorts`).
 */
export function enterInvitedRoom(invite: InvitedRoomEntry): Promise<unknown> {
  const entry = new InviteEntertainRoomModel();
  return withEnterRoom((enter) => {
    enter.initWatchOnRoom(entry, invite.roomType, invite.channelInfo);
    // A copied invitation lets the user in as a listener, not onto a mic seat.
    return KaraokeRoomPorts.floatQueue(() => enter.enterRoom(entry, { isWatch: true }));
  });
}
