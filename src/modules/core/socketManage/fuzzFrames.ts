// Seeded hostile input for the decoder fuzz test: push frames, gzip envelopes, reply texts and
// patch texts, mostly almost right, some plainly wrong, a few huge or deeply nested.
import { gzipSync, strToU8 } from 'fflate';
import { seededRandom } from '../../../models/socket/roomPatchRecording';
import { SocketModel } from '../../../models/socket/SocketModel';

/**
 * Must give values from 0 up to but not including 1: `pick` floors the product with the list
 * length, so a 1 would index past the end.
 */
export type Random = () => number;

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * btoa takes a string with one character per byte. Building it in a loop avoids passing a large
 * array as call arguments, which can overflow the stack.
 */
const base64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
};

/**
 * Ordinary field names mixed with names found on Object.prototype, so a lookup that doesn't check
 * for own keys meets inherited members.
 */
const KEYS = [
  'method_name',
  'channel_info',
  'patch_key',
  'patch_value',
  'message_num',
  'room_user_list',
  'karaoke_room_mic_list',
  'number_code',
  'nickname',
  'content',
  'code',
  'msg',
  'data',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
];

/** A JSON value of any kind, wrong for most keys it lands under. */
function value(random: Random, depth = 0): unknown {
  const r = random();
  // Past depth 3 only scalars come out, which ends the recursion: a value begun at depth 0 holds
  // at most four containers inside one another.
  if (depth > 3 || r < 0.35) {
    return pick(random, [
      null,
      true,
      0,
      -1,
      2 ** 53 + 2,
      1.5,
      1e308,
      '',
      '12',
      '1.0',
      '__proto__',
      '\ud800',
      'x'.repeat(Math.floor(random() * 40)),
      '{"method_name":"beat"}',
    ]);
  }
  if (r < 0.6) return Array.from({ length: Math.floor(random() * 4) }, () => value(random, depth + 1));
  return object(random, depth + 1);
}

