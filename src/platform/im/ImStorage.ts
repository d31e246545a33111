import type { ImBody, ImChatType, ImDirection, ImExt, ImMessageStatus } from './ImMessage';

/** One kept message of a user's local store, as plain data. */
export interface StoredImMessage {
  /** Place in the store: messages come back in this order. */
  seq: number;
  localId: string;
  msgId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  /** The conversation it belongs to: the peer, or the group. */
  conversationId: string;
  direction: ImDirection;
  status: ImMessageStatus;
  localTime: number;
  serverTime: number;
  body: ImBody;
  attributes: ImExt;
  hasRead: boolean;
  hasReadAck: boolean;
}

/** The key of a conversation in the store's marks: its type and id. */
export const conversationKey = (chatType: ImChatType, conversationId: string) =>
  `${chatType}:${conversationId}`;

/** What a user's store holds: the messages in the order kept, and when each deleted conversation was cleared. */
export interface KeptIm {
  messages: StoredImMessage[];
  /** By `conversationKey`: the server time up to which the service's history is not taken again. */
  cleared: Map<string, number>;
}

/**
 * Where the IM client keeps each user's conversations between runs, as the SDK keeps its
 * database on a phone. Writes may finish later; the client never waits for them.
 */
export interface ImStorage {
  load(user: string): Promise<KeptIm>;
  /** Keeps the message, in place of any kept one with the same local id. */
  put(user: string, message: StoredImMessage): Promise<void>;
  /** Forgets every kept message of one conversation, and marks it cleared up to `clearedAt`. */
  deleteConversation(
    user: string,
    chatType: ImChatType,
    conversationId: string,
    clearedAt: number,
  ): Promise<void>;
}

/** A store that lasts as long as the object: for tests, and where nothing can be kept. */
export class MemoryImStorage implements ImStorage {
  private readonly users = new Map<string, Map<string, StoredImMessage>>();
  private readonly cleared = new Map<string, Map<string, number>>();

  private of(user: string): Map<string, StoredImMessage> {
    let kept = this.users.get(user);
    if (!kept) {
      kept = new Map();
      this.users.set(user, kept);
    }
    return kept;
  }

  async load(user: string): Promise<KeptIm> {
    return {
      messages: [...this.of(user).values()].sort((a, b) => a.seq - b.seq).map((m) => structuredClone(m)),
      cleared: new Map(this.cleared.get(user)),
    };
  }

  async put(user: string, message: StoredImMessage): Promise<void> {
    this.of(user).set(message.localId, structuredClone(message));
  }

  async deleteConversation(
    user: string,
    chatType: ImChatType,
    conversationId: string,
    clearedAt: number,
  ): Promise<void> {
    const kept = this.of(user);
    for (const [key, m] of kept)
      if (m.chatType === chatType && m.conversationId === conversationId) kept.delete(key);
    const marks = this.cleared.get(user) ?? new Map<string, number>();
    marks.set(conversationKey(chatType, conversationId), clearedAt);
    this.cleared.set(user, marks);
  }
}
