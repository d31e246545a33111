import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { BODY_LIMIT } from './StandinServer';
import { KEPT_CALL_BYTES } from './StandinState';
import { KEPT_APP_LOG_BYTES } from './routes/appLog';
import { createRoom, RoomMode, RoomType } from './world/karaokeWorld';
import { SeededRandom } from './world/seededRandom';
import { standinWorld } from './world';
import { economyWorld, userEconomy } from './world/economyWorld';
import { fileStoreFolders } from './routes/fileStore';
import { ImCode, KEPT_MESSAGES } from './routes/ImHub';
import { IM_RELAY_PATH } from './routes/imRelay';
import { giveTeamChat } from './routes/teamChat';
import { syncAccountTeam, teamWorld } from './world/teamWorld';
import { shellWorld } from './routes/shell';
import { loginWorld } from './routes/login';
import { profileWorld, UPLOAD_PREFIX } from './routes/profile';
import { PUSH_SOCKET_PATH } from './routes/PushHub';
import { PUSH_RELAY_PATH } from './routes/pushRelay';
import { signatureOf, type Envelope } from './routes/signedOperations';
import { bootStandin, randomTime, signedPost } from './standinTestKit';

const SECRET = 'secret-outside-the-app-folder';
const dir = mkdtempSync(join(tmpdir(), 'standin-attack-'));
const s = bootStandin({
  staticDir: join(dir, 'app'),
  before: () => {
    mkdirSync(join(dir, 'app'));
    writeFileSync(join(dir, 'app', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'secret.txt'), SECRET);
  },
});

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  signedPost(`${s.url}${path}`, body, null, headers);
const alive = async () =>
  ((await (await fetch(`${s.url}/api/v1/server/getServerState`)).json()) as Envelope).code;

let nextId = 21_500;
const person = () => {
  const userId = nextId++;
  return s.imUser(userId, `用户${userId}`);
};
const asUser = (token: string) => ({ token });

/** A KTV room of a fresh owner, and a fresh user who is not its owner. */
function ownerAndStranger() {
  const owner = person();
  const stranger = person();
  const room = createRoom(s.state, {
    roomType: RoomType.ktv,
    mode: RoomMode.sing,
    hostUserId: owner.userId,
    openType: 1,
  });
  return { owner, stranger, room };
}

/** Posts one file as the multipart upload the app sends; the reply envelope. */
async function upload(
  path: string,
  bytes: Uint8Array<ArrayBuffer> | string,
  type: string,
  name: string,
  token: string,
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  const reply = await fetch(`${s.url}/api/v1/pri/upload_file/${path}`, {
    method: 'POST',
    headers: { token },
    body: form,
  });
  return (await reply.json()) as Envelope & { data: Record<string, string> | null };
}

