import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../../../common/printer/printer';
import { PreferencesStore } from '../../../../../common/SPUtil/PreferencesStore';
import { StoragePlatform } from '../../../../../common/SPUtil/StoragePlatform';
import { ImError } from '../../../../../platform/im/ImError';
import type { ImLocalClient } from '../../../../../platform/im/ImLocalClient';
import type { MemoryImServer } from '../../../../../platform/im/MemoryImServer';
import { MemoryPreferencesBackend } from '../../../../../platform/preferences/MemoryPreferencesBackend';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { Chat1v1State } from './Chat1v1State';

const ME = '10000001';
const MATE = '10000002';
const GROUP = 'mate_plan_group_1';

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

let server: MemoryImServer;
let me: ImLocalClient;
let mate: ImLocalClient;
let state: Chat1v1State;

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await PreferencesStore.openShared();
  useViewer();
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  ({
    server,
    clients: [me, mate],
  } = await imUsers(ME, MATE));
  server.createGroup(GROUP, '1V1', [ME, MATE]);
  state = new Chat1v1State(GROUP, Number(MATE), true);
  state.start();
  await settle();
});
afterEach(() => {
  state.dispose();
  resetChat();
  PreferencesStore.resetShared();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('the 1v1 preparation chat', () => {
  it('a message that failed and is sent again moves to the end of the list', async () => {
    const failed = me.createTextMessage(GROUP, '在吗', 'groupChat', { '1v1': 1 });
    server.failNext('send', new ImError(300, 'not reachable'));
    await me.sendMessage(failed).catch(() => undefined);
    state.messages.push(failed);
    await mate.sendMessage(mate.createTextMessage(GROUP, '我在', 'groupChat', { '1v1': 1 }));
    await settle();
    expect(state.messages.map((m) => m.text)).toEqual(['在吗', '我在']);
    await state.resendMessage(failed);
    expect(state.messages.map((m) => m.text)).toEqual(['我在', '在吗']);
    expect(state.messages.at(-1)?.status).toBe('success');
  });
});
