// The stand-in server's memory under requests it must not keep: signed bodies without a token, the
// app's remote log, IM messages and push links that open, talk and close, 10,000 of them in
// turn. The figure is the heap (with the bytes outside it) after them, once collected; the baseline
// is the same after a warm-up of 200. What tests read stays within fixed bounds, so the figure
// stays near its baseline however many requests come.
// Run: npx --no-install tsx bench/standinMemory.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import WebSocket from 'ws';
import { startStandin } from '../standin-server/StandinServer';
import { PUSH_SOCKET_PATH } from '../standin-server/routes/PushHub';
import { signedPost } from '../standin-server/standinTestKit';
import { standinWorld } from '../standin-server/world';
import { printFigure } from './figure';

const REQUESTS = 10_000;
const WARM_UP = 200;
const BODY_BYTES = 64 * 1024;
const MB = 1024 * 1024;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const standin = await startStandin({ port: 0, log: () => undefined });
const { state, url, port } = standin;
const userId = 21_900;
const u = standinWorld(state).addUser(userId, { nickname: '压测' });
const token = `tk-bench-${userId}`;
state.issuedTokens.set(token, userId);
const im = String(u.numberCode);
u.account['huanxin_user_code'] = im;
// The IM relay takes lines only to names an account holds.
const peer = standinWorld(state).addUser(userId + 1, { nickname: '压测对象' });
const peerIm = String(peer.numberCode);
peer.account['huanxin_user_code'] = peerIm;
const session = { user: null as string | null, send: () => undefined };
state.imHub.attach(session);
state.imHub.handle(session, 'login', { username: im, password: token });

const filler = 'x'.repeat(BODY_BYTES);
async function pushLink(n: number): Promise<void> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${PUSH_SOCKET_PATH}`, {
    headers: { token, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
  });
  await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
  ws.send(`${n}${filler}`);
  ws.close();
  await new Promise((ok) => ws.once('close', ok));
}

/** Request `n` of the four kinds, in turn. */
async function request(n: number): Promise<void> {
  switch (n % 4) {
    case 0:
      await signedPost(`${url}/api/v1/pri/user/get_user_info`, { n, note: filler });
      return;
    case 1:
      await signedPost(`${url}/api/v1/pub/public/app_log`, { n, title: 'bench', content: filler }, token);
      return;
    case 2:
      state.imHub.handle(session, 'send', {
        message: {
          to: peerIm,
          chatType: 'chat',
          body: { type: 'text', content: `${n}${filler}` },
          ext: {},
        },
      });
      return;
    default:
      await pushLink(n);
  }
}

async function settledBytes(): Promise<number> {
  await new Promise((ok) => setTimeout(ok, 200));
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
}

for (let n = 0; n < WARM_UP; n++) await request(n);
const baseline = await settledBytes();
const started = Date.now();
for (let n = 0; n < REQUESTS; n++) await request(n);
const after = await settledBytes();
console.log(
  `${REQUESTS} requests in ${((Date.now() - started) / 1000).toFixed(1)} s, ${(((REQUESTS / 4) * 3 * BODY_BYTES) / MB).toFixed(0)} MiB of bodies and frames sent; kept: ${state.signedCalls.slice().length} signed calls, ${state.appLogs.length} logs, ${state.imHub.messages.length} IM messages, ${state.pushHub.history.length} push links`,
);
printFigure({
  name: `stand-in memory after ${REQUESTS.toLocaleString('en-US')} requests`,
  value: after / MB,
  unit: 'MiB',
  baseline: baseline / MB,
  baselineName: `after ${WARM_UP}`,
  goal: '≤ 1.5',
  digits: 1,
});
await standin.close();
