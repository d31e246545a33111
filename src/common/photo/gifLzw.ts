/** LZW as GIF uses it: variable-width codes from `minCodeSize + 1` bits up to 12, low bits first. */

export function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  // Starts as zeros, so pixels that the data never reaches keep index 0.
  const out = new Uint8Array(pixelCount);
  // With minCodeSize 2, codes 0 to 3 are single indices, 4 clears, 5 ends, and 6 is the first free
  // code, read at 3 bits.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  // Each code is kept as (prefix code, last byte, length) so no strings are built.
  const prefix = new Int16Array(4096);
  const suffix = new Uint8Array(4096);
  const length = new Uint16Array(4096);
  for (let i = 0; i < clear; i++) {
    prefix[i] = -1;
    suffix[i] = i;
    length[i] = 1;
  }
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let previous = -1;
  let written = 0;
  let bits = 0;
  let bitCount = 0;
  let pos = 0;
  const first = (code: number) => {
    while (prefix[code] !== -1) code = prefix[code];
    return suffix[code];
  };
  // The chain runs from last byte to first, so the string is written backwards from its end. Bytes
  // beyond pixelCount are dropped.
  const emit = (code: number) => {
    const len = length[code];
    let at = written + len - 1;
    for (let c = code; c !== -1 && at >= written; c = prefix[c]) {
      if (at < pixelCount) out[at] = suffix[c];
      at--;
    }
    written += len;
  };
  while (written < pixelCount) {
    while (bitCount < codeSize) {
      if (pos >= data.length) return out;
      bits |= data[pos++] << bitCount;
      bitCount += 8;
    }
    const code = bits & ((1 << codeSize) - 1);
    bits >>>= codeSize;
    bitCount -= codeSize;
    if (code === clear) {
      codeSize = minCodeSize + 1;
      next = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) break;
    // The first code after a clear has no predecessor, so it must be a single index and adds no
    // table entry.
    if (previous === -1) {
      if (code >= clear) throw new Error('GIF 数据损坏');
      emit(code);
      previous = code;
      continue;
    }
    if (code > next) throw new Error('GIF 数据损坏');
    // A code equal to next is not in the table yet: it stands for the previous string plus that
    // string's own first byte. After 2, code 6 with next at 6 means 2, 2.
    const known = code < next;
    // A full table stays as it is, at 12 bits, until a clear code arrives.
    if (next < 4096) {
      prefix[next] = previous;
      suffix[next] = known ? first(code) : first(previous);
      length[next] = length[previous] + 1;
      next++;
      if (next === 1 << codeSize && codeSize < 12) codeSize++;
    }
    emit(code);
    previous = code;
  }
  return out;
}

export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Codes are packed from the lowest bit up and may straddle bytes; the leftover bits wait for the
  // next call.
  const write = (code: number) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  // (prefix code << 8 | byte) → code
  let table = new Map<number, number>();
  let next = end + 1;
  write(clear);
  if (indices.length === 0) {
    write(end);
    if (bitCount > 0) bytes.push(bits & 0xff);
    return Uint8Array.from(bytes);
  }
  // Greedy matching: the longest known string is held back until a byte breaks it. Indices 2, 2,
  // 2, 2 at size 2 give clear 4, then 2, 6, 2 and end 5.
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const byte = indices[i];
    const key = (current << 8) | byte;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    write(current);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder widens one code later than the encoder adds it.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before codeSize is reset, because the decoder
      // still reads 12 bits.
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    current = byte;
  }
  // The last match is still pending when the input ends.
  write(current);
  write(end);
  if (bitCount > 0) bytes.push(bits & 0xff);
  return Uint8Array.from(bytes);
}
