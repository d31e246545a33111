/*
 * Cuts a rectangle out of a GIF by rewriting the file rather than drawing it. Parsing splits the
 * bytes into header fields, colour tables, extensions and frames whose pixels stay compressed; the
 * cutter then decodes the frames it needs, copies the overlapping rows and encodes them again.
 * Colours are never looked up, so tables and indices pass through unchanged. Broken input throws
 * while parsing, and only the frame counter turns that into a plain answer.
 */
import { lzwDecode, lzwEncode } from './gifLzw';

/**
 * Measured in image pixels from the top left corner. Fractions are allowed here; cropGif truncates
 * them.
 */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Cursor over the file. Reads past the end throw instead of giving undefined, so a truncated file
 * cannot yield half-read fields.
 */
class Reader {
  pos = 0;
  constructor(readonly bytes: Uint8Array) {}
  byte(): number {
    if (this.pos >= this.bytes.length) throw new Error('GIF 文件不完整');
    return this.bytes[this.pos++];
  }
  u16(): number {
    // GIF stores the low byte first, and the left operand is read first: bytes 0x2c, 0x01 give
    // 300.
    return this.byte() | (this.byte() << 8);
  }
  take(n: number): Uint8Array {
    if (this.pos + n > this.bytes.length) throw new Error('GIF 文件不完整');
    // A view, not a copy: tables taken this way share memory with the input.
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  /** Data sub-blocks up to the terminator, joined. */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = [];
    let total = 0;
    // Each block starts with its length, and a length of 0 ends the list.
    for (let size = this.byte(); size !== 0; size = this.byte()) {
      parts.push(this.take(size));
      total += size;
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

class Writer {
  readonly out: number[] = [];
  byte(b: number): void {
    this.out.push(b & 0xff);
  }
  u16(v: number): void {
    this.byte(v);
    this.byte(v >> 8);
  }
  bytes(b: Uint8Array): void {
    for (const x of b) this.out.push(x);
  }
  subBlocks(data: Uint8Array): void {
    // Empty data skips the loop and writes just the terminator, which is a valid empty list.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255);
      this.byte(part.length);
      this.bytes(part);
    }
    this.byte(0);
  }
}

export function isGif(bytes: Uint8Array): boolean {
  return bytes.length >= 6 && String.fromCharCode(...bytes.subarray(0, 6)).match(/^GIF8[79]a$/) !== null;
}

interface Frame {
  /** Extensions that came before the frame, each [label, data of its sub-blocks]. */
  readonly extensions: [number, Uint8Array][];
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /**
   * Descriptor flags: 0x80 for a local table, 0x40 for interlacing, and the low three bits for the
   * table's size.
   */
  readonly packed: number;
  readonly localTable: Uint8Array | null;
  readonly minCodeSize: number;
  readonly data: Uint8Array;
}

interface ParsedGif {
  readonly header: Uint8Array;
  readonly screenPacked: number;
  readonly background: number;
  readonly aspect: number;
  readonly globalTable: Uint8Array | null;
  readonly frames: Frame[];
  /** Extensions after the last frame. */
  readonly trailing: [number, Uint8Array][];
}

function parse(bytes: Uint8Array): ParsedGif {
  if (!isGif(bytes)) throw new Error('不是 GIF 文件');
  const r = new Reader(bytes);
  const header = r.take(6);
  // The screen size is stepped over: cropGif writes its own, and the other readers take it
  // straight from the bytes.
  r.u16();
  r.u16();
  const screenPacked = r.byte();
  const background = r.byte();
  const aspect = r.byte();
  // Size bits n stand for 2^(n+1) colours of three bytes, so 1 gives 4 colours and 12 bytes.
  const globalTable = screenPacked & 0x80 ? r.take(3 * (1 << ((screenPacked & 7) + 1))) : null;
  const frames: Frame[] = [];
  let extensions: [number, Uint8Array][] = [];
  // Left only at the trailer byte or by an error, so a file that stops without its trailer is
  // rejected.
  for (;;) {
    const block = r.byte();
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = r.byte();
      // Extensions are collected until an image follows, because a graphic control block applies
      // to the frame after it.
      extensions.push([label, r.subBlocks()]);
    } else if (block === 0x2c) {
      const left = r.u16();
      const top = r.u16();
      const width = r.u16();
      const height = r.u16();
      const packed = r.byte();
      const localTable = packed & 0x80 ? r.take(3 * (1 << ((packed & 7) + 1))) : null;
      const minCodeSize = r.byte();
      if (minCodeSize < 2 || minCodeSize > 8) throw new Error('GIF 数据损坏');
      frames.push({
        extensions,
        left,
        top,
        width,
        height,
        packed,
        localTable,
        minCodeSize,
        data: r.subBlocks(),
      });
      // A new array is needed here. Emptying the old one would also empty the list the frame just
      // stored.
      extensions = [];
    } else {
      throw new Error('GIF 数据损坏');
    }
  }
  return { header, screenPacked, background, aspect, globalTable, frames, trailing: extensions };
}

/** Image frames in a GIF; 0 for anything that is not one. */
export function gifFrameCount(bytes: Uint8Array): number {
  // Every parse error counts as no frames, which lets callers probe arbitrary bytes.
  try {
    return parse(bytes).frames.length;
  } catch {
    return 0;
  }
}

/** Rows of an interlaced frame in the order they are stored. */
function interlacedRows(height: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ]) {
    for (let y = start; y < height; y += step) rows.push(y);
  }
  return rows;
}

