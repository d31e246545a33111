import { FeaturePorts, clearFeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { resetSendAttrPorts } from '../../../common/PKSendAttrManage/SendAttrPorts';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import type { ImEventListener } from '../../../platform/im/ImClient';
import { ImLocalClient } from '../../../platform/im/ImLocalClient';
import { ImMessage, type ImBody, type ImDirection, type ImChatType } from '../../../platform/im/ImMessage';
import { MemoryImServer } from '../../../platform/im/MemoryImServer';
import { BubbleManager } from './BubbleManager';
import { ChatPorts, clearChatPorts } from './ChatPorts';
import { resetChatFloatWindow } from './chatFloatWindow';

/** The viewer of the chat tests: number code 10000001, which is also the IM user id. */
export function viewerAccount(fields: Record<string, unknown> = {}): AccountInfo {
  return AccountInfo.fromJson({
    user_id: 7,
    number_code: 10000001,
    huanxin_user_code: '10000001',
    nickname: '小明',
    avatar: 'https://img.test/me.png',
    sex: 1,
    mobile: '13800000000',
    ...fields,
  });
}

/** Signs the viewer in for the chat library (account, IM client, no level, no bubble). */
export function useViewer(account: AccountInfo | null = viewerAccount()): void {
  FeaturePorts.accountInfo = () => account;
  resetSendAttrPorts();
  BubbleManager.reset();
  RemarkTransformation.reset();
}

export function resetChat(): void {
  clearFeaturePorts();
  clearChatPorts();
  resetChatFloatWindow();
  resetSendAttrPorts();
  BubbleManager.reset();
  RemarkTransformation.reset();
}

/** An in-memory IM service with signed-in clients; the first one is the chat library's. */
export async function imUsers(
  ...users: string[]
): Promise<{ server: MemoryImServer; clients: ImLocalClient[] }> {
  const server = new MemoryImServer();
  const clients: ImLocalClient[] = [];
  for (const user of users) {
    const c = new ImLocalClient(server.connect());
    await c.init({ appKey: '1#t', debugMode: true, push: {} });
    await c.createAccount(user, 'pw');
    await c.login(user, 'pw');
    clients.push(c);
  }
  ChatPorts.imClient = () => clients[0];
  return { server, clients };
}

/** Resolves with the next call of one listener member. */
export function nextEvent<K extends keyof ImEventListener>(
  client: ImLocalClient,
  member: K,
): Promise<ImMessage[]> {
  const key = `wait-${Math.random()}`;
  return new Promise((resolve) => {
    client.addEventListener(key, {
      [member]: (messages: ImMessage[]) => {
        client.removeEventListener(key);
        resolve(messages);
      },
    });
  });
}

/** A message as a row receives it. */
export function chatMessage(
  attributes: Record<string, unknown>,
  {
    direction = 'receive',
    body = { type: 'text', content: '你好' },
    from = '10000002',
    chatType = 'chat',
  }: { direction?: ImDirection; body?: ImBody; from?: string; chatType?: ImChatType } = {},
): ImMessage {
  return new ImMessage({
    from: direction === 'receive' ? from : '10000001',
    to: direction === 'receive' ? '10000001' : from,
    chatType,
    direction,
    body,
    // Rows only read the map; the tests hand them whatever a peer might send.
    attributes: attributes as ImMessage['attributes'],
  });
}