function object(random: Random, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const n = Math.floor(random() * 5);
  for (let i = 0; i < n; i++) {
    // Assigning to "__proto__" would call its setter and leave no key behind. The property stays
    // configurable because the same key may be drawn twice, and the later value then replaces the
    // earlier one.
    Object.defineProperty(out, pick(random, KEYS), {
      value: value(random, depth),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** JSON text of a value whose keys may include "__proto__" as an own key. */
const text = (v: unknown): string => JSON.stringify(v);

function deep(random: Random, most = 5000): string {
  // With the default `most` this gives 500 to 5,499 levels. The text is built by repetition, so no
  // recursion is needed here.
  const depth = 500 + Math.floor(random() * most);
  return random() < 0.5
    ? '['.repeat(depth) + '1.5' + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '0.5' + '}'.repeat(depth);
}

function broken(random: Random, whole: string): string {
  // `at` runs from 0 to length - 1. At 0 the first case gives an empty text and the last gives the
  // whole text unbroken, so the result can still be valid.
  const at = Math.floor(random() * whole.length);
  switch (Math.floor(random() * 3)) {
    case 0:
      return whole.slice(0, at);
    case 1:
      return whole.slice(0, at) + pick(random, ['"', '}', ']', ',', '\\', '\u0000']) + whole.slice(at);
    default:
      return whole.slice(at);
  }
}

/**
 * Read on each call, so names that SocketModel gains after this module loads are drawn too.
 */
const handledNames = (): string[] => SocketModel.handledNames.map(([name]) => name);

/** Operations of a patch: real ones, wrong ones, ones that reach prototypes, deep and huge values. */
export function fuzzPatchText(random: Random): string {
  // About 5% are a random value in place of a patch and 3% are damaged text; the rest are lists of
  // one to four operations.
  const r = random();
  if (r < 0.05) return text(value(random));
  if (r < 0.08) return broken(random, '[{"op":"replace","path":"/a","value":1}]');
  const paths = [
    '',
    '/',
    '/message_num',
    '/room_user_list/0/now_score',
    '/room_user_list/-',
    '/karaoke_room_mic_list/1/karaoke_room_user',
    '/__proto__/polluted',
    '/constructor/prototype/polluted',
    '/room_user_list/0/__proto__/x',
    '/a~1b',
    '/multiple/text',
    '/channel_info/0',
    '/room_user_list/999',
    '/room_user_list/01',
  ];
  const ops = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
    const op: Record<string, unknown> = {
      op: pick(random, ['add', 'remove', 'replace', 'move', 'copy', 'test', '_get', 'constructor', 'x', 7]),
      path: random() < 0.9 ? pick(random, paths) : value(random),
    };
    if (random() < 0.4) op.from = pick(random, paths);
    // The deep value is held to 500 to 999 levels because it is parsed here and then written out
    // again by text().
    if (random() < 0.8) op.value = random() < 0.003 ? JSON.parse(deep(random, 500)) : value(random);
    // The operation is built even when it is thrown away, so its draws still move the sequence on.
    return random() < 0.05 ? value(random) : op;
  });
  return text(ops);
}

/** One push frame as the channel might receive it. */
export function fuzzFrame(random: Random): string {
  // One draw selects the kind and the limits are cumulative: 0.2 lands in the envelope branch,
  // which takes 14% of frames.
  const r = random();
  const names = handledNames();
  if (r < 0.02) return 'beat';
  if (r < 0.04) return deep(random);
  if (r < 0.045) return text({ method_name: 'socket_message', message: 'x'.repeat(1 << 20) });
  // The spread comes last, so a drawn "method_name" key replaces the handled name.
  if (r < 0.1) return broken(random, text({ method_name: pick(random, names), ...object(random) }));
  if (r < 0.14) return text({ method_name: value(random), ...object(random) });
  // Turning this method_name into a string throws a TypeError, because its own toString is a
  // number and the inherited valueOf returns the object itself.
  if (r < 0.16) return '{"method_name":{"toString":1},"__proto__":{"polluted":1}}';
  if (r < 0.3) return envelope(random);
  if (r < 0.45) {
    return text({
      method_name: pick(random, ['update_karaoke_room', 'update_mate_score', 'update_rank_score']),
      patch_key: 'c1',
      message_num: value(random),
      patch_value: random() < 0.8 ? fuzzPatchText(random) : value(random),
    });
  }
  const frame = object(random);
  // Defined after the random keys, so here the handled name wins over a drawn one.
  Object.defineProperty(frame, 'method_name', {
    value: pick(random, names),
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return text(frame);
}

/** A gzip envelope: good, truncated, not gzip, not UTF-8, a bomb, nested too deep. */
function envelope(random: Random, depth = 0): string {
  const wrap = (content: unknown) => text({ method_name: 'encode_gzip_model', content });
  // A function, so only the cases that use a payload draw one. The depth limit covers direct
  // nesting; fuzzFrame can return an envelope of its own that starts again at 0.
  const inner = () => (depth < 6 && random() < 0.3 ? envelope(random, depth + 1) : fuzzFrame(random));
  switch (Math.floor(random() * 8)) {
    case 0:
      return wrap(base64(gzipSync(strToU8(inner()))));
    case 1: {
      const zipped = gzipSync(strToU8(inner()));
      // The cut is always shorter than the whole and may be empty.
      return wrap(base64(zipped.subarray(0, Math.floor(random() * zipped.length))));
    }
    case 2:
      return wrap(base64(Uint8Array.from({ length: 1 + Math.floor(random() * 64) }, () => random() * 256)));
    case 3:
      // Sound gzip whose content isn't valid UTF-8, so unpacking works and only the text decoding
      // can fail.
      return wrap(base64(gzipSync(Uint8Array.of(0xff, 0xfe, 0xc3, 0x28))));
    case 4: {
      // A small envelope whose trailer announces far more than it may unpack.
      const zipped = gzipSync(strToU8('{}'));
      // The last four bytes of a gzip stream hold the unpacked size, little-endian. This claims
      // almost 4 GiB for a content of two bytes. The offset counts from the start of the buffer,
      // so the output must begin there.
      new DataView(zipped.buffer).setUint32(zipped.length - 4, 0xfffffff0, true);
      return wrap(base64(zipped));
    }
    case 5:
      return wrap('%%% not base64 %%%');
    case 6:
      return wrap(value(random));
    default:
      // 256 KiB of zeros, which pack into a very small envelope.
      return wrap(base64(gzipSync(new Uint8Array(1 << 18))));
  }
}

/** A reply body as the HTTP reader might receive it. */
export function fuzzReplyText(random: Random): string {
  const r = random();
  if (r < 0.03) return deep(random);
  if (r < 0.05) return text({ code: 0, msg: 'x'.repeat(1 << 20), data: {} });
  if (r < 0.15) return broken(random, text({ code: 0, msg: 'success', data: object(random) }));
  if (r < 0.2) return text(value(random));
  if (r < 0.25) return '{"__proto__":{"polluted":1},"code":0,"data":{"__proto__":{"polluted":2}}}';
  // The remaining 75% have the envelope's three fields, each drawn on its own, so a good code can
  // come with a wrong msg or data.
  return text({
    code: random() < 0.5 ? pick(random, [0, 1, -1, 500, 7]) : value(random),
    msg: random() < 0.7 ? pick(random, [null, '', 'success', '失败']) : value(random),
    data: random() < 0.7 ? object(random) : value(random),
  });
}

/**
 * The same seed gives the same inputs as long as the draws keep their number and order; adding one
 * shifts everything after it.
 */
export const fuzzRandom = (seed: number): Random => seededRandom(seed);
