/*
 * Checks that unpacking returns the exact inner text, and that each kind of bad content ends in
 * the module's own error type, whichever step rejects it.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { MAX_UNPACKED_BYTES, PKGzip, PKGzipError } from './PKGzip';

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * Overwrites the last four bytes, where gzip keeps the unpacked size in little-endian order. The
 * frame is far below 4096 bytes, so it takes the one-shot path that reads this size first.
 */
function announcing(size: number): Uint8Array {
  const gz = gzipSync(strToU8('{"method_name":"beat"}'));
  new DataView(gz.buffer).setUint32(gz.length - 4, size, true);
  return gz;
}

describe('PKGzip.detry', () => {
  it('unpacks Base64 gzip into the UTF-8 text of the inner frame', () => {
    const inner = '{"method_name":"push_socket_sys_notice","stop_serve_advice":"今晚维护"}';
    expect(PKGzip.detry(b64(gzipSync(strToU8(inner))))).toBe(inner);
  });

  it.each([
    ['bad Base64', '%%%'],
    ['not gzip', b64(strToU8('plain text'))],
    ['empty', ''],
    ['bad UTF-8', b64(gzipSync(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])))],
    ['a bomb beyond the unpack limit', b64(gzipSync(new Uint8Array(MAX_UNPACKED_BYTES + 1)))],
    ['a trailer announcing more than the limit', b64(announcing(0xffffffff))],
  ])('throws on %s', (_what, content) => {
    expect(() => PKGzip.detry(content)).toThrow(PKGzipError);
  });
});
