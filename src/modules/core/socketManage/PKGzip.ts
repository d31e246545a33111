import { lazyModule, type LazyModule } from '../../../common/lazy/lazyLoads';
import { dPrint } from '../../../base/printer/printer';

type Codec = typeof import('fflate');

/** An envelope's content is refused beyond this many Base64 characters. */
export const MAX_ENVELOPE_CONTENT = 8 * 1024 * 1024;
/** Unpacking stops beyond this many bytes: a small envelope may not blow up into gigabytes. */
export const MAX_UNPACKED_BYTES = 16 * 1024 * 1024;
// Fed in slices, so no single inflate step can produce more than about a thousand times this.
const SLICE = 4096;

const utf8 = new TextDecoder('utf-8', { fatal: true });

export class PKGzipError extends Error {
  override readonly name = 'PKGzipError';
}

function base64Bytes(content: string): Uint8Array {
  if (content.length > MAX_ENVELOPE_CONTENT) throw new PKGzipError(`envelope too large: ${content.length}`);
  let binary: string;
  try {
    binary = atob(content);
  } catch {
    throw new PKGzipError('envelope content is not Base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const badGzip = (error: unknown) =>
  error instanceof PKGzipError
    ? error
    : new PKGzipError(`bad gzip data: ${error instanceof Error ? error.message : String(error)}`);

function gunzip({ Gunzip, gunzipSync }: Codec, bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0) throw new PKGzipError('empty envelope');
  // Small input cannot inflate beyond a few megabytes, so the one-shot decoder is safe; it sizes
  // its buffer from the trailer, which must not announce more than the limit.
  if (bytes.length <= SLICE) {
    const announced =
      bytes.length >= 4 ? new DataView(bytes.buffer, bytes.byteOffset).getUint32(bytes.length - 4, true) : 0;
    if (announced > MAX_UNPACKED_BYTES) throw new PKGzipError(`envelope announces ${announced} bytes`);
    let out: Uint8Array;
    try {
      out = gunzipSync(bytes);
    } catch (error) {
      throw badGzip(error);
    }
    if (out.length > MAX_UNPACKED_BYTES)
      throw new PKGzipError(`envelope unpacks beyond ${MAX_UNPACKED_BYTES} bytes`);
    return out;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  const stream = new Gunzip((chunk) => {
    total += chunk.length;
    if (total > MAX_UNPACKED_BYTES)
      throw new PKGzipError(`envelope unpacks beyond ${MAX_UNPACKED_BYTES} bytes`);
    chunks.push(chunk);
  });
  try {
    for (let at = 0; at < bytes.length; at += SLICE) {
      const end = Math.min(bytes.length, at + SLICE);
      stream.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch (error) {
    throw badGzip(error);
  }
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

/** Reader of the push channel's gzip envelopes. */
export class PKGzip {
  /** The inflate code: it loads as the push channel connects, not with the first screen. */
  static codec: LazyModule<Codec> = lazyModule(() => import('fflate'));

  /** True once `detry` can run. */
  static get ready(): boolean {
    return PKGzip.codec.current !== undefined;
  }

  /**
   * The inner frame of an envelope's content (Base64 of a gzip stream of UTF-8 text). Runs
   * synchronously, so frames keep their order. Throws on bad Base64, gzip or UTF-8, on an
   * envelope beyond the size limits, and while the inflate code is not `ready`.
   */
  static detry(content: string): string {
    const codec = PKGzip.codec.current;
    if (!codec) throw new PKGzipError('gzip decoder not loaded');
    const bytes = gunzip(codec, base64Bytes(content));
    let text: string;
    try {
      text = utf8.decode(bytes);
    } catch {
      throw new PKGzipError('envelope is not UTF-8 text');
    }
    dPrint(`压缩长度：${content.length},原长度:${text.length},压缩率${content.length / text.length}`, {
      tag: 'Gzip解压',
    });
    return text;
  }
}
