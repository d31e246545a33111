import { enterRoomFromInviteMessage } from '../modules/rooms/karaoke_room_setting/installRoomManage';
import { Invites1V1SocketManager } from '../modules/duel/invitation/Invites1V1SocketManager';
import { imConversations } from '../modules/chat/message/installMessageCentre';
import { MessagePorts } from '../modules/duel/invitation/MessagePorts';

/** Fills every member of `MessagePorts`: the IM conversations, room entry and the duel rejoin. */
export function installMessagePorts(): void {
  MessagePorts.conversations = imConversations;
  MessagePorts.enterInviteRoom = enterRoomFromInviteMessage;
  MessagePorts.recoverRematch = (room) => Invites1V1SocketManager.instance.recoverRematch(room);
}
