/*
 * Draws a phone-number field that keeps its own text and reports every accepted change through
 * `onChanged`. The "+86" is a label beside the input and is not part of the reported text.
 */
import { useState } from 'react';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { AppPlatform } from '../../platform/AppPlatform';
import './MobileInputView.css';

/**
 * Used by both the input's attribute and the check in the change handler, so the two limits stay
 * equal.
 */
export const mobileMaxLength = 11;

/** The phone-number field: "+86", a divider and at most 11 characters. */
export function MobileInputView({ onChanged }: { onChanged: (text: string) => void }) {
  // Starts empty and cannot be set by the parent. `onChanged` is not called on mount, so a parent
  // that keeps a copy has to start from an empty string too.
  const [value, setValue] = useState('');
  return (
    <div
      className="pk-mobile-input"
      style={{
        width: rpx(315),
        height: rpx(44),
        background: cssColor(0xfff8f8fa),
        borderRadius: rpx(24),
        padding: `0 ${rpx(15)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          fontSize: PKFontSize.getFontSize(15),
          color: cssColor(0xff999999),
          fontWeight: 500,
          flex: 'none',
        }}
      >
        +86
      </span>
      <div
        style={{
          width: rpx(1),
          alignSelf: 'stretch',
          margin: `${rpx(12)}px 0`,
          background: cssColor(0xff999999),
        }}
      />
      <input
        type="tel"
        inputMode="numeric"
        placeholder="请输入手机号码"
        aria-label="手机号码"
        maxLength={mobileMaxLength}
        value={value}
        onChange={(e) => {
          // Only the length is checked; the input type and mode merely suggest a keyboard, so a
          // receiver that needs digits must check for them.
          const next = e.target.value;
          // Input beyond 11 characters is refused silently.
          if (next.length > mobileMaxLength) return;
          // A refused text never gets here: the state keeps the old value, and React puts it back
          // into the controlled input.
          setValue(next);
          onChanged(next);
        }}
        className="pk-mobile-input__field"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontSize: PKFontSize.getFontSize(15),
          color: cssColor(0xff222222),
          fontWeight: 600,
          fontFamily: 'inherit',
          paddingBottom: AppPlatform.isAndroid ? 8 : 0,
        }}
      />
    </div>
  );
}
