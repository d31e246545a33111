// Push frames through the channel's receive path: decode (gzip unpacked), queue, dispatch to a
// listener. The room figures run a karaoke room's snapshot and 2,000 patch pushes through the
// path a room takes (the room's filter with its room log, its queue, the patch applied to the
// room record), with the logging of a test build, side by side with the same patches applied in
// place to a plain JSON copy of the room. The channel writes the console lines of its frames in a
// task after them: that writing falls outside the timed frames, so it is timed on its own after
// each run and printed beside the figure it belongs to.
import jsonPatch, { type Operation } from 'fast-json-patch';
import { gunzipSync, gzipSync, strFromU8, strToU8 } from 'fflate';
import { AppBuild } from '../src/base/entry/AppBuild';
import { _PrinterConfig, flushLog } from '../src/base/printer/printer';
import { RemoteLogPort } from '../src/base/printer/RemoteLogPort';
import { TaskEquene } from '../src/common/taskEquene/TaskEquene';
import { UserLog } from '../src/common/UserLogs/UserLog';
import { UserLogs } from '../src/common/UserLogs/UserLogs';
import { KaraokeRoomModel } from '../src/models/karaoke_room/KaraokeRoomModel';
import { applyRecordPatch } from '../src/models/socket/applyRecordPatch';
import { applyRecordPatchByCopy } from '../src/models/socket/applyRecordPatchByCopy';
import type { SocketRecord } from '../src/models/socket/SocketModel';
import { SocketPatchModel } from '../src/models/socket/SocketPatchModel';
import {
  recordedChannel,
  recordedPatchTexts,
  recordedRoomJson,
  roomPatchFrame,
} from '../src/models/socket/roomPatchRecording';
import { maskedRecordJson } from '../src/modules/rooms/karaoke_room/maskedRecordJson';
import { SocketEvent } from '../src/modules/core/socketManage/SocketEvent';
import { SocketListen } from '../src/modules/core/socketManage/SocketListen';
import { median, printFigure } from './figure';

const { applyOperation } = jsonPatch;

const FRAMES = 5000;
const ROOM_PATCHES = 2000;
const OLD_PATCHES = 200;
const RUNS = 7;
/** Channel figures: each run is short, and more pairs keep the median steady under a passing load. */
const PAIRED_RUNS = 15;

// The logging of a test build: every line is formatted and masked; the console only counts it.
AppBuild.setTestBuild(true);
_PrinterConfig.clear();
let printed = 0;
console.log = (line: unknown) => void (printed += String(line).length);
const say = (text: string) => process.stdout.write(`${text}\n`);
RemoteLogPort.setSink(() => undefined);

const watchFrame = (n: number) =>
  JSON.stringify({ method_name: 'update_watch_num', watch_num: n, channel_info: 'c' });
const gzipFrame = (n: number) =>
  JSON.stringify({
    method_name: 'encode_gzip_model',
    content: Buffer.from(gzipSync(strToU8(watchFrame(n)))).toString('base64'),
  });

const snapshotFrame = JSON.stringify(recordedRoomJson());
const patchTexts = recordedPatchTexts(1, ROOM_PATCHES);
const roomFrames = [snapshotFrame, ...patchTexts.map((text, i) => roomPatchFrame(i + 1, text))];

type Patcher = typeof applyRecordPatch;

/** A room's listener as the room screen has it: its filter writes the room log, its queue patches the room. */
function roomListener(patcher: Patcher, done: () => void, frames: number, traceCallers = true): SocketListen {
  const logs = new UserLogs();
  const queue = new TaskEquene({ traceCallers });
  let room: KaraokeRoomModel | undefined;
  let seen = 0;
  const handle = async (record: SocketRecord): Promise<boolean> => {
    if (record instanceof KaraokeRoomModel) room = record;
    else if (record instanceof SocketPatchModel && room?.acceptsPatch(record.messageNum)) {
      room = patcher(KaraokeRoomModel, room, record.patchValue ?? '');
    }
    if (++seen === frames) done();
    return true;
  };
  return new SocketListen({
    key: 'room',
    filter: (record) => {
      const ours =
        (record instanceof KaraokeRoomModel && record.karaokeChannelInfo === recordedChannel) ||
        (record instanceof SocketPatchModel && record.patchKey === recordedChannel);
      if (ours)
        logs.list.push(new UserLog(`接收Socket: ${record.methodName}`, null, maskedRecordJson(record)));
      return ours;
    },
    handler: async (record) => {
      void queue.equene(() => handle(record));
      return true;
    },
  });
}