function frameIndices(frame: Frame): Uint8Array {
  const raw = lzwDecode(frame.data, frame.minCodeSize, frame.width * frame.height);
  if (!(frame.packed & 0x40)) return raw;
  const out = new Uint8Array(raw.length);
  // Stored row i belongs at picture row y. For height 9, stored row 1 goes to row 8.
  interlacedRows(frame.height).forEach((y, i) => {
    out.set(raw.subarray(i * frame.width, (i + 1) * frame.width), y * frame.width);
  });
  return out;
}

const GRAPHIC_CONTROL = 0xf9;

/** A graphic control block that leaves the frame in place and makes index `transparent` see-through. */
function transparentControl(previous: Uint8Array | undefined, transparent: number): Uint8Array {
  // Bytes 1 and 2 hold the delay, low byte first; without a usable block the delay is 0.
  const delay = previous && previous.length >= 4 ? previous[1] | (previous[2] << 8) : 0;
  return Uint8Array.of((1 << 2) | 1, delay & 0xff, delay >> 8, transparent);
}

/**
 * Cuts `rect` out of every frame of an animated GIF, keeping palettes, timing and disposal: each
 * frame's pixels are cut to where it meets the rectangle and moved by the rectangle's corner. A
 * frame wholly outside becomes one see-through pixel that keeps its delay.
 */
export function cropGif(bytes: Uint8Array, rect: CropRect): Uint8Array {
  const gif = parse(bytes);
  const cx = Math.trunc(rect.x);
  const cy = Math.trunc(rect.y);
  // At least one pixel, even when truncation gives 0 or the width is negative.
  const cw = Math.max(1, Math.trunc(rect.width));
  const ch = Math.max(1, Math.trunc(rect.height));
  const w = new Writer();
  w.bytes(gif.header);
  w.u16(cw);
  w.u16(ch);
  w.byte(gif.screenPacked);
  w.byte(gif.background);
  w.byte(gif.aspect);
  if (gif.globalTable) w.bytes(gif.globalTable);
  const writeExtensions = (list: [number, Uint8Array][]) => {
    for (const [label, data] of list) {
      w.byte(0x21);
      w.byte(label);
      w.subBlocks(data);
    }
  };
  for (const frame of gif.frames) {
    // The overlap in screen coordinates, with right and bottom edges exclusive. A frame at left 2
    // of width 2 and a cut from 1 of width 2 give x0 = 2 and x1 = 3.
    const x0 = Math.max(frame.left, cx);
    const y0 = Math.max(frame.top, cy);
    const x1 = Math.min(frame.left + frame.width, cx + cw);
    const y1 = Math.min(frame.top + frame.height, cy + ch);
    // Edges that only touch count as outside too. The frame is replaced, not dropped, because its
    // delay is part of the animation's timing.
    if (x1 <= x0 || y1 <= y0) {
      const control = frame.extensions.find(([label]) => label === GRAPHIC_CONTROL)?.[1];
      const others = frame.extensions.filter(([label]) => label !== GRAPHIC_CONTROL);
      // An existing transparent index is reused; otherwise index 0 serves, as it exists in any
      // colour table.
      const keepsIndex = control && control.length >= 4 && control[0] & 1 ? control[3] : 0;
      // The new control block replaces the old one and goes last, directly before the image it
      // governs.
      writeExtensions([...others, [GRAPHIC_CONTROL, transparentControl(control, keepsIndex)]]);
      w.byte(0x2c);
      w.u16(0);
      w.u16(0);
      w.u16(1);
      w.u16(1);
      // The interlace flag is cleared since rows are now written top to bottom; the table flags
      // must stay to match the table that follows.
      w.byte(frame.packed & ~0x40);
      if (frame.localTable) w.bytes(frame.localTable);
      w.byte(frame.minCodeSize);
      w.subBlocks(lzwEncode(Uint8Array.of(keepsIndex), frame.minCodeSize));
      continue;
    }
    const source = frameIndices(frame);
    const fw = x1 - x0;
    const fh = y1 - y0;
    const cut = new Uint8Array(fw * fh);
    for (let y = 0; y < fh; y++) {
      // Index of the row's first wanted pixel. In a frame 4 wide at the origin, a cut at (1, 1)
      // starts at 5, then 9.
      const from = (y0 - frame.top + y) * frame.width + (x0 - frame.left);
      cut.set(source.subarray(from, from + fw), y * fw);
    }
    writeExtensions(frame.extensions);
    w.byte(0x2c);
    // Frame positions are relative to the screen, whose corner is now the cut's corner.
    w.u16(x0 - cx);
    w.u16(y0 - cy);
    w.u16(fw);
    w.u16(fh);
    w.byte(frame.packed & ~0x40);
    if (frame.localTable) w.bytes(frame.localTable);
    w.byte(frame.minCodeSize);
    w.subBlocks(lzwEncode(cut, frame.minCodeSize));
  }
  writeExtensions(gif.trailing);
  w.byte(0x3b);
  return Uint8Array.from(w.out);
}

/** The pixel indices of every frame with its place, for checks. */
export function readGifFrames(bytes: Uint8Array): {
  width: number;
  height: number;
  frames: { left: number; top: number; width: number; height: number; indices: Uint8Array }[];
} {
  const gif = parse(bytes);
  const r = new Reader(bytes);
  r.take(6);
  const width = r.u16();
  const height = r.u16();
  return {
    width,
    height,
    frames: gif.frames.map((f) => ({
      left: f.left,
      top: f.top,
      width: f.width,
      height: f.height,
      indices: frameIndices(f),
    })),
  };
}

/** The logical screen size of a GIF. */
export function gifScreenSize(bytes: Uint8Array): { width: number; height: number } {
  // Reads fixed offsets without checking for a GIF; cropPhoto calls it only after gifFrameCount
  // has parsed the same bytes.
  return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) };
}
