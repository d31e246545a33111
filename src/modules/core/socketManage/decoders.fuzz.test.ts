import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import './installPushRecords';
import { encodeJson } from '../../../base/json/encodeJson';
import { PKModel } from '../../../common/services/PKModel';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { bootPipeline, shutdownPipeline } from '../../../common/services/http_request/pipelineTestKit';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { applyRecordPatch, PatchFailedError } from '../../../models/socket/applyRecordPatch';
import { recordedRoomJson } from '../../../models/socket/roomPatchRecording';
import { SocketModel } from '../../../models/socket/SocketModel';
import { SocketEvent } from './SocketEvent';
import { SocketListen } from './SocketListen';
import { fuzzFrame, fuzzPatchText, fuzzRandom, fuzzReplyText } from './fuzzFrames';
import { until } from './socketTestKit';

// Seeded hostile input through every decoder that promises never to throw: nothing may escape,
// every call must end, and no prototype may change.

const FRAMES = 10_000;
// Each case takes 2.5 to 4 s alone; on a machine loaded far beyond its cores it takes many times
// that, and it is the count of inputs that makes the check, not the speed.
const CASE_LIMIT_MS = 240_000;

const prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
const shapeOf = (o: object) => Object.getOwnPropertyNames(o).sort().join(',');
let shapes: string[];

beforeAll(async () => {
  // The reply reader's ports and quiet consoles.
  await bootPipeline({ token: 'tok' });
  shapes = prototypes.map(shapeOf);
}, CASE_LIMIT_MS);

afterAll(() => {
  shutdownPipeline();
});

/** Runs `call` on every input and lists what escaped it; checks the prototypes after. */
async function escapes<T>(inputs: readonly T[], call: (input: T) => unknown): Promise<string[]> {
  const escaped: string[] = [];
  for (const input of inputs) {
    try {
      await call(input);
    } catch (error) {
      escaped.push(`${String(error)} on ${String(input).slice(0, 120)}`);
    }
  }
  expect(prototypes.map(shapeOf)).toEqual(shapes);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  return escaped;
}

const inputs = (seed: number, make: (random: () => number) => string) => {
  const random = fuzzRandom(seed);
  return Array.from({ length: FRAMES }, () => make(random));
};

describe('decoders under 10,000 hostile inputs each', () => {
  it(
    'the socket decoder gives a record or nothing',
    async () => {
      const escaped = await escapes(inputs(1, fuzzFrame), (text) => {
        const record = SocketModel.receiveJson(text);
        // What it gives can be written back, as the logs do.
        if (record) encodeJson(record.toJson());
      });
      expect(escaped).toEqual([]);
    },
    CASE_LIMIT_MS,
  );

  it(
    "the push channel's frame handler takes every frame and keeps dispatching",
    async () => {
      SocketEvent.resetForTests();
      const channel = SocketEvent.shared;
      let heard = 0;
      channel.addListen(
        new SocketListen({
          key: 'fuzz',
          handler: async (record) => {
            heard++;
            encodeJson(record.toJson());
          },
        }),
      );
      const escaped = await escapes(inputs(2, fuzzFrame), (text) => channel.receiveMsg(text));
      const drained = () => channel.isIdle && channel.tasks.length === 0;
      await until(drained, 'the dispatch of the fuzzed frames');
      // A good frame after all that still reaches the listener.
      const before = heard;
      channel.receiveMsg('{"method_name":"update_watch_num","watch_num":3}');
      await until(drained, 'the dispatch of a good frame');
      channel.dispose();
      expect(escaped).toEqual([]);
      expect(heard).toBe(before + 1);
    },
    CASE_LIMIT_MS,
  );

  it(
    'the HTTP reply reader answers every reply with an envelope',
    async () => {
      const random = fuzzRandom(3);
      const world = await bootPipeline({ token: 'tok' });
      world.transport.on('/api/fuzz', () =>
        random() < 0.05
          ? new Error('socket hang up')
          : RecordingTransport.json(fuzzReplyText(random), random() < 0.9 ? 200 : 502),
      );
      const escaped = await escapes(
        Array.from({ length: FRAMES }, (_, i) => i),
        async () => {
          const reply = await HttpRequest.request('/api/fuzz', { isLoading: false, isShowToast: false });
          if (!(reply instanceof PKModel)) throw new TypeError('no envelope');
        },
      );
      expect(escaped).toEqual([]);
    },
    CASE_LIMIT_MS,
  );

  it(
    'the record patch helper gives a patched record, or refuses the patch and leaves the record',
    async () => {
      const room = KaraokeRoomModel.fromJson(recordedRoomJson());
      const duel = PKRematchRoomModel.fromJson({ multiple: 2, room_user_list: [{ number_code: '1' }] });
      const duelText = encodeJson(duel);
      let current = room;
      let n = 0;
      // The slowest frame on the room: a refused patch must cost no more than a good one.
      let worst = { ms: 0, text: '' };
      const escaped = await escapes(inputs(4, fuzzPatchText), (text) => {
        try {
          applyRecordPatch(PKRematchRoomModel, duel, text);
        } catch (error) {
          // The refusals the helper promises; its callers treat them as a lost patch.
          if (!(error instanceof SyntaxError || error instanceof PatchFailedError)) throw error;
          if (encodeJson(duel) !== duelText)
            throw new Error('a refused patch changed the duel', { cause: error });
        }
        if (n++ % 10 !== 0) return;
        const before = encodeJson(current);
        const started = performance.now();
        try {
          current = applyRecordPatch(KaraokeRoomModel, current, text);
        } catch (error) {
          if (!(error instanceof SyntaxError || error instanceof PatchFailedError)) throw error;
          if (encodeJson(current) !== before)
            throw new Error('a refused patch changed the room', { cause: error });
        } finally {
          const ms = performance.now() - started;
          if (ms > worst.ms) worst = { ms, text };
        }
      });
      console.info(
        `worst room patch frame of ${Math.ceil(FRAMES / 10)}: ${worst.ms.toFixed(2)} ms (${worst.text.length} B patch)`,
      );
      expect(escaped).toEqual([]);
    },
    CASE_LIMIT_MS,
  );
});
