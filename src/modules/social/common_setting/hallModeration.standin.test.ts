/*
 * Runs the hall moderation requests through the real HTTP pipeline against a server started for
 * this file. The server is started once and its state is shared by the tests, while the pipeline,
 * transport and base addresses are set up again before each one. Besides the reply codes, the
 * tests check what the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../../../standin-server/StandinServer';
import { hall } from '../../../../standin-server/routes/hallState';
import { standinWorld } from '../../../../standin-server/world';
import { Api } from '../../../common/Api/Api';
import { AppLog } from '../../../common/Api/AppLog';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { FetchTransport } from '../../../common/services/http_request/FetchTransport';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { bootPipeline } from '../../../common/services/http_request/pipelineTestKit';

// The moderation panels' operations as the server answers them, not as a mock would.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const ADMIN = 20003;
let s: RunningStandin;

beforeAll(async () => {
  s = await startStandin({ port: 0 });
  // The same token is given to `bootPipeline` below, which ties the requests to a user flagged as
  // super administrator.
  s.state.issuedTokens.set('tk-hall-admin', ADMIN);
  standinWorld(s.state).addUser(ADMIN, { is_super_admin: 1 });
});
afterAll(() => s.close());

beforeEach(async () => {
  await bootPipeline({ token: 'tk-hall-admin' });
  HttpRequest.transport = new FetchTransport();
  // Both base addresses come from `s.url`, so the server must be running before this hook.
  vi.spyOn(HttpConfig, 'baseURL', 'get').mockReturnValue(s.url);
  vi.spyOn(HttpConfig, 'gatewayBaseURL', 'get').mockReturnValue(`${s.url}/`);
  vi.spyOn(AppLog, 'appLog').mockResolvedValue();
});

describe('chat-hall moderation against the stand-in', () => {
  it('offers durations whose first value bans a user', async () => {
    const options = await Api.getBannedChatRoomSaloonTimeList();
    expect(options?.length).toBeGreaterThan(0);
    const first = options![0];
    expect(first.title).toBeTruthy();
    expect(first.dataVal).toBeDefined();
    expect((await Api.chatRoomSaloonSealedUser(first.dataVal!, s.state.testUserId))?.code).toBe(0);
    // The ban is recorded in minutes and must equal the number held by the chosen `dataVal`.
    expect(hall(s.state).bans.get(s.state.testUserId)?.minutes).toBe(Number(first.dataVal));
  });

  it('mutes the whole hall and lifts it, and the hall record says so', async () => {
    expect((await Api.chatRoomSaloonSealed())?.code).toBe(0);
    // Reading the record back after each change shows that the mute was stored, not merely
    // acknowledged.
    expect((await Api.getChatRoomSaloonInfo(false))?.isBannedChatRoomSaloon).toBe(1);
    expect((await Api.unsealChatRoomSaloonSealed())?.code).toBe(0);
    expect((await Api.getChatRoomSaloonInfo(false))?.isBannedChatRoomSaloon).toBe(0);
  });
});
