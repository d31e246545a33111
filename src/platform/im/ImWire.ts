import type { ImBody, ImChatType, ImExt } from './ImMessage';

/** A message as it travels between client and service. */
export interface ImWireMessage {
  msgId: string;
  localId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  body: ImBody;
  ext: ImExt;
  serverTime: number;
  /** Earlier history the service hands a newcomer: kept as already read. */
  read?: boolean;
}

export interface ImGroup {
  groupId: string;
  name: string;
  isPublic: boolean;
  memberCount: number;
}

export type ImPushStyle = 'simple' | 'summary';

/** The IM service's push settings of the signed-in user. */
export interface ImPushConfigs {
  pushStyle: ImPushStyle;
  noDisturb: boolean;
  /** Groups whose messages do not notify. */
  noDisturbGroups: string[];
}

/** A member came into or left a chat room or group. */
export interface ImDestroyedChatRoom {
  id: string;
  name: string;
}

export interface ImMemberEvent {
  kind: 'memberJoined' | 'memberExited';
  /** The chat room or group id. */
  id: string;
  userId: string;
}

/** Every request a client makes of the service, with its arguments and result. */
export interface ImWireOps {
  login: { args: { username: string; password: string }; result: null };
  createAccount: { args: { username: string; password: string }; result: null };
  logout: { args: Record<string, never>; result: null };
  send: { args: { message: ImWireMessage }; result: { msgId: string; serverTime: number } };
  readAck: { args: { to: string; msgId: string }; result: null };
  joinChatRoom: { args: { roomId: string }; result: null };
  leaveChatRoom: { args: { roomId: string }; result: null };
  joinedGroups: { args: Record<string, never>; result: ImGroup[] };
  joinPublicGroup: { args: { groupId: string }; result: ImGroup };
  pushConfigs: { args: Record<string, never>; result: ImPushConfigs };
  updatePushStyle: { args: { style: ImPushStyle }; result: null };
  updateGroupPush: { args: { groupId: string; noDisturb: boolean }; result: null };
}

export type ImWireOp = keyof ImWireOps;

/** What the service tells a client unasked. */
export interface ImWireEvents {
  onMessage(message: ImWireMessage): void;
  onReadAck(from: string, msgId: string): void;
  onChatRoomEvent(event: ImMemberEvent): void;
  onGroupEvent(event: ImMemberEvent): void;
  /** A chat room the client was in is gone, closed by its owner's side. */
  onChatRoomDestroyed(room: ImDestroyedChatRoom): void;
  onDisconnected(): void;
}

/** A client's line to the IM service; failures reject with `ImError`. */
export interface ImWire {
  request<K extends ImWireOp>(op: K, args: ImWireOps[K]['args']): Promise<ImWireOps[K]['result']>;
  setEvents(events: ImWireEvents): void;
}
