// Push frames through the channel's receive path: decode (gzip unpacked), queue, dispatch to a
// listener; patch frames are also applied to a room map by the listener, as the flows do.
import { gzipSync, strToU8 } from 'fflate';
import { PrintLevel, _PrinterConfig } from '../src/common/printer/printer';
import { RemoteLogPort } from '../src/common/printer/RemoteLogPort';
import type { JsonObject } from '../src/common/json/JsonValue';
import { SocketPatchModel } from '../src/models/socket/SocketPatchModel';
import { SocketEvent } from '../src/modules/socketManage/SocketEvent';
import { SocketListen } from '../src/modules/socketManage/SocketListen';

const FRAMES = 5000;
const RUNS = 7;

_PrinterConfig.set(PrintLevel.Debug, false);
_PrinterConfig.set(PrintLevel.Error, false);
RemoteLogPort.setSink(() => undefined);

const seats = Array.from({ length: 9 }, (_, i) => ({
  seat_index: i,
  number_code: 61315152 + i,
  nickname: `歌手${i}`,
  avatar: `https://img.chorvex.example/avatar/${i}.png`,
  is_voice_off: i % 2,
}));
const room: JsonObject = {
  karaoke_channel_info: 'room-1',
  room_name: '夜莺的歌房',
  room_notice: '欢迎来唱歌',
  message_num: 0,
  seats,
};

const watchFrame = (n: number) =>
  JSON.stringify({ method_name: 'update_watch_num', watch_num: n, channel_info: 'c' });
const gzipFrame = (n: number) =>
  JSON.stringify({
    method_name: 'encode_gzip_model',
    content: Buffer.from(gzipSync(strToU8(watchFrame(n)))).toString('base64'),
  });
const patchFrame = (n: number) =>
  JSON.stringify({
    method_name: 'update_karaoke_room',
    message_num: n,
    patch_value: JSON.stringify([
      { op: 'replace', path: '/message_num', value: n },
      { op: 'replace', path: `/seats/${n % 9}/is_voice_off`, value: n % 2 },
    ]),
  });

type PatchObj = (map: JsonObject, patch: SocketPatchModel) => JsonObject;

async function loadPatchObj(): Promise<PatchObj | string> {
  try {
    const { SocketModelExtention } = await import('../src/models/socket/SocketModelExtention');
    return (map, patch) => SocketModelExtention.patchObj(map, patch);
  } catch (error) {
    return String(error);
  }
}

async function run(make: (n: number) => string, patchObj: PatchObj | null): Promise<number> {
  SocketEvent.resetForTests();
  const channel = SocketEvent.shared;
  const frames = Array.from({ length: FRAMES }, (_, i) => make(i));
  let seen = 0;
  let current = room;
  let done = () => {};
  const finished = new Promise<void>((ok) => (done = ok));
  channel.addListen(
    new SocketListen({
      key: 'bench',
      handler: async (record) => {
        if (patchObj && record instanceof SocketPatchModel) current = patchObj(current, record);
        if (++seen === FRAMES) done();
      },
    }),
  );
  const t = performance.now();
  for (const f of frames) channel.receiveMsg(f);
  await finished;
  const ms = performance.now() - t;
  channel.dispose();
  return (FRAMES / ms) * 1000;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

const patchObj = await loadPatchObj();
for (const [name, make, patches] of [
  ['plain', watchFrame, false],
  ['gzip', gzipFrame, false],
  ['patch (decoded and dispatched)', patchFrame, false],
  ['patch (also applied to a room)', patchFrame, true],
] as const) {
  if (patches && typeof patchObj === 'string') {
    console.log(`${name}: skipped, the patch helper does not load here: ${patchObj}`);
    continue;
  }
  const apply = patches ? (patchObj as PatchObj) : null;
  const rates: number[] = [];
  await run(make, apply); // warm-up
  for (let i = 0; i < RUNS; i++) rates.push(await run(make, apply));
  console.log(`${name}: ${median(rates).toFixed(0)} frames/s (median of ${RUNS} runs of ${FRAMES})`);
}
process.exit(0);
