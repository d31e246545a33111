import { Api } from '../../../common/Api/Api';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { LogMask } from '../../../base/printer/LogMask';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { errorAndStack } from '../../../base/errorAndStack';
import { createImClient } from '../../../platform/im/createImClient';
import type { ImClient, ImOptions } from '../../../platform/im/ImClient';
import { ImError, ImErrorCode } from '../../../platform/im/ImError';
import { PKAccount } from '../account/PKAccount';

/** Only IM errors turn into a none result; anything else is the caller's. */
function imFailure(error: unknown, text: string): null {
  if (!(error instanceof ImError)) throw error;
  dPrint(`${text}${String(error)}`);
  return null;
}

/**
 * What proves the user to the IM service: the app's login token, which only its holder has. A
 * password shared by every account would let anyone holding the app sign in as anyone. Never shown
 * in a log.
 */
export function imCredential(): string {
  const token = PKAccount._instance.getToken() ?? '';
  if (token !== '') LogMask.addSecret(token);
  return token;
}

/**
 * The IM service bootstrap: starts the client, keeps it signed in as the app's user (creating the
 * user's IM account the first time), signs out at logout, keeps team groups notifying and enters
 * the chat hall once per account.
 */
export class HuanXinTools {
  /** The number code for which the chat hall was last entered. */
  static enteredHallNumberCode: number | null = null;
  private static _client: ImClient | null = null;

  /** The IM client of this platform; the chat screens use it too. */
  static get client(): ImClient {
    return (HuanXinTools._client ??= createImClient());
  }

  /** Chooses the client (start-up, tests); null returns to the platform's own. */
  static useClient(client: ImClient | null): void {
    HuanXinTools._client = client;
  }

  static options(): ImOptions {
    const setting = (name: string) => BuildSettings.required(name);
    return {
      appKey: BuildSettings.imAppKey,
      debugMode: true,
      push: {
        apns: { certName: setting('VITE_PUSH_APNS_CERT_NAME') },
        huawei: true,
        xiaomi: { appId: setting('VITE_PUSH_XIAOMI_APP_ID'), appKey: setting('VITE_PUSH_XIAOMI_APP_KEY') },
        oppo: { appKey: setting('VITE_PUSH_OPPO_APP_KEY'), appSecret: setting('VITE_PUSH_OPPO_APP_SECRET') },
        vivo: true,
      },
    };
  }

  /** Starts the client once at launch, then sets the simple push style. */
  static async initHuanXin(): Promise<void> {
    const client = HuanXinTools.client;
    const options = HuanXinTools.options();
    const configs = client.fetchPushConfigsFromServer();
    // Awaited below, after the client is up; a failure meanwhile must not go unheard.
    configs.catch(() => undefined);
    await client.init(options);
    try {
      await configs;
      await client.updatePushStyle('simple');
    } catch (error) {
      imFailure(error, '环信初始化操作失败，原因是: ');
    }
  }

  /** Brings the IM sign-in in line with the app's user; the IM user name, or none. */
  static async checkLoginState(): Promise<string | null> {
    const account = PKAccount._instance.accountInfo;
    if (account?.numberCode === undefined) return null;
    const numberCode = String(account.numberCode);
    const client = HuanXinTools.client;
    const current = client.currentUsername ?? '';
    if (current !== '' && current === numberCode) {
      dPrint(`环信已登录过：${current}`);
      HuanXinTools.enterHall();
      return current;
    }
    if (current !== '' && client.isLoggedIn) {
      await Api.appLog('环信信息日志', `用户信息异常，环信用户：${current},Chorvex用户：${numberCode}`);
      await HuanXinTools.logout();
    }
    if (!account.huanxinUserCode) await HuanXinTools.register(numberCode);
    // Read again: the registration may just have stored it.
    const result = await HuanXinTools.login(PKAccount._instance.accountInfo?.huanxinUserCode ?? null);
    HuanXinTools.enterHall();
    return result;
  }

  /** Signs in with the user's credential; the user name, or none. */
  static async login(code: string | null | undefined): Promise<string | null> {
    if (code === null || code === undefined) {
      dPrint('环信 ID 为空');
      return null;
    }
    try {
      const name = await HuanXinTools.client.login(code, imCredential());
      dPrint(`环信登录成功，用户 ID：${name}`);
      return name;
    } catch (error) {
      return imFailure(error, '环信登录失败，原因是：');
    }
  }

  /** Creates the IM account and stores its code on the server; the name, or none. */
  static async register(name: string | null | undefined): Promise<string | null> {
    dPrint(`即将注册环信，用户名为：${String(name)}`);
    if (name === null || name === undefined) return null;
    let created: string;
    try {
      created = await HuanXinTools.client.createAccount(name, imCredential());
      dPrint(`环信注册成功，用户 ID：${created}`);
    } catch (error) {
      // Made earlier, but the server never stored the code: store it now instead of failing for ever.
      if (!(error instanceof ImError) || error.code !== ImErrorCode.userAlreadyExist) {
        return imFailure(error, '环信注册操作失败，原因是: ');
      }
      dPrint(`环信账号已存在，用户 ID：${name}`);
      created = name;
    }
    const reply = await Api.updateProfile({ huanXinUserCode: created });
    const account = PKAccount._instance.accountInfo;
    if (reply?.code === 0 && account) {
      account.huanxinUserCode = created;
      PKAccount._instance.accountInfo = account;
    }
    return created;
  }

  /** Signs out, unbinding the device's push token; the client's answer, or none after an IM error. */
  static async logout(): Promise<boolean | null> {
    try {
      return await HuanXinTools.client.logout(true);
    } catch (error) {
      return imFailure(error, '环信退出操作失败，原因是: ');
    }
  }

  /** Enters the chat hall once per account. */
  static async resetNumberCode(): Promise<void> {
    const numberCode = PKAccount._instance.accountInfo?.numberCode ?? null;
    if (HuanXinTools.enteredHallNumberCode === numberCode) return;
    const reply = await Api.enterChatRoomSaloon();
    if (reply) HuanXinTools.enteredHallNumberCode = PKAccount._instance.accountInfo?.numberCode ?? null;
  }

  /** Keeps a team group's messages notifying. */
  static async setGroupToDisturb(groupId: string): Promise<void> {
    const client = HuanXinTools.client;
    try {
      await client.fetchPushConfigsFromServer();
      await client.updateGroupPushService(groupId, false);
    } catch (error) {
      imFailure(error, '环信初始化操作失败，原因是: ');
    }
  }

  private static enterHall(): void {
    HuanXinTools.resetNumberCode().catch((error: unknown) => ePrint(errorAndStack(error), { tag: '环信' }));
  }

  /** For tests. */
  static resetForTests(): void {
    HuanXinTools._client = null;
    HuanXinTools.enteredHallNumberCode = null;
  }
}
