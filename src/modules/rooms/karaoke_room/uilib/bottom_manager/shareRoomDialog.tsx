/*
 * Shows the invite panel in a bottom sheet and gives it two builders, one for the link and one for
 * the text, which run only when the panel calls them. Both take the room from the manager, but
 * they differ in how fresh their room data is.
 */
import { lazyView } from '../../../../../common/lazy/lazyView';
import { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { EnterRoom } from '../../EnterRoom';
import { RoomAccount } from '../../RoomAccount';
import type { BottomManager } from './BottomManager';
import { roomShareLink, roomSharePayload, roomShareText } from './roomShare';

const InvitationPage = lazyView(() => import('../invite/InvitationPage'), 'InvitationPage');

/** The room's share dialog: the invite panel under a transparent strip that closes it. */
export function shareRoomDialog(manager: BottomManager): void {
  const navigator = appNavigatorState.currentState;
  // Without a mounted navigator there is nowhere to show the sheet, so the call does nothing.
  if (!navigator) return;
  const room = manager.roomProvider;
  const snapshot = room?.roomInfo?.karaokeRoomModel;
  const invitation = new InviteEntertainRoomModel();
  EnterRoom.initValue(invitation, snapshot);
  // Reads the room model anew on each call, so a rename while the sheet is open reaches the link.
  const shareUrlBuilder = async () =>
    roomShareLink(
      roomSharePayload(
        room?.karaokeChannelInfo,
        room?.karaokeRoomType,
        room?.roomInfo?.karaokeRoomModel,
        RoomAccount.info,
      ),
    );
  // Type and mode are read live, but names and images come from the snapshot taken at opening.
  const shareTextBuilder = async () =>
    roomShareText(room?.karaokeRoomType, room?.mode, snapshot, RoomAccount.info);
  void navigator.showBottomSheet(
    () => (
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        {/* The panel sets its own height; the strip above takes what is left. */}
        <div style={{ flex: 1, minHeight: 0 }} onClick={() => navigator.pop()} />
        <div style={{ flexShrink: 0 }} onClick={(e) => e.stopPropagation()}>
          <InvitationPage
            invitation={invitation}
            roomType={room?.karaokeRoomType}
            shareUrlBuilder={shareUrlBuilder}
            shareTextBuilder={shareTextBuilder}
          />
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
