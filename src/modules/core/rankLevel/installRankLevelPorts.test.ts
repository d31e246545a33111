/*
 * This test runs the installed ports end to end: signing in makes the account load its rank level
 * through a recorded transport, and the attributes of a chat message then carry that level.
 * Storage, transport, ports and the account are shared state, so each is set up before the test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { PreferencesStore } from '../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { decodeJson } from '../../../base/json/decodeJson';
import { PKSendAttrManage } from '../../../common/PKSendAttrManage/PKSendAttrManage';
import { resetSendAttrPorts } from '../../../common/PKSendAttrManage/SendAttrPorts';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { resetAccountPorts } from '../account/AccountPorts';
import { PKAccount } from '../account/PKAccount';
import { installRankLevelPorts } from './installRankLevelPorts';

// As the server's "getUserRankLevel25" answers: the user with the ranked level.
const reply = {
  cur_level: {
    user_id: 7,
    number_code: 1001,
    nickname: '我',
    level_id: 12,
    name: '白银',
    level_star: 2,
    star_num: 8,
  },
  before_level: { user_id: 7, number_code: 1001, level_id: 11, name: '青铜', level_star: 3, star_num: 3 },
  award_state: 0,
};

/**
 * Read once at module load, before the setup replaces it, so the teardown can restore the real
 * transport.
 */
const realTransport = HttpRequest.transport;

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await SpUtil.getInstance();
  HttpRequest.transport = new RecordingTransport().on(
    '/api/v1/pri/rankQuarter/getUserRankLevel25',
    RecordingTransport.envelope(0, 'success', reply),
  );
  // Spied without a replacement, so the call still runs through to the recorded transport and is
  // merely counted.
  vi.spyOn(Api, 'getLevelInfoByNumberCode');
  // Installed before the account is reset, because the factory has to be in place by the time an
  // account makes its provider.
  installRankLevelPorts();
  PKAccount.resetForTests();
});

afterEach(() => {
  HttpRequest.transport = realTransport;
  StoragePlatform.reset();
  PKAccount.resetForTests();
  resetAccountPorts();
  resetSendAttrPorts();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * Builds the attributes anew on each call, so polling it sees a level that loaded in the meantime.
 */
const rankInfo = () => PKSendAttrManage.appendUserInfo<Record<string, unknown>>({}).rank_info as string;

describe('the rank level a chat message carries', () => {
  it('is the signed-in account’s current level once it has loaded at sign-in, "null" before', async () => {
    // The text "null", not the value: with no current level the port answers null, which is
    // carried as JSON text.
    expect(rankInfo()).toBe('null');
    PKAccount._instance.accountInfo = AccountInfo.fromJson({ user_id: 7, number_code: 1001 });
    // Assigning the account info starts the load without giving a promise to await, hence the
    // polling.
    await vi.waitFor(() => expect(rankInfo()).not.toBe('null'));
    expect(decodeJson(rankInfo())).toMatchObject({
      level_id: 12,
      name: '白银',
      level_star: 2,
      number_code: 1001,
    });
    expect(Api.getLevelInfoByNumberCode).toHaveBeenCalledWith(1001);
  });
});