/** Time spent writing the log lines kept back by the frame path, and the frames they came with. */
let logMs = 0;
let loggedFrames = 0;

/** Frames per second through the channel, the listener answering each one. */
async function throughChannel(
  frames: readonly string[],
  listen: (done: () => void) => SocketListen,
): Promise<number> {
  SocketEvent.resetForTests();
  const channel = SocketEvent.shared;
  let done = () => {};
  const finished = new Promise<void>((ok) => (done = ok));
  channel.addListen(listen(done));
  const t = performance.now();
  for (const f of frames) channel.receiveMsg(f);
  await finished;
  const ms = performance.now() - t;
  channel.dispose();
  // The lines of these frames, written after them as the app's next task would.
  const flushedAt = performance.now();
  flushLog();
  logMs += performance.now() - flushedAt;
  loggedFrames += frames.length;
  return (frames.length / ms) * 1000;
}

function countingListener(frames: number) {
  return (done: () => void) => {
    let seen = 0;
    return new SocketListen({
      key: 'bench',
      handler: async () => {
        if (++seen === frames) done();
      },
    });
  };
}

/** The same frames read with JSON.parse and their patches applied in place to a plain copy of the room. */
function inPlace(frames: readonly string[]): number {
  const t = performance.now();
  let room: Record<string, unknown> = {};
  for (const f of frames) {
    const frame = JSON.parse(f) as Record<string, unknown>;
    if (typeof frame.patch_value !== 'string') {
      room = frame;
      continue;
    }
    for (const op of JSON.parse(frame.patch_value) as Operation[]) {
      try {
        applyOperation(room, op, true, true, true);
      } catch {
        // A failing operation is skipped, as the app does.
      }
    }
  }
  return (frames.length / (performance.now() - t)) * 1000;
}

/** A listener that counts what it is given, awaited frame after frame. */
let heard = 0;
const listener = async (frame: unknown) => {
  if (frame) heard++;
};

/** The least a channel can do: JSON.parse each frame and hand it to a listener, awaited in turn. */
async function parseAndListen(frames: readonly string[]): Promise<number> {
  const t = performance.now();
  for (const f of frames) await listener(JSON.parse(f));
  return (frames.length / (performance.now() - t)) * 1000;
}

/** The same for packed frames, which are also read from base64 and unzipped. */
async function unpackAndListen(frames: readonly string[]): Promise<number> {
  const t = performance.now();
  for (const f of frames) {
    const outer = JSON.parse(f) as { content: string };
    await listener(JSON.parse(strFromU8(gunzipSync(Buffer.from(outer.content, 'base64')))));
  }
  return (frames.length / (performance.now() - t)) * 1000;
}

async function medianOf(run: () => Promise<number> | number): Promise<number> {
  await run(); // warm-up
  const rates: number[] = [];
  for (let i = 0; i < RUNS; i++) rates.push(await run());
  return median(rates);
}

/**
 * Runs of the channel and of its baseline taken in turn, so that both meet the same load (a load
 * beside the bench that comes and goes would otherwise fall on one of them): the median rate of
 * each, and the median of the cost ratios of each pair.
 */
async function pairedMedians(
  run: () => Promise<number>,
  least: () => Promise<number>,
): Promise<{ rate: number; baseline: number; pairRatio: number }> {
  await run(); // warm-up
  await least();
  const rates: number[] = [];
  const baselines: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < PAIRED_RUNS; i++) {
    const rate = await run();
    const baseline = await least();
    rates.push(rate);
    baselines.push(baseline);
    ratios.push(baseline / rate);
  }
  return { rate: median(rates), baseline: median(baselines), pairRatio: median(ratios) };
}

