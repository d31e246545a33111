/*
 * Shows a controlled text through two stacked layers: a mirror that TeamTextSpanBuilder has split
 * into styled runs, and the real input over it, which takes the typing, focus and caret. Changes
 * and focus go up through the callbacks, and the text returns as value, which feeds both layers.
 * While an input method is composing, local state marks that stretch and takes the place of the
 * duplicate-marker styling.
 */
import { forwardRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TeamSpanText } from './TeamSpanText';
import { TeamTextSpanBuilder } from './TeamTextSpanBuilder';

interface Props {
  value: string;
  placeholder: string;
  style: CSSProperties;
  onChange: (text: string) => void;
  onFocusChange: (hasFocus: boolean) => void;
  suffix?: ReactNode;
  className?: string;
}

/**
 * A one-line field whose text is drawn by the duplicate-marker span builder, and whose text being
 * composed by an input method is drawn in the warning colour. The input's own glyphs are transparent
 * over a mirror that carries the styled runs.
 */
export const MarkedTextField = forwardRef<HTMLInputElement, Props>(function MarkedTextField(
  { value, placeholder, style, onChange, onFocusChange, suffix, className },
  ref,
) {
  // The start is the caret position when composition begins, and the text is replaced on each
  // update: starting at 2 with 'ni' marks 2 up to 4.
  const [composing, setComposing] = useState<{ start: number; text: string } | null>(null);
  const span =
    composing && value.length > 0
      ? TeamTextSpanBuilder.composing(value, composing.start, composing.start + composing.text.length, style)
      : TeamTextSpanBuilder.build(value, style);
  // The pre setting keeps consecutive blanks, such as the two before a duplicate marker; if they
  // collapsed, the mirror would drift from the caret.
  const box: CSSProperties = {
    ...style,
    position: 'absolute',
    inset: 0,
    whiteSpace: 'pre',
    overflow: 'hidden',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <div aria-hidden className="marked-field__mirror" style={{ ...box, pointerEvents: 'none' }}>
          <TeamSpanText span={span} />
        </div>
        <input
          ref={ref}
          className={className}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onCompositionStart={(e) => setComposing({ start: e.currentTarget.selectionStart ?? 0, text: '' })}
          onCompositionUpdate={(e) => setComposing((c) => (c ? { ...c, text: e.data } : c))}
          onCompositionEnd={() => setComposing(null)}
          style={{
            ...style,
            position: 'relative',
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            color: value === '' ? style.color : 'transparent',
            caretColor: String(style.color ?? '#222'),
          }}
        />
      </div>
      {suffix}
    </div>
  );
});
