let twoByteUnits: Uint8Array | null = null;

/** Every UTF-16 code unit that GBK writes in two bytes, found once by decoding each two-byte sequence. */
function table(): Uint8Array {
  if (twoByteUnits) return twoByteUnits;
  const units = new Uint8Array(0x10000);
  const decoder = new TextDecoder('gbk');
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead;
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[1] = trail;
      const text = decoder.decode(pair);
      if (text.length === 1 && text !== '\ufffd') units[text.charCodeAt(0)] = 1;
    }
  }
  twoByteUnits = units;
  return units;
}

/**
 * The length of a team text as the server counts it: GBK bytes, a Chinese character 2, an ASCII
 * character 1, every code unit GBK cannot write (an emoji's halves) 1.
 */
export function gbkLength(text: string | null | undefined): number {
  if (!text) return 0;
  const units = table();
  let length = 0;
  for (let i = 0; i < text.length; i++) length += units[text.charCodeAt(i)] ? 2 : 1;
  return length;
}

/** The GBK length of the text without its surrounding blanks; 0 when absent. */
export function trimmedGbkLength(text: string | null | undefined): number {
  return gbkLength(text?.trim());
}
