import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { ExpressionData } from '../../../entity/ExpressionData';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { EMOJI_SIZE } from '../../../widgets/ExpressionText';
import { TextSpanBuilder } from './TextSpanBuilder';

/** What a host does with the field besides its text. */
export interface EmojiTextFieldHandle {
  /** Focuses the field with the caret at the end of its text. */
  focus(): void;
  blur(): void;
  /** Whether the field itself, not a button beside it, holds the focus. */
  isFocused(): boolean;
}

export interface EmojiTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  ariaLabel: string;
  /** The most lines the field grows to; longer texts scroll inside it. */
  maxLines: number;
  /** A lower cap than `maxLines` gives, in pixels, for a host that bounds its bar. */
  maxHeight?: number;
  /** Size of the text, in pixels. */
  fontSize: number;
  color: string;
  placeholderColor: string;
  enterKeyHint?: 'send' | 'enter';
  /** A key press; a host that sends on it calls `preventDefault`, and the field then inserts nothing. */
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => void;
  onFocus?: () => void;
}

export const LINE_HEIGHT = 1.4;
const spans = new TextSpanBuilder();

/** The text a field's nodes stand for: a picture is its token, a line break a "\n". */
export function fieldText(root: Node): string {
  let text = '';
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    else if (node instanceof HTMLElement) {
      if (node.dataset.token !== undefined) text += node.dataset.token;
      else if (node.tagName === 'BR') text += node.dataset.end === undefined ? '\n' : '';
      // A block the browser wraps a new line in.
      else text += (text === '' ? '' : '\n') + fieldText(node);
    }
  }
  return text;
}

/** Whether the field shows the text as the builder draws it: the same text and a picture for each emoji. */
function drawnAs(root: HTMLElement, text: string): boolean {
  if (fieldText(root) !== text) return false;
  if (text === '') return root.childNodes.length === 0;
  const pictures = spans.build(text).filter((s) => s.kind === 'emoji').length;
  return root.querySelectorAll('img[data-token]').length === pictures && !root.querySelector('div,p,span');
}

/** Design units, or the value as it is before the screen is measured. */
function designUnits(value: number): number {
  try {
    return rpx(value);
  } catch {
    return value;
  }
}

let metrics: CanvasRenderingContext2D | null | undefined;

/**
 * Where a picture's bottom stands against the baseline so that its middle meets the middle of the
 * field's words. "middle" puts it on half the x-height, which lies under a Chinese line's middle;
 * the field takes no wrapper around a picture, so the lift comes from the font's own metrics.
 */
function emojiAlign(root: HTMLElement): string {
  try {
    if (metrics === undefined) metrics = document.createElement('canvas').getContext('2d');
    if (!metrics || !root.isConnected) return 'middle';
    const style = getComputedStyle(root);
    metrics.font = `${style.fontSize} ${style.fontFamily}`;
    const m = metrics.measureText('中');
    if (!(m.fontBoundingBoxAscent > 0)) return 'middle';
    return `${(m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2 - designUnits(EMOJI_SIZE) / 2}px`;
  } catch {
    return 'middle';
  }
}

/** Draws the text: runs of text, and each known emoji token as its picture. */
export function drawField(root: HTMLElement, text: string): void {
  const margin = `0 ${designUnits(2)}px`;
  const side = `${designUnits(EMOJI_SIZE)}px`;
  const align = emojiAlign(root);
  const nodes: Node[] = [];
  for (const span of spans.build(text)) {
    if (span.kind === 'text') {
      nodes.push(document.createTextNode(span.text));
      continue;
    }
    const img = document.createElement('img');
    img.src = chatAssetUrl(ExpressionData.imagePath(span.image));
    img.alt = span.text;
    img.dataset.token = span.text;
    img.draggable = false;
    img.className = 'chat-emoji';
    // The same picture as in the sent bubble, with a little air on either side.
    Object.assign(img.style, {
      width: side,
      height: side,
      objectFit: 'fill',
      margin,
      verticalAlign: align,
    });
    nodes.push(img);
  }
  // A last empty line shows only with something after its break.
  if (text.endsWith('\n')) {
    const end = document.createElement('br');
    end.dataset.end = '';
    nodes.push(end);
  }
  root.replaceChildren(...nodes);
}

/** How many characters of the text stand before a point of the field. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  const range = root.ownerDocument.createRange();
  range.selectNodeContents(root);
  range.setEnd(node, offset);
  const before = root.ownerDocument.createElement('div');
  before.appendChild(range.cloneContents());
  return fieldText(before).length;
}

/** The selection as offsets in the text, or none when it is not in the field. */
function selectionIn(root: HTMLElement): [number, number] | undefined {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0) return undefined;
  const range = sel.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return undefined;
  return [
    offsetOf(root, range.startContainer, range.startOffset),
    offsetOf(root, range.endContainer, range.endOffset),
  ];
}

