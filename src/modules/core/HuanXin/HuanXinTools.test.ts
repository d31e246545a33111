import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { AppBuild } from '../../../base/entry/AppBuild';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import * as printer from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import type { PKModel } from '../../../common/services/PKModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { ImError } from '../../../platform/im/ImError';
import { ImLocalClient } from '../../../platform/im/ImLocalClient';
import { MemoryImServer } from '../../../platform/im/MemoryImServer';
import { PKAccount } from '../account/PKAccount';
import { openStorage } from '../socketManage/socketTestKit';
import {
  errorAccountKey,
  HuanXinRegisterProvider,
  REGISTER_CODES,
  registeredAccountKey,
} from './HuanXinRegisterProvider';
import { HuanXinTools } from './HuanXinTools';
import { untilSettled } from '../../../testSetup/untilSettled';

// The user's login token is what proves the user to the IM service.
const PASSWORD = 'tok-im-61315152';
const ok = { code: 0, msg: 'ok', data: null } as unknown as PKModel;

let server: MemoryImServer;
let client: ImLocalClient;
let debug: MockInstance<typeof printer.dPrint>;

async function freshClient(): Promise<ImLocalClient> {
  const c = new ImLocalClient(server.connect());
  await c.init({ appKey: 'k', debugMode: true, push: {} });
  return c;
}

function signIn(numberCode: number, huanxinCode?: string): AccountInfo {
  const info = AccountInfo.fromJson({ number_code: numberCode, huanxin_user_code: huanxinCode ?? null });
  PKAccount._instance.accountInfo = info;
  return info;
}

const debugLines = () => debug.mock.calls.map(([m]) => String(m));

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Error, false);
  debug = vi.spyOn(printer, 'dPrint').mockImplementation(() => undefined);
  BuildSettings.override({ VITE_IM_APP_KEY: '1101220101000001#cv' });
  await openStorage(PASSWORD);
  server = new MemoryImServer();
  client = await freshClient();
  HuanXinTools.resetForTests();
  HuanXinTools.useClient(client);
  PKAccount.resetForTests();
});

