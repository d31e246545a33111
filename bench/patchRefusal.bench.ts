// What a refused room patch costs beside a good one of the same size: a patch applies whole or
// not at all, and a refusal must be no dearer than an application. The patch library's own
// refusal, which writes the whole room into its error, is printed beside the same good patch.
import jsonPatch, { type Operation } from 'fast-json-patch';
import { decodeJson } from '../src/base/json/decodeJson';
import { encodeJson } from '../src/base/json/encodeJson';
import { RemoteLogPort } from '../src/base/printer/RemoteLogPort';
import { _PrinterConfig } from '../src/base/printer/printer';
import { KaraokeRoomModel } from '../src/models/karaoke_room/KaraokeRoomModel';
import { applyRecordPatch, PatchFailedError } from '../src/models/socket/applyRecordPatch';
import { recordedRoomJson } from '../src/models/socket/roomPatchRecording';
import { median, printFigure } from './figure';

const FRAMES = 300;

_PrinterConfig.clear();
console.log = () => undefined;
RemoteLogPort.setSink(() => undefined);

const room = KaraokeRoomModel.fromJson(recordedRoomJson());
// An 8 KB frame: a long notice and a few small changes; the refused one names a key the room
// lacks in its last operation, so both texts have the same length.
const opsOf = (lastKey: string) => [
  { op: 'replace', path: '/room_notice', value: '欢迎来到歌房'.repeat(420) },
  { op: 'replace', path: '/watch_user_num', value: 12 },
  { op: 'test', path: '/karaoke_channel_info', value: room.karaokeChannelInfo ?? null },
  { op: 'replace', path: `/${lastKey}`, value: 6 },
];
const good = JSON.stringify(opsOf('message_num'));
const refused = JSON.stringify(opsOf('message_nux'));
if (Buffer.byteLength(good) !== Buffer.byteLength(refused)) throw new Error('the two frames differ in size');

const timed = (run: () => void): number => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

/** Both ways frame by frame in turn, so that a load or a collection beside the bench meets both alike. */
function pairedTimes(first: () => void, second: () => void): [number[], number[]] {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    a.push(timed(first));
    b.push(timed(second));
  }
  return [a, b];
}

const applyGood = () => void applyRecordPatch(KaraokeRoomModel, room, good);
const applyRefused = () => {
  try {
    applyRecordPatch(KaraokeRoomModel, room, refused);
  } catch (error) {
    if (!(error instanceof PatchFailedError)) throw error;
    return;
  }
  throw new Error('the refused patch applied');
};
// The library on the same room form, refusing the last operation as it does: the message it
// builds holds the whole document, pretty-printed.
const libraryRefused = () => {
  const doc = decodeJson(encodeJson(room.toJson()));
  const ops = decodeJson(refused) as unknown as Operation[];
  try {
    for (const op of ops) jsonPatch.applyOperation(doc, op, true, true, true);
  } catch {
    return;
  }
  throw new Error('the library applied the refused patch');
};

// Warm both ways up before measuring.
pairedTimes(applyGood, applyRefused);
const [goodTimes, refusedTimes] = pairedTimes(applyGood, applyRefused);
const libraryTimes = Array.from({ length: FRAMES }, () => timed(libraryRefused));
const worst = (values: number[]) => Math.max(...values);
const size = `${(Buffer.byteLength(good) / 1024).toFixed(1)} KB`;

printFigure({
  name: `refused ${size} room patch, worst of ${FRAMES}`,
  value: worst(refusedTimes),
  unit: 'ms',
  baseline: worst(goodTimes),
  baselineName: `good ${size} room patch, worst of ${FRAMES}`,
  goal: '≤ 1.5',
  digits: 3,
});
printFigure({
  name: `refused ${size} room patch, median`,
  value: median(refusedTimes),
  unit: 'ms',
  baseline: median(goodTimes),
  baselineName: `good ${size} room patch, median`,
  goal: '≤ 1',
  digits: 3,
});
// No goal is set on the library; its refusal is shown for reading, outside the table (and past the
// silenced console).
process.stdout.write(
  `the patch library refusing it, median: ${median(libraryTimes).toFixed(3)} ms (good ${size} room patch ${median(goodTimes).toFixed(3)} ms)\n`,
);