// PUSH_BENCH=room runs the room figures only (for profiling).
const channelFigures =
  process.env.PUSH_BENCH === 'room'
    ? []
    : ([
        ['plain frames', watchFrame, parseAndListen, 'JSON.parse and an awaited listener'],
        ['gzip frames', gzipFrame, unpackAndListen, 'base64, unzip, JSON.parse and an awaited listener'],
      ] as const);
for (const [name, make, least, leastName] of channelFigures) {
  const frames = Array.from({ length: FRAMES }, (_, i) => make(i));
  logMs = 0;
  loggedFrames = 0;
  const { rate, baseline, pairRatio } = await pairedMedians(
    () => throughChannel(frames, countingListener(FRAMES)),
    () => least(frames),
  );
  // The runs were taken in pairs so that a passing load falls on both sides of a ratio: the ratio
  // is that of each pair. Two medians divided may come from pairs run under different loads, and
  // with a baseline of a third of a microsecond such a quotient swings far.
  printFigure({
    name: `cost of a push frame, ${name}, with the logging of a test build`,
    value: 1e6 / rate,
    unit: 'µs',
    baseline: 1e6 / baseline,
    baselineName: leastName,
    ratio: pairRatio,
    goal: '≤ 2',
    digits: 2,
  });
  say(
    `  (the ratio is the median of the ratios of each pair; the two medians divided: ${(baseline / rate).toFixed(2)})`,
  );
  say(
    `  their log lines, written after the frames: ${((logMs * 1000) / loggedFrames).toFixed(2)} µs a frame`,
  );
}
if (channelFigures.length > 0 && heard === 0) throw new Error('the baseline listener heard nothing');

logMs = 0;
loggedFrames = 0;
const roomRate = await medianOf(() =>
  throughChannel(roomFrames, (done) => roomListener(applyRecordPatch, done, roomFrames.length)),
);
const plainRate = await medianOf(() => inPlace(roomFrames));
const unpatchedRate = await medianOf(() =>
  throughChannel(roomFrames, (done) =>
    roomListener(((_cls, room) => room) as Patcher, done, roomFrames.length),
  ),
);
const untracedRate = await medianOf(() =>
  throughChannel(roomFrames, (done) =>
    roomListener(((_cls, room) => room) as Patcher, done, roomFrames.length, false),
  ),
);
const oldFrames = roomFrames.slice(0, OLD_PATCHES + 1);
const oldRate = await throughChannel(oldFrames, (done) =>
  roomListener(applyRecordPatchByCopy as Patcher, done, oldFrames.length),
);

say(`room: snapshot and ${ROOM_PATCHES} patch pushes, ${RUNS} runs each (median); logging of a test build`);
printFigure({
  name: 'room patch frames through the app path',
  value: roomRate,
  unit: 'frames/s',
  baseline: plainRate,
  baselineName: 'in place on a plain JSON copy',
  target: '≥ 30,000 frames/s',
});
printFigure({
  name: 'cost of a room patch frame',
  value: 1e6 / roomRate,
  unit: 'µs',
  baseline: 1e6 / plainRate,
  baselineName: 'in place on a plain JSON copy',
  goal: '≤ 20',
  digits: 1,
});
say(
  `  of which the channel, room log and queue (no patch applied): ${(1e6 / unpatchedRate).toFixed(1)} µs a frame`,
);
say(
  `  of which the caller stack the room's queue keeps for each step: ${(1e6 / unpatchedRate - 1e6 / untracedRate).toFixed(2)} µs a frame`,
);
say(
  `  the console lines of the room's frames, written after them: ${((logMs * 1000) / loggedFrames).toFixed(2)} µs a frame`,
);
say(`  before, every patch copied through JSON text: ${(1e6 / oldRate).toFixed(1)} µs a frame`);
say(`log text formatted and masked: ${(printed / 1e6).toFixed(1)} M characters`);
process.exit(0);