/** An IM relay line: asks and answers. */
async function imLine() {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${IM_RELAY_PATH}`);
  await new Promise((ok) => ws.once('open', ok));
  const waiting = new Map<number, (a: { ok: boolean; error?: { code: number } }) => void>();
  /** The texts of the messages the line was handed. */
  const heard: string[] = [];
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString()) as {
      reply?: number;
      ok: boolean;
      event?: string;
      message?: { body?: { content?: string } };
    };
    if (f.reply !== undefined) waiting.get(f.reply)?.(f);
    if (f.event === 'message') heard.push(f.message?.body?.content ?? '');
  });
  let id = 0;
  const ask = (op: string, args: unknown) =>
    new Promise<{ ok: boolean; error?: { code: number } }>((ok) => {
      waiting.set(++id, ok);
      ws.send(JSON.stringify({ id, op, args }));
    });
  return { ws, ask, heard };
}

describe('the stand-in against an attacker', () => {
  it('refuses bodies over the limit or nested past all use, and calls without their signature', async () => {
    const me = asUser(s.state.testToken);
    const path = '/api/v1/pri/user/get_user_info';
    const deepObject = '{"a":'.repeat(5_000) + '1' + '}'.repeat(5_000);
    const deepArray = '{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    const unsigned = await fetch(`${s.url}${path}`, { method: 'POST', headers: me, body: '{}' });
    const cases: [string, Promise<Envelope>, number, string?][] = [
      ['over the body limit', post(path, 'x'.repeat(BODY_LIMIT + 1), me), 413],
      ['nested objects', post(path, deepObject, me), -1, '请求体嵌套过深'],
      ['nested arrays', post(path, deepArray, me), -1, '请求体嵌套过深'],
      ['not an object', post(path, 'null', me), -1, '请求体不是JSON对象'],
      ['a bad signature', post(path, {}, { ...me, sign: 'f'.repeat(32) }), -1009, '签名错误'],
      [
        'a signature of another body',
        post(path, '{}', { ...me, sign: signatureOf('{"x":1}') }),
        -1009,
        '签名错误',
      ],
      ['no signature', unsigned.json() as Promise<Envelope>, -1009, '签名错误'],
    ];
    for (const [label, reply, code, msg] of cases) {
      const r = await reply;
      expect([label, r.code, msg === undefined ? undefined : r.msg]).toEqual([label, code, msg]);
    }
    expect(await alive()).toBe(0);
  });

  it('takes no token nobody was given, and no right of another user', async () => {
    const { owner, stranger, room } = ownerAndStranger();
    room.present.push(owner.userId, stranger.userId);
    const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
    const k = (name: string, body: object, token: string) =>
      post(`/api/v1/pri/karaoke/${name}`, body, asUser(token));
    const cases: [string, Promise<Envelope>, number | string][] = [
      ['a made-up token', post('/api/v1/pri/user/get_user_info', {}, asUser('tk-made-up')), -1001],
      ['no token', post('/api/v1/pri/user/get_user_info', {}), -1001],
      [
        'the test token of another server',
        post('/api/v1/pri/user/get_user_info', {}, asUser('standin-test-token-x')),
        -1001,
      ],
      [
        "locking another's room",
        k('modify_karaoke_room_lock', { ...at, is_lock: 1, room_password: '1234' }, stranger.token),
        '没有权限',
      ],
      ["closing another's room", k('close_karaoke_room', at, stranger.token), '没有权限'],
      ['its bill', k('get_karaoke_room_bill', at, stranger.token), '没有权限'],
    ];
    for (const [label, reply, expected] of cases) {
      const r = await reply;
      expect([label, typeof expected === 'number' ? r.code : r.msg]).toEqual([label, expected]);
    }
    expect(room.isLock).toBe(0);
    expect(room.closed).toBe(false);
  });

  it('serves nothing outside its folders, however the path is written', async () => {
    const tricks = [
      '../secret.txt',
      '..%2fsecret.txt',
      '%2e%2e/secret.txt',
      '%2e%2e%2fsecret.txt',
      '..%5csecret.txt',
      '....//secret.txt',
      '%252e%252e%252fsecret.txt',
      '..%c0%afsecret.txt',
    ];
    const roots = ['/', ...fileStoreFolders, UPLOAD_PREFIX, '/files/lyric/', '/mp3/'];
    const leaks: string[] = [];
    for (const root of roots)
      for (const trick of [...tricks, trick2(tricks[0]!)]) {
        const reply = await fetch(`${s.url}${root}${trick}`).catch(() => null);
        const text = reply ? await reply.text() : '';
        if (text.includes(SECRET) || text.includes('VITE_REQUEST_SIGN_KEY')) leaks.push(`${root}${trick}`);
      }
    expect(leaks).toEqual([]);
    expect(await alive()).toBe(0);
  });

  it('keeps locked rooms, IM names, SMS codes and gifts to their owners', async () => {
    // A locked room: no password in its record for a stranger, no way in without it.
    const { owner, stranger, room } = ownerAndStranger();
    room.isLock = 1;
    room.password = '5150';
    room.present.push(owner.userId);
    const at = {
      karaoke_channel_info: room.channelInfo,
      room_type: room.roomType,
      renew_gift: { gift_id: null },
    };
    const k = (name: string, body: object) =>
      post(`/api/v1/pri/karaoke/${name}`, body, asUser(stranger.token));
    expect(JSON.stringify(await k('get_karaoke_room_info', at))).not.toContain('5150');
    expect((await k('watch_enter_karaoke_room', at)).msg).toBe('密码错误');
    expect((await k('enter_karaoke_room', { ...at, room_password: null })).msg).toBe('密码错误');
    expect(
      (
        await k('verify_accept_karaoke_invite', {
          karaoke_invite_code: `${room.channelInfo}-${stranger.userId}-1`,
        })
      ).msg,
    ).toBe('邀请已过期');
    expect(room.present).not.toContain(stranger.userId);

    // IM: no signing in as another user, no frame in another's name.
    const line = await imLine();
    expect((await line.ask('login', { username: owner.im, password: stranger.token })).error?.code).toBe(202);
    expect((await line.ask('login', { username: owner.im, password: 'chorvexpwd' })).error?.code).toBe(202);
    expect((await line.ask('login', { username: stranger.im, password: stranger.token })).ok).toBe(true);
    const forged = {
      to: owner.im,
      from: owner.im,
      chatType: 'chat',
      body: { type: 'text', content: 'x' },
      ext: {},
    };
    expect((await line.ask('send', { message: forged })).error?.code).toBe(205);
    // The room's chat is for those in the room: its code alone opens nothing.
    const roomLine = {
      to: room.chatroomCode,
      chatType: 'chatRoom',
      body: { type: 'text', content: 'x' },
      ext: {},
    };
    expect((await line.ask('joinChatRoom', { roomId: room.chatroomCode })).error?.code).toBe(
      ImCode.chatroomPermissionDenied,
    );
    expect((await line.ask('send', { message: roomLine })).ok).toBe(false);
    line.ws.close();

    // SMS: five wrong codes use the code up; sending again at once is refused.
    const mobile = '13800009931';
    expect((await post('/api/v1/pub/login/send_ali_sms2', { mobile, sms_type: 1 })).code).toBe(0);
    const code = loginWorld(s.state).smsLog.at(-1)!.code;
    for (let n = 0; n < 5; n++)
      await post('/api/v1/pub/login/reg_login', {
        mode: '1',
        mobile,
        sms_code: code === '999999' ? '000000' : '999999',
      });
    expect((await post('/api/v1/pub/login/reg_login', { mode: '1', mobile, sms_code: code })).msg).toBe(
      '验证码已失效，请重新获取验证码',
    );
    expect((await post('/api/v1/pub/login/send_ali_sms2', { mobile, sms_type: 1 })).msg).toMatch(
      /秒后再获取验证码$/,
    );

    // Gifts: not to oneself, whole counts only.
    const gift = economyWorld(s.state).gifts[0]!;
    userEconomy(s.state, stranger.userId).balances.diamond = 1_000_000;
    const give = (count: unknown, ids: unknown) =>
      post(
        '/api/v1/pri/gift/give_gift_by_commodity',
        { gift_id: gift['gift_id'], gift_count: count, give_user_id_list: ids, gift_source: 0 },
        asUser(stranger.token),
      );
    expect((await give(1, [stranger.userId])).msg).toBe('不能给自己送礼物');
    expect((await give(' 2', [owner.userId])).msg).toBe('礼物数量不正确');
    expect((await give('1e2', [owner.userId])).msg).toBe('礼物数量不正确');
    expect(userEconomy(s.state, stranger.userId).balances.diamond).toBe(1_000_000);
  });

  it('keeps only uploads whose bytes are what the route takes, and serves them as data, never as a page', async () => {
    const { token } = person();
    const page = '<html><script>parent.postMessage(localStorage.getItem("token"),"*")</script></html>';
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    const pictureRoutes = ['upload_img', 'upload_picture', 'upload_user_photo', 'upload_feedback_img'];
    const planted: [string, string, string, string][] = [
      ['HTML as a PNG', page, 'image/png', 'a.png'],
      ['HTML as itself', page, 'text/html', 'a.html'],
      ['SVG with a script', svg, 'image/svg+xml', 'a.svg'],
      ['script', 'alert(document.cookie)', 'application/javascript', 'a.js'],
    ];
    const kept: string[] = [];
    for (const route of [...pictureRoutes, 'upload_fight_song_file'])
      for (const [label, bytes, type, name] of planted) {
        const r = await upload(route, bytes, type, name, token);
        if (r.code === 0) kept.push(`${route}: ${label}`);
      }
    expect(kept).toEqual([]);

    // A real picture declared as a page is served as the picture its bytes are.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const r = await upload('upload_picture', png, 'text/html', 'a.html', token);
    const served = await fetch(`${s.url}/${r.data!['upload_picture']}`);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([
      'image/png',
      'nosniff',
    ]);
    expect(served.headers.get('content-security-policy')).toContain('sandbox');

    // The feedback form reads the picture's address from "feedback_img"; a refusal carries its message.
    const feedback = await upload('upload_feedback_img', png, 'image/png', 'f.png', token);
    expect((await fetch(`${s.url}/${feedback.data!['feedback_img']}`)).status).toBe(200);
    const refused = await upload('upload_feedback_img', svg, 'image/svg+xml', 'f.svg', token);
    expect([refused.code, refused.msg]).toEqual([-101, '只能上传图片（PNG、JPG、GIF、WebP）']);
  });

  it('charges once: a good held for good is not sold again, a resent request is done once, an old one not at all', async () => {
    const buyer = person();
    const purse = userEconomy(s.state, buyer.userId).balances;
    purse.diamond = 1_000;
    const good = economyWorld(s.state).goods.find((g) => g['obtain_type'] === 1 && g['buy_unit'] === 1)!;
    const buy = (obtain: number) =>
      post(
        '/api/v1/pri/commodity/buy_commodity',
        { commodity_id: good['commodity_id'], obtain_type: obtain },
        asUser(buyer.token),
      );
    // One request sent twenty times at once (a resend on a fresh connection): one charge, one answer.
    const text = JSON.stringify({
      commodity_id: good['commodity_id'],
      obtain_type: 2,
      random_time: randomTime(),
    });
    const copies = await Promise.all(
      Array.from({ length: 20 }, () =>
        post('/api/v1/pri/commodity/buy_commodity', text, {
          ...asUser(buyer.token),
          randomtime: '1767000000123',
        }),
      ),
    );
    expect(new Set(copies.map((c) => JSON.stringify(c))).size).toBe(1);
    expect(purse.diamond).toBe(1_000 - (good['rental_price'] as number));

    expect((await buy(1)).code).toBe(0);
    const afterBuying = purse.diamond;
    const again = [await buy(1), await buy(2)];
    expect(again.map((r) => r.msg)).toEqual([
      '您已永久拥有该商品，无需再次购买',
      '您已永久拥有该商品，无需再次购买',
    ]);
    expect(purse.diamond).toBe(afterBuying);
    // Nor is it given to someone who holds it for good: the giver would pay for nothing.
    const giver = person();
    userEconomy(s.state, giver.userId).balances.diamond = 1_000;
    const give = await post(
      '/api/v1/pri/userBag/give_thing',
      { commodity_id: good['commodity_id'], other_user_number_code: Number(buyer.im) },
      asUser(giver.token),
    );
    expect(give.msg).toBe('对方已永久拥有该商品，无需赠送');
    expect(userEconomy(s.state, giver.userId).balances.diamond).toBe(1_000);

    // A request is taken only near the time it was signed.
    const signedAt = (time: unknown) =>
      post(
        '/api/v1/pri/user/get_user_info',
        time === undefined ? '{}' : JSON.stringify({ random_time: time }),
        asUser(buyer.token),
      );
    const stale: unknown[] = [undefined, '1000000000', '9999999999', 'abc', 1.5, null, String(Date.now())];
    for (const time of stale)
      expect([time, (await signedAt(time)).msg]).toEqual([time, '请求已过期，请校准手机时间后重试']);
    expect((await signedAt(randomTime())).code).toBe(0);
  });

  it("keeps a team's chat to its members: no joining by its id, no lines, no history", async () => {
    const team = teamWorld(s.state).teams[0]!;
    const member = team.members[0]!.user_id;
    syncAccountTeam(s.state, member);
    const group = team.huanxin_code;
    const memberName = String(shellWorld(s.state).accounts.get(member)!['huanxin_user_code']);
    s.state.imHub.writeToGroup(memberName, {
      to: group,
      body: { type: 'text', content: '队内消息' },
      ext: {},
    });

    const outsider = person();
    const line = await imLine();
    expect((await line.ask('login', { username: outsider.im, password: outsider.token })).ok).toBe(true);
    const text = { to: group, chatType: 'groupChat', body: { type: 'text', content: '我来了' }, ext: {} };
    const tries: [string, Promise<{ ok: boolean }>][] = [
      ['joining by the id', line.ask('joinPublicGroup', { groupId: group })],
      ['posting', line.ask('send', { message: text })],
    ];
    for (const [label, reply] of tries) expect([label, (await reply).ok]).toEqual([label, false]);
    giveTeamChat(s.state, team, outsider.userId);
    s.state.imHub.writeToGroup(memberName, { to: group, body: { type: 'text', content: '又一条' }, ext: {} });
    await line.ask('pushConfigs', {});
    expect(line.heard).toEqual([]);
    expect(s.state.imHub.groups.get(group)!.members.has(outsider.im)).toBe(false);
    line.ws.close();
  });

  it('ends every credential of a cancelled account: its pass code renews nothing, its open lines close', async () => {
    const mobile = '13800009932';
    await post('/api/v1/pub/login/send_ali_sms2', { mobile, sms_type: 1 });
    const code = loginWorld(s.state).smsLog.at(-1)!.code;
    const login = (await post('/api/v1/pub/login/reg_login', {
      mode: '1',
      mobile,
      sms_code: code,
    })) as Envelope & {
      data: { token: string; pass_code: string };
    };
    const renew = () => post('/api/v1/pub/login/auto_login', { pass_code: login.data.pass_code });
    expect((await renew()).code).toBe(0);
    // Its push link and IM line, opened before, end with it.
    const { token } = login.data;
    const userId = s.state.userIdOfToken(token)!;
    const push = new WebSocket(`ws://127.0.0.1:${s.port}${PUSH_SOCKET_PATH}`, {
      headers: { token, deviceinfo: 'd', is_conceal: '0', encode: '' },
    });
    await new Promise((ok) => push.once('open', ok));
    const line = await imLine();
    const im = String(standinWorld(s.state).user(userId)!.numberCode);
    await line.ask('createAccount', { username: im, password: token });
    expect((await line.ask('login', { username: im, password: token })).ok).toBe(true);
    const ended = (ws: WebSocket) => new Promise((ok) => ws.once('close', ok));
    const bothEnded = Promise.all([ended(push), ended(line.ws)]);
    expect((await post('/api/v1/pri/user/logout_user', {}, asUser(token))).code).toBe(0);
    await bothEnded;
    expect([...s.state.imHub.sessions].some((x) => x.user === im)).toBe(false);
    expect([
      (await renew()).code,
      (await post('/api/v1/pri/user/get_user_info', {}, asUser(token))).code,
    ]).toEqual([-1001, -1001]);
  });

  it('holds within fixed bounds what it keeps, and nothing of a body refused or a link closed', async () => {
    const big = (n: number) => ({ note: 'x'.repeat(900 * 1024), n });
    const calls = s.state.signedCalls;
    const before = calls.length;
    // Signed (the key ships with the app) but without a token: refused, and not held.
    for (let n = 0; n < 5; n++) await post('/api/v1/pri/user/get_user_info', big(n));
    expect(calls.length).toBe(before);

    // Taken ones: the latest within the byte budget.
    const { token } = person();
    for (let n = 0; n < 8; n++) await post('/api/v1/pub/public/app_log', big(n), asUser(token));
    expect(calls.length).toBe(before + 8);
    expect(calls.keptBytes).toBeLessThanOrEqual(KEPT_CALL_BYTES);
    expect(
      calls
        .slice(before)
        .map((c) => (JSON.parse(c.bodyText) as { n: number }).n)
        .at(-1),
    ).toBe(7);
    const logBytes = s.state.appLogs.reduce((sum, l) => sum + JSON.stringify(l).length, 0);
    expect(logBytes).toBeLessThanOrEqual(KEPT_APP_LOG_BYTES);

    // The IM hub's log keeps its latest messages only.
    const [a, b] = [person(), person()];
    const session = { user: null, send: () => undefined };
    s.state.imHub.attach(session);
    s.state.imHub.handle(session, 'login', { username: a.im, password: a.token });
    for (let n = 0; n <= KEPT_MESSAGES; n++)
      s.state.imHub.handle(session, 'send', {
        message: { to: b.im, chatType: 'chat', body: { type: 'text', content: `第${n}条` }, ext: {} },
      });
    expect(s.state.imHub.messages.length).toBeLessThanOrEqual(KEPT_MESSAGES);
    expect(s.state.imHub.messages.at(-1)!.body.content).toBe(`第${KEPT_MESSAGES}条`);
    s.state.imHub.detach(session);

    // A push link leaves nothing behind once it closes.
    const ws = new WebSocket(`ws://127.0.0.1:${s.port}${PUSH_SOCKET_PATH}`, {
      headers: { token, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
    });
    await new Promise((ok) => ws.once('open', ok));
    ws.send('x'.repeat(100_000));
    await s.state.pushHub.waitForConnections(token);
    ws.close();
    await new Promise((ok) => ws.once('close', ok));
    await expect.poll(() => s.state.pushHub.history.filter((l) => l.token === token)).toEqual([]);
  });

  it("takes no other user's upload as a photo, no name that reads otherwise than it shows, no forged sender or read receipt", async () => {
    const [me, other] = [person(), person()];
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const mine = (await upload('upload_user_photo', png, 'image/png', 'p.png', me.token)).data!['photo_url']!;
    const theirs = (await upload('upload_user_photo', png, 'image/png', 'p.png', other.token)).data![
      'photo_url'
    ]!;
    const addPhoto = (url: string) =>
      post('/api/v1/pri/userPhoto/add_user_photo', { photo_url: url }, asUser(me.token));
    const photos: [string, string][] = [
      ["another user's upload", theirs],
      ['a script address', 'javascript:alert(document.cookie)'],
      ['another host', 'https://evil.example/a.png'],
      ['an upload key nobody sent', 'upload_file/0000000000000000.png'],
    ];
    for (const [label, url] of photos)
      expect([label, (await addPhoto(url)).msg]).toEqual([label, '照片无效，请重新上传']);
    expect((await addPhoto(mine)).code).toBe(0);
    expect((await addPhoto(`${s.url}/${mine}`)).code).toBe(0);

    const rename = (nickname: string) =>
      post('/api/v1/pri/user/set_user_data', { nickname }, asUser(me.token));
    const names: [string, string, string][] = [
      ['a right-to-left override', 'abc\u202edcba', '昵称不能包含换行或特殊字符'],
      ['an isolate', '\u2067名字', '昵称不能包含换行或特殊字符'],
      ['zero-width only', '\u200b\u200c\u200d\ufeff', '昵称不能为空'],
      ['a lone surrogate', '名\ud800字', '昵称不能包含换行或特殊字符'],
      ['a line break', '第一行\n第二行', '昵称不能包含换行或特殊字符'],
    ];
    for (const [label, name, msg] of names) expect([label, (await rename(name)).msg]).toEqual([label, msg]);
    expect((await rename('唱歌的鱼🐟')).code).toBe(0);

    // Feedback is filed as its sender, whatever user id the body names.
    await post(
      '/api/v1/pri/feedback/submit_feedback_data',
      { user_id: other.userId, content: 'x', type: 1 },
      asUser(me.token),
    );
    expect(profileWorld(s.state).feedback.at(-1)!['user_id']).toBe(me.userId);

    // A read receipt only from the message's receiver.
    const hub = s.state.imHub;
    const line = (u: { im: string; token: string }) => {
      const heard: unknown[] = [];
      const session = { user: null, send: (e: unknown) => void heard.push(e) };
      hub.attach(session);
      hub.handle(session, 'login', { username: u.im, password: u.token });
      return { session, heard };
    };
    const [a, b, c] = [line(me), line(other), line(person())];
    const sent = hub.handle(a.session, 'send', {
      message: { to: other.im, chatType: 'chat', body: { type: 'text', content: '你好' }, ext: {} },
    }) as { msgId: string };
    a.heard.length = 0;
    expect(() => hub.handle(c.session, 'readAck', { to: me.im, msgId: sent.msgId })).toThrow();
    expect(() => hub.handle(a.session, 'readAck', { to: me.im, msgId: sent.msgId })).toThrow();
    expect(a.heard).toEqual([]);
    hub.handle(b.session, 'readAck', { to: me.im, msgId: sent.msgId });
    expect(a.heard).toEqual([{ event: 'readAck', from: other.im, msgId: sent.msgId }]);
    for (const l of [a, b, c]) hub.detach(l.session);
  });

  it('takes malformed and null frames on every socket, 500 sockets and half-sent upgrades, and answers after', async () => {
    // The same garbage on every run, so a failure can be replayed.
    const random = new SeededRandom(31);
    const garbage = () => Buffer.from(Array.from({ length: random.int(0, 63) }, () => random.int(0, 255)));
    const frames = [
      'null',
      'nul',
      '[]',
      '{}',
      '{"id":null,"op":null}',
      '{"id":1,"op":"send","args":null}',
      '{"id":2,"op":"login","args":{"username":null,"password":null}}',
      '{"__proto__":{"x":1}}',
    ];
    for (const path of [IM_RELAY_PATH, PUSH_SOCKET_PATH, PUSH_RELAY_PATH, '/nowhere']) {
      const ws = new WebSocket(`ws://127.0.0.1:${s.port}${path}`, {
        headers: { token: s.state.testToken, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
      });
      ws.on('error', () => undefined);
      await new Promise<void>((done) => {
        ws.on('unexpected-response', () => done());
        ws.on('close', () => done());
        ws.on('open', () => {
          for (const f of frames) ws.send(f);
          ws.send(garbage());
          setTimeout(() => ws.close(), 50);
        });
      });
    }
    expect(await alive()).toBe(0);

    const many = await Promise.all(
      Array.from(
        { length: 500 },
        () =>
          new Promise<WebSocket | null>((ok) => {
            const ws = new WebSocket(`ws://127.0.0.1:${s.port}${IM_RELAY_PATH}`);
            ws.on('open', () => ok(ws));
            ws.on('error', () => ok(null));
          }),
      ),
    );
    expect(many.filter((w) => w !== null).length).toBe(500);
    for (const ws of many) ws?.terminate();

    const halves = await Promise.all(
      [IM_RELAY_PATH, PUSH_SOCKET_PATH].flatMap((path) =>
        Array.from({ length: 10 }, () => {
          const socket = connect(s.port, '127.0.0.1');
          socket.on('error', () => undefined);
          socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Up`);
          return socket;
        }),
      ),
    );
    expect(await alive()).toBe(0);
    for (const socket of halves) socket.destroy();
    expect(await alive()).toBe(0);
  });
});

/** The same step with a Windows separator. */
function trick2(trick: string): string {
  return trick.replace('/', '\\');
}