/** Puts the caret before the character at `offset`; never inside a picture's token. */
function placeCaret(root: HTMLElement, offset: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const range = root.ownerDocument.createRange();
  range.setStart(root, root.childNodes.length);
  let left = offset;
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      const length = child.textContent?.length ?? 0;
      if (left <= length) {
        range.setStart(child, left);
        break;
      }
      left -= length;
      continue;
    }
    if (left === 0) {
      range.setStartBefore(child);
      break;
    }
    left -= fieldText(wrapped(child)).length;
    if (left <= 0) {
      range.setStartAfter(child);
      break;
    }
  }
  range.collapse(true);
  sel.removeAllRanges();
  sel.addRange(range);
}

function wrapped(node: Node): Node {
  const box = node.ownerDocument!.createElement('div');
  box.appendChild(node.cloneNode(true));
  return box;
}

/**
 * A chat text field that shows the emoji tokens of its text ("[name]") as their pictures. Its text
 * is always the plain token text; typing, deleting and pasting edit that text, and a deleted
 * picture takes its whole token with it.
 */
export const EmojiTextField = forwardRef<EmojiTextFieldHandle, EmojiTextFieldProps>(function EmojiTextField(
  {
    value,
    onChange,
    placeholder,
    ariaLabel,
    maxLines,
    maxHeight,
    fontSize,
    color,
    placeholderColor,
    enterKeyHint,
    onKeyDown,
    onFocus,
  },
  ref,
) {
  const field = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  // Where the caret goes after an edit the field made through the text (a new line, a paste).
  const caretAfter = useRef<number | null>(null);

  useImperativeHandle(ref, () => ({
    focus() {
      const el = field.current;
      if (!el) return;
      el.focus();
      placeCaret(el, fieldText(el).length);
    },
    blur() {
      field.current?.blur();
    },
    isFocused() {
      const el = field.current;
      return el !== null && el.ownerDocument.activeElement === el;
    },
  }));

  // After every draw: the field shows the host's text, which an edit of the host may have changed.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || composing.current) return;
    const wanted = caretAfter.current;
    caretAfter.current = null;
    if (drawnAs(el, value)) {
      if (wanted !== null) placeCaret(el, wanted);
      return;
    }
    const focused = el.ownerDocument.activeElement === el;
    // A text the host changed (an emoji added, a mention removed) leaves the caret at its end.
    const caret = wanted ?? (fieldText(el) === value ? (selectionIn(el)?.[0] ?? value.length) : value.length);
    drawField(el, value);
    if (focused) placeCaret(el, caret);
  });

  const insert = (piece: string) => {
    const el = field.current;
    if (!el) return;
    const text = fieldText(el);
    const [start, end] = selectionIn(el) ?? [text.length, text.length];
    caretAfter.current = start + piece.length;
    onChange(text.slice(0, start) + piece + text.slice(end));
  };

  const lineHeight = fontSize * LINE_HEIGHT;
  const textStyle: CSSProperties = {
    fontSize,
    lineHeight: `${lineHeight}px`,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    textAlign: 'left',
  };
  return (
    <>
      {value === '' && (
        <span
          aria-hidden
          style={{
            ...textStyle,
            position: 'absolute',
            color: placeholderColor,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {placeholder}
        </span>
      )}
      <div
        ref={field}
        role="textbox"
        aria-label={ariaLabel}
        aria-multiline
        aria-placeholder={placeholder}
        contentEditable="plaintext-only"
        suppressContentEditableWarning
        enterKeyHint={enterKeyHint}
        onFocus={onFocus}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(fieldText(e.currentTarget));
        }}
        onInput={(e) => {
          if (!composing.current) onChange(fieldText(e.currentTarget));
        }}
        onKeyDown={(e) => {
          onKeyDown?.(e);
          if (e.defaultPrevented || e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          // The line break goes into the text itself, not into a block the browser would add.
          e.preventDefault();
          insert('\n');
        }}
        onPaste={(e) => {
          e.preventDefault();
          insert(e.clipboardData.getData('text/plain'));
        }}
        onDrop={(e) => e.preventDefault()}
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          minHeight: lineHeight,
          maxHeight: Math.min(lineHeight * maxLines, maxHeight ?? Infinity),
          overflowY: 'auto',
          outline: 'none',
          color,
          caretColor: color,
          padding: 0,
          boxSizing: 'border-box',
        }}
      />
    </>
  );
});
