/*
 * Keeps the messages and clear marks of all users in one browser database, opened on first use and
 * then shared. Rows carry their user, by which the indexes pick out one user's part; loading
 * strips it off again.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { ImChatType } from './ImMessage';
import { conversationKey, type ImStorage, type KeptIm, type StoredImMessage } from './ImStorage';

interface KeptMessage extends StoredImMessage {
  user: string;
}

interface ImDatabase extends DBSchema {
  messages: {
    key: [string, string];
    value: KeptMessage;
    indexes: { byUser: string; byConversation: [string, string, string] };
  };
  cleared: {
    key: [string, string];
    value: { user: string; key: string; at: number };
    indexes: { byUser: string };
  };
}

const DATABASE = 'chorvex-im';

/** The browser's keeping of the IM store: one IndexedDB database, messages keyed by user and local id. */
export class IndexedDbImStorage implements ImStorage {
  /**
   * Holds the promise rather than the opened database, so calls made while it is still opening
   * share one open.
   */
  private database: Promise<IDBPDatabase<ImDatabase>> | null = null;

  private db(): Promise<IDBPDatabase<ImDatabase>> {
    // The upgrade runs only where the stored version is below 1; a change to stores or indexes
    // needs a higher number to reach existing databases.
    this.database ??= openDB<ImDatabase>(DATABASE, 1, {
      upgrade(db) {
        const messages = db.createObjectStore('messages', { keyPath: ['user', 'localId'] });
        messages.createIndex('byUser', 'user');
        messages.createIndex('byConversation', ['user', 'chatType', 'conversationId']);
        db.createObjectStore('cleared', { keyPath: ['user', 'key'] }).createIndex('byUser', 'user');
      },
    });
    return this.database;
  }

  /**
   * Within one user the index returns messages by local id, so they are sorted by seq to restore
   * the order kept.
   */
  async load(user: string): Promise<KeptIm> {
    const db = await this.db();
    const [kept, marks] = await Promise.all([
      db.getAllFromIndex('messages', 'byUser', user),
      db.getAllFromIndex('cleared', 'byUser', user),
    ]);
    return {
      messages: kept.sort((a, b) => a.seq - b.seq).map(({ user: _user, ...message }) => message),
      cleared: new Map(marks.map((m) => [m.key, m.at])),
    };
  }

  async put(user: string, message: StoredImMessage): Promise<void> {
    await (await this.db()).put('messages', { ...message, user });
  }

  async deleteConversation(
    user: string,
    chatType: ImChatType,
    conversationId: string,
    clearedAt: number,
  ): Promise<void> {
    // One transaction covers both stores, so the deletions and the mark take effect together or
    // not at all. Awaiting anything but its own requests here would let IndexedDB commit it early.
    const tx = (await this.db()).transaction(['messages', 'cleared'], 'readwrite');
    const messages = tx.objectStore('messages');
    const keys = await messages.index('byConversation').getAllKeys([user, chatType, conversationId]);
    await Promise.all([
      ...keys.map((key) => messages.delete(key)),
      tx.objectStore('cleared').put({ user, key: conversationKey(chatType, conversationId), at: clearedAt }),
      tx.done,
    ]);
  }
}
