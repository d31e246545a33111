/*
 * Carries a copied invitation from the clipboard to the room entry in one chain of awaits, where
 * the first missing piece ends the check. Room and inviter are both fetched before the question
 * appears, since its text names them. The clipboard, the native text test and the room entry are
 * reached through DialogPorts, and queued checks share one task queue.
 */
import { Api } from '../Api/Api';
import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import { cssColor } from '../colors/argb';
import { dPrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';
import { TaskEquene } from '../taskEquene/TaskEquene';
import type { AccountInfo } from '../../models/account/AccountInfo';
import type { KaraokeRoomModel } from '../../models/karaoke_room/KaraokeRoomModel';
import { AppPlatform } from '../../platform/AppPlatform';
import { showDialogAsync } from './DialogAlerts';
import { DialogPorts } from './DialogPorts';
import { inviteMark, readInvite } from './inviteClipboardText';

const TAG = 'AcceptInviteDialog';

/**
 * An empty roomName counts as missing. Group rooms then fall back to groupName, other types to the
 * host's nickname, and '' is the last resort.
 */
function roomName(room: KaraokeRoomModel, type: KaraokeRoomType): string {
  if (room.roomName) return room.roomName;
  return (type === KaraokeRoomType.group ? room.groupName : room.roomHostUser?.nickname) ?? '';
}

function InviteText({ inviter, room }: { inviter: AccountInfo; room: string }) {
  const highlight = { color: cssColor(0xffb47afc) };
  return (
    <div
      style={{
        fontSize: rpx(15),
        color: cssColor(0xffadafba),
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <span style={highlight}>{inviter.nickname ?? ''}</span>
      {' 邀请你进入到 '}
      <span style={highlight}>{room}</span>
    </div>
  );
}

/**
 * Offers a room invitation copied from outside the app: reads the clipboard, recognises the app's
 * invitation text, asks, and on acceptance enters the room as a listener through the room entry.
 */
export class AcceptInviteDialog {
  private static queue: TaskEquene | null = null;

  static get taskEquene(): TaskEquene {
    // Created on first use and then kept, so that separate calls line up behind one another.
    return (AcceptInviteDialog.queue ??= new TaskEquene());
  }

  /** Queues one check and returns at once. */
  static showAcceptInviteDialog(): void {
    void AcceptInviteDialog.taskEquene.equene(() => AcceptInviteDialog.check());
  }

  /** One check; answers the link's pairs of an invitation that was offered, else nothing. */
  static async check(): Promise<ReadonlyMap<string, string> | undefined> {
    // When the port reports no text, the clipboard is not read at all. Without the port the check
    // goes on to the read.
    if (AppPlatform.isIOS && DialogPorts.pasteboardHasString && !(await DialogPorts.pasteboardHasString()))
      return undefined;
    const text = await DialogPorts.clipboard.readText();
    if (!text || !text.includes(inviteMark)) return undefined;
    // The same invitation is never offered twice, whatever follows.
    await DialogPorts.clipboard.clear();
    const reading = readInvite(text);
    // A refused link can carry pairs too, so they are logged before the refusal returns.
    const params = reading.kind === 'invite' ? reading.invite.params : reading.params;
    if (params) dPrint(Object.fromEntries(params), { tag: '参数集合' });
    if (reading.kind === 'rejected') {
      dPrint(`不是可接受的邀请：${reading.reason}`, { tag: TAG });
      return undefined;
    }
    const { invite } = reading;
    const room = await Api.getKaraokeRoomInfoByHttp(invite.rid, invite.roomType);
    if (!room) return undefined;
    const inviter = await Api.getOtherUserInfoByNumberCode(invite.uid);
    if (!inviter) return undefined;
    const accepted = await showDialogAsync('提示', undefined, '取消', '确定', {
      contentWidget: <InviteText inviter={inviter} room={roomName(room, invite.roomType)} />,
    });
    // The pairs are answered even after a refusal by the user; undefined means that no question
    // was asked.
    if (!accepted) return invite.params;
    if (!(await Api.showChatAble())) return invite.params;
    // Awaited, so this step has finished before the room is entered. The entry itself is not
    // awaited, which lets the check end and the queue move on.
    await DialogPorts.checkWatchOnRoom?.();
    void DialogPorts.enterInvitedRoom?.({
      channelInfo: invite.rid,
      roomType: invite.roomType,
      inviterNumberCode: invite.uid,
    });
    return invite.params;
  }
}
