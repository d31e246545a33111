import { useEffect, useRef, useState, type RefObject } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { rpx } from '../sizeFit/QXSizeFit';
import { assetUrl } from './assetUrl';

export const searchBarMaxLength = 20;

export interface PKSearchBarProps {
  backgroundColor: ARGB;
  onClear?: () => void;
  /** The bar is twice this high. */
  radius: number;
  inputRef?: RefObject<HTMLInputElement | null>;
  hintText: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  maxWidth: number | string;
  /** Controlled text; the bar keeps its own when none is given. */
  value?: string;
  hintColor?: ARGB;
  textColor?: ARGB;
  searchIcon?: string;
  clearIcon?: string;
  /** The field's accessible name. */
  label?: string;
}

/** The rounded search field of the search pages' app bars. */
export function PKSearchBar({
  backgroundColor,
  onClear,
  radius,
  inputRef,
  hintText,
  onChanged,
  onSubmitted,
  maxWidth,
  value,
  hintColor = 0xff999999,
  textColor = 0xff222222,
  searchIcon = 'assets/images/common/icon_search.png',
  clearIcon = 'assets/images/common/icon_search_clear.png',
  label,
}: PKSearchBarProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  useEffect(() => {
    ref.current?.focus();
  }, [ref]);
  const hintClass = `pk-search-hint-${hintColor.toString(16)}`;
  return (
    <div
      style={{
        width: maxWidth,
        height: rpx(radius * 2),
        borderRadius: rpx(radius),
        background: cssColor(backgroundColor),
        padding: `0 ${rpx(10)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {/* The bar draws its own clear button; the browser's would stand beside it. */}
      <style>{`.${hintClass}::placeholder{color:${cssColor(hintColor)};font-weight:400}.${hintClass}::-webkit-search-cancel-button{display:none}`}</style>
      <img
        alt=""
        src={assetUrl(searchIcon)}
        style={{ width: rpx(18), height: rpx(18), marginRight: rpx(8) }}
      />
      <input
        ref={ref}
        aria-label={label}
        className={hintClass}
        type="search"
        enterKeyHint="search"
        value={text}
        maxLength={searchBarMaxLength}
        placeholder={hintText}
        onChange={(e) => {
          const next = e.target.value.slice(0, searchBarMaxLength);
          if (value === undefined) setOwn(next);
          onChanged?.(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted?.(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          // A field's own font is the browser's, not the page's.
          fontFamily: 'inherit',
          fontSize: rpx(14),
          fontWeight: 500,
          color: cssColor(textColor),
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          // The field keeps the focus, so the keyboard stays up for the next words.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            if (value === undefined) setOwn('');
            onClear?.();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <img alt="" src={assetUrl(clearIcon)} style={{ width: rpx(18), height: rpx(18) }} />
        </button>
      )}
    </div>
  );
}
