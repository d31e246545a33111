/*
 * Tests the IM relay over real WebSockets, except for the last case, which drives the hub directly
 * through a session without a socket. Answers are matched to requests by id and awaited, while
 * pushed messages arrive on their own and have to be polled for. The booted server and its hub are
 * shared by the cases, so each case takes user ids of its own to keep logins and waiting messages
 * apart. A line logs in before it sends, because the hub judges a message by the user the line is
 * signed in as.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { ImCode, KEPT_HISTORY_BYTES, KEPT_OFFLINE_BYTES, type ImHubSession } from './ImHub';
import { IM_RELAY_PATH } from './imRelay';

const s = bootStandin();

type Answer = { ok: boolean; error?: { code: number } };

/** A relay line that sends requests and collects the messages pushed to it. */
async function line() {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${IM_RELAY_PATH}`);
  // ws throws when something is sent while the socket is still connecting, so the line is handed
  // out once it is open.
  await new Promise((ok) => ws.once('open', ok));
  // Answered entries stay in the map; ids do not repeat within a line, so a leftover resolver is
  // not called for a later request.
  const replies = new Map<number, (a: Answer) => void>();
  const heard: { from: string; body: { content?: string } }[] = [];
  ws.on('message', (data) => {
    // Typing the message as never lets it go into heard below without another cast.
    const frame = JSON.parse(data.toString()) as { reply?: number; event?: string; message?: never };
    if (frame.reply !== undefined) replies.get(frame.reply)?.(frame as unknown as Answer);
    else if (frame.event === 'message') heard.push(frame.message!);
  });
  let id = 0;
  const ask = (op: string, args: Record<string, unknown>) =>
    new Promise<Answer>((ok) => {
      // The resolver is stored before the request leaves, and ++id has then already moved the id
      // the next line sends: the first request goes out as 1 and {reply: 1} resolves it. A request
      // that gets no reply leaves the promise pending until the test times out.
      replies.set(++id, ok);
      ws.send(JSON.stringify({ id, op, args }));
    });
  return { ask, heard, close: () => ws.close() };
}

/** A signed-in user with a stored IM name (its number code) and its login token. */
const user = (userId: number) => s.imUser(userId, `用户${userId}`);

/**
 * Folds an answer into one number to compare: 0 for success, else the refusal's code.
 */
const code = (a: Answer) => (a.ok ? 0 : a.error?.code);

describe('IM relay sign-in', () => {
  it('signs a line in only with the login token of the user the IM name belongs to', async () => {
    const alice = user(20_901);
    const bob = user(20_902);
    const l = await line();
    const cases: [string, Record<string, unknown>, number][] = [
      ['no credential', { username: alice.im }, ImCode.authenticationFailed],
      ['a shared password', { username: alice.im, password: 'chorvexpwd' }, ImCode.authenticationFailed],
      ["another user's token", { username: alice.im, password: bob.token }, ImCode.authenticationFailed],
      [
        'a token nobody was given',
        { username: alice.im, password: 'tk-made-up' },
        ImCode.authenticationFailed,
      ],
      [
        'a credential that is not text',
        { username: alice.im, password: { $ne: '' } },
        ImCode.authenticationFailed,
      ],
      ['its own token', { username: alice.im, password: alice.token }, 0],
    ];
    // The cases run in order on one line, so the last one also shows that earlier refusals do not
    // stop the line from signing in with the right token.
    for (const [, args, expected] of cases) expect(code(await l.ask('login', args))).toBe(expected);
    l.close();
  });

  it('makes an account only for the user whose token it is', async () => {
    const carol = user(20_903);
    const dave = user(20_904);
    const l = await line();
    expect(code(await l.ask('createAccount', { username: 'someone-else', password: carol.token }))).toBe(
      ImCode.authenticationFailed,
    );
    // Dave's name is already in use, yet the answer is the same as for an unknown name: whose
    // token it is gets settled before whether the account exists.
    expect(code(await l.ask('createAccount', { username: dave.im, password: carol.token }))).toBe(
      ImCode.authenticationFailed,
    );
    // The world's users had their IM accounts before: creating again says so.
    expect(code(await l.ask('createAccount', { username: carol.im, password: carol.token }))).toBe(
      ImCode.userAlreadyExist,
    );
    l.close();
  });

  it('refuses a message in another user’s name and delivers one in the line’s own', async () => {
    const erin = user(20_905);
    const frank = user(20_906);
    const [a, b] = [await line(), await line()];
    expect(code(await a.ask('login', { username: erin.im, password: erin.token }))).toBe(0);
    expect(code(await b.ask('login', { username: frank.im, password: frank.token }))).toBe(0);
    const message = (from: unknown, content: string) => ({
      message: {
        localId: content,
        from,
        to: frank.im,
        chatType: 'chat',
        body: { type: 'text', content },
        ext: {},
      },
    });
    // The line is signed in as erin, so even the receiver's own name is refused as the sender.
    expect(code(await a.ask('send', message(frank.im, 'forged')))).toBe(ImCode.illegalArgument);
    expect(code(await a.ask('send', message('10001', 'forged too')))).toBe(ImCode.illegalArgument);
    expect(code(await a.ask('send', message(erin.im, 'hello')))).toBe(0);
    // The push to b is independent of the reply to a, hence the polling. The forged messages were
    // sent first on the same line, so the exact list also shows that they did not get through.
    await expect.poll(() => b.heard.map((m) => `${m.from}:${m.body.content}`)).toEqual([`${erin.im}:hello`]);
    a.close();
    b.close();
  });
});

describe('what the IM relay takes and keeps', () => {
  const chat = (to: string, content: string) => ({
    message: { localId: content.slice(0, 8), to, chatType: 'chat', body: { type: 'text', content }, ext: {} },
  });

  it('refuses a message to a name no user holds, keeping none of it, and takes one to a user who is away', async () => {
    const grace = user(20_911);
    const henry = user(20_912);
    // A user of the app whose IM account was never made: its number code names nobody yet.
    const newcomer = standinWorld(s.state).addUser(20_913, { nickname: '新人' });
    const a = await line();
    expect(code(await a.ask('login', { username: grace.im, password: grace.token }))).toBe(0);
    const hub = s.state.imHub;
    const before = { log: hub.messages.length, kept: hub.keptBytes };
    // 204,800 characters, so that a single body kept by mistake would show plainly in the byte
    // counts.
    const big = 'x'.repeat(200 * 1024);
    // The name is compared together with the code so that a failure shows which of the four names
    // was taken.
    for (const to of ['made-up-name', '99999999999', String(newcomer.numberCode), ''])
      expect([to, code(await a.ask('send', chat(to, big)))]).toEqual([to, ImCode.userNotFound]);
    expect({ log: hub.messages.length, kept: hub.keptBytes }).toEqual(before);

    // Henry has no line open yet: the message is accepted now and has to wait in the hub until the
    // login below delivers it.
    expect(code(await a.ask('send', chat(henry.im, '在吗')))).toBe(0);
    const b = await line();
    expect(code(await b.ask('login', { username: henry.im, password: henry.token }))).toBe(0);
    await expect.poll(() => b.heard.map((m) => m.body.content)).toEqual(['在吗']);
    a.close();
    b.close();
  });

  it('keeps the conversations and what waits for users away within their byte budgets, the latest last to go', () => {
    const hub = s.state.imHub;
    const sender = user(20_920);
    const peers = Array.from({ length: 8 }, (_, i) => user(20_921 + i));
    const heard: string[] = [];
    const session: ImHubSession = {
      user: null,
      // The hub calls this directly, with no socket in between, so what it sends is in heard as
      // soon as the call returns. The void drops the value of the expression, as send returns
      // nothing.
      send: (e) => void (e.event === 'message' && heard.push(e.message.body.content ?? '')),
    };
    hub.attach(session);
    // A direct call throws on refusal instead of answering with a code, so a failed login or send
    // ends the test right here.
    hub.handle(session, 'login', { username: sender.im, password: sender.token });
    const big = 'x'.repeat(200 * 1024);
    // 320 messages of 200 KiB: far past both budgets, within every count.
    for (let n = 0; n < 40; n++)
      for (const peer of peers) hub.handle(session, 'send', chat(peer.im, `${n}:${big}`));
    // 40 rounds to 8 peers at 200 KiB make 64,000 KiB of text, so both totals can stay in budget
    // only if older messages are dropped.
    expect(hub.keptBytes.history).toBeLessThanOrEqual(KEPT_HISTORY_BYTES);
    expect(hub.keptBytes.offline).toBeLessThanOrEqual(KEPT_OFFLINE_BYTES);
    // The last peer written to still finds the latest message waiting.
    const last = peers.at(-1)!;
    // The same session now signs in as the last peer, so what waited for that peer lands in heard.
    hub.handle(session, 'login', { username: last.im, password: last.token });
    // Texts start with their round, 0 to 39, and the newest is delivered last, so the final entry
    // has to be from round 39.
    expect(heard.at(-1)!.startsWith('39:')).toBe(true);
    hub.detach(session);
  });
});
