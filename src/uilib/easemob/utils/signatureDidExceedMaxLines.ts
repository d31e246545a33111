import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { extHas, extInt, extIntIs, extText } from './chatExt';
import { senderDisplayName } from './senderDisplayName';

const FONT_SIZE = 15;
const MAX_WIDTH = 250;

/** The width of one line of text; the platform's text measurement, or an estimate without one. */
export type TextMeasure = (text: string, fontSize: number) => number;

let canvas: CanvasRenderingContext2D | null | undefined;
let fontFamily = 'sans-serif';

/** The bubbles' own font: a line measured in another face than it is drawn in fits differently. */
function pageFontFamily(): string {
  try {
    return getComputedStyle(document.body).fontFamily || 'sans-serif';
  } catch {
    return 'sans-serif';
  }
}

// Rows are drawn again as a list scrolls: each text is measured once per size. Bounded, so a long
// hall session keeps only the widths of recent lines.
const MEASURED_LIMIT = 1_000;
const measured = new Map<string, number>();

function platformMeasure(text: string, fontSize: number): number {
  const key = `${fontSize}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const width = measureOnce(text, fontSize);
  if (measured.size >= MEASURED_LIMIT) measured.delete(measured.keys().next().value!);
  measured.set(key, width);
  return width;
}

function measureOnce(text: string, fontSize: number): number {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      if (canvas) fontFamily = pageFontFamily();
    } catch {
      canvas = null;
    }
  }
  if (canvas) {
    canvas.font = `${fontSize}px ${fontFamily}`;
    const width = canvas.measureText(text).width;
    if (width > 0 || text === '') return width;
  }
  // Wide (CJK and emoji) characters take a full em, the others a little over half.
  let width = 0;
  for (const ch of text) width += ch.codePointAt(0)! > 0x2e80 ? fontSize : fontSize * 0.55;
  return width;
}

export const ChatTextMeasure: { measure: TextMeasure } = { measure: platformMeasure };

/** The text a bubble shows, as the width test measures it. */
export function signatureText(message: ImMessage): string {
  const ext = message.attributes;
  let text: string;
  if (message.body.type === 'text' && extHas(ext, K.groupChatMessage)) {
    text = `${senderDisplayName(message) ?? ''}：`;
    if (extIntIs(ext, K.groupChatMessage, 0)) {
      text += extText(ext, K.opearName) ?? '';
    } else {
      text += extIntIs(ext, K.isUpdateSong, 1) ? '更换歌曲' : '选择歌曲';
      text += `《${extText(ext, K.songName) ?? ''}》`;
      const score = extInt(ext, K.songMaxScore) ?? 0;
      if (score > 0) text += `历史最高${score}分`;
    }
  } else {
    text = message.text ?? '';
  }
  if (extIntIs(ext, K.enterWelcome, 1)) text = `@${signedInAccount()?.nickname ?? ''}${text}`;
  return text;
}

/** True when the message's text does not fit one line of the widest bubble. */
export function signatureDidExceedMaxLines(message: ImMessage): boolean {
  if (message.body.type === 'custom' && extHas(message.attributes, K.selectSongMessageModels)) return true;
  const text = signatureText(message);
  if (text === '') return false;
  let max = MAX_WIDTH;
  let font = FONT_SIZE;
  try {
    max = rpx(MAX_WIDTH);
    font = rpx(FONT_SIZE);
  } catch {
    // No screen to fit: design units as they are.
  }
  const exceeds = ChatTextMeasure.measure(text, font) > max;
  if (exceeds) dPrint('超出行数');
  return exceeds;
}