afterEach(() => {
  HuanXinTools.resetForTests();
  PKAccount.resetForTests();
  BuildSettings.reset();
  AppBuild.setTestBuild(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('checkLoginState', () => {
  it('creates the IM account of a user without one, stores its code, then signs in with it', async () => {
    const update = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok);
    const hall = vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(ok);
    signIn(61315152, '');
    expect(await HuanXinTools.checkLoginState()).toBe('61315152');
    expect(server.accounts.get('61315152')).toBe(PASSWORD);
    expect(update).toHaveBeenCalledWith({ huanXinUserCode: '61315152' });
    expect(PKAccount._instance.accountInfo?.huanxinUserCode).toBe('61315152');
    expect(Storage.getInstance().getAccountInfoText()).toContain('"huanxin_user_code":"61315152"');
    expect([client.currentUsername, client.isLoggedIn]).toEqual(['61315152', true]);
    await untilSettled();
    expect(hall).toHaveBeenCalledTimes(1);
    expect(debugLines().join('\n')).not.toContain(PASSWORD);
  });

  it('does nothing more for a user already signed in, and enters the hall once per number code', async () => {
    const hall = vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(ok);
    server.accounts.set('61315153', PASSWORD);
    await client.login('61315153', PASSWORD);
    signIn(61315153, '61315153');
    const callsBefore = server.calls.length;
    expect(await HuanXinTools.checkLoginState()).toBe('61315153');
    await untilSettled();
    expect(await HuanXinTools.checkLoginState()).toBe('61315153');
    await untilSettled();
    expect(server.calls.length).toBe(callsBefore);
    expect(hall).toHaveBeenCalledTimes(1);
    expect(debugLines()).toContain('环信已登录过：61315153');
  });

  it('signs another IM user out, reports it, and signs in as the app user', async () => {
    vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
    const appLog = vi.spyOn(Api, 'appLog').mockResolvedValue(undefined);
    server.accounts.set('1', PASSWORD);
    server.accounts.set('2', PASSWORD);
    await client.login('1', PASSWORD);
    signIn(2, '2');
    expect(await HuanXinTools.checkLoginState()).toBe('2');
    expect(appLog).toHaveBeenCalledWith('环信信息日志', '用户信息异常，环信用户：1,Chorvex用户：2');
    // A sign-in goes on to learn the user's groups.
    expect(server.calls.map(([, op]) => op).slice(-3)).toEqual(['logout', 'login', 'joinedGroups']);
  });

  it('when the server refuses the code, signs nobody in; the next check stores the existing account', async () => {
    const update = vi.spyOn(Api, 'updateProfile').mockResolvedValueOnce(null).mockResolvedValueOnce(ok);
    vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
    signIn(61315154);
    expect(await HuanXinTools.checkLoginState()).toBeNull();
    expect(debugLines()).toContain('环信 ID 为空');
    expect(PKAccount._instance.accountInfo?.huanxinUserCode).toBeUndefined();
    expect(await HuanXinTools.checkLoginState()).toBe('61315154');
    expect(update).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['login with none', () => HuanXinTools.login(null), '环信 ID 为空'],
    ['register with none', () => HuanXinTools.register(undefined), '即将注册环信，用户名为：undefined'],
  ])('%s answers none without asking the service', async (_what, call, line) => {
    expect(await call()).toBeNull();
    expect(server.calls).toEqual([]);
    expect(debugLines()).toContain(line);
  });

  it.each([
    ['login', () => HuanXinTools.login('nobody'), '环信登录失败，原因是：'],
    [
      'logout',
      async () => (server.failNext('logout', new ImError(300, 'down')), HuanXinTools.logout()),
      '环信退出操作失败，原因是: ',
    ],
    ['group push', () => HuanXinTools.setGroupToDisturb('g1'), '环信初始化操作失败，原因是: '],
  ])('an IM error of %s is logged and answers none', async (_what, call, prefix) => {
    expect(await call()).toBeFalsy();
    expect(debugLines().some((l) => l.startsWith(prefix))).toBe(true);
  });
});

describe('initHuanXin and group notifications', () => {
  it('starts the client with the build settings and the vendor push channels', async () => {
    const other = new ImLocalClient(server.connect());
    HuanXinTools.useClient(other);
    await HuanXinTools.initHuanXin();
    expect(other.initOptions).toMatchObject({
      appKey: '1101220101000001#cv',
      debugMode: true,
      push: {
        huawei: true,
        vivo: true,
        xiaomi: { appId: expect.any(String) },
        oppo: { appKey: expect.any(String) },
      },
    });
    expect(other.initOptions?.push.meizu).toBeUndefined();
    // Nobody is signed in yet: the push style waits for a later start.
    expect(debugLines().some((l) => l.startsWith('环信初始化操作失败，原因是: '))).toBe(true);
  });

  it('keeps a team group notifying', async () => {
    server.accounts.set('5', PASSWORD);
    await client.login('5', PASSWORD);
    await client.updateGroupPushService('g7', true);
    await HuanXinTools.setGroupToDisturb('g7');
    expect(server.pushConfigsOf('5').noDisturbGroups).toEqual([]);
  });
});

describe('bulk registration page', () => {
  it('registers the block of codes 3 s apart and reports every refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    for (const code of REGISTER_CODES.slice(1)) server.accounts.set(String(code), 'x');
    const page = new HuanXinRegisterProvider();
    const run = page.start();
    for (let i = 0; i < REGISTER_CODES.length; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      await untilSettled();
    }
    await run;
    expect(page.registered).toEqual([61315152]);
    expect(page.failed).toHaveLength(35);
    expect(page.popEvent()).toEqual({ title: '注册完成', content: '注册账号成功 1 个，失败 35 个' });
    const prefs = Storage.getInstance().prefs;
    expect(prefs?.getStringList(registeredAccountKey)).toEqual(['61315152']);
    expect(prefs?.getStringList(errorAccountKey)).toHaveLength(35);
    expect(page.failedText.split(',\n')[0]).toBe('61315153');
  });

  it('ends with 0 registered and 36 failed when every creation is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    for (const code of REGISTER_CODES) server.accounts.set(String(code), 'x');
    const page = new HuanXinRegisterProvider();
    const run = page.start();
    await vi.advanceTimersByTimeAsync(3000 * REGISTER_CODES.length);
    await run;
    expect(page.popEvent()?.content).toBe('注册账号成功 0 个，失败 36 个');
  });

  it('does not run in a release build', async () => {
    AppBuild.setTestBuild(false);
    const page = new HuanXinRegisterProvider();
    await page.start();
    expect([page.running, server.calls]).toEqual([false, []]);
  });
});
