/*
 * Renders a search form around a controlled input: the text lives with the parent, which hears
 * each edit through onChange and hands it back as value. Submitting the form reports the text for
 * searching, and the clear button, shown only while there is text, empties it. The component
 * itself holds nothing but a ref to the input, used for focusing and for reading the text on
 * submit.
 */
import { useEffect, useRef } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import './ChooseSongSearchBar.css';

/** The search field takes at most this many characters. */
export const searchTextMaxLength = 20;

export interface ChooseSongSearchBarProps {
  hint: string;
  /**
   * The parent must store what onChange reports; otherwise React puts the old text back into the
   * field.
   */
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmit: (text: string) => void;
  /** After the clear icon has emptied the field. */
  onClear: () => void;
  background: ARGB;
  textColor?: ARGB;
  hintColor?: ARGB;
  searchIcon?: string;
  clearIcon?: string;
  /**
   * In design units before rpx scaling. Half of it becomes the corner radius, so 30 gives a radius
   * of 15 and fully round ends.
   */
  height?: number;
  autoFocus?: boolean;
}

/** The rounded search field of the song searches: focused when shown, clear icon while it holds text. */
export function ChooseSongSearchBar({
  hint,
  value,
  onChange,
  onSubmit,
  onClear,
  background,
  textColor = 0xff222222,
  hintColor = 0xff999999,
  searchIcon = 'assets/images/common/icon_search.png',
  clearIcon = 'assets/images/common/icon_search_clear_dark.png',
  height = 30,
  autoFocus = true,
}: ChooseSongSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  // Runs after mounting and again when autoFocus changes, so turning it on later also focuses the
  // field.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page.
        event.preventDefault();
        // Reads what the input holds at this moment and falls back to the prop only when the ref
        // is not set.
        onSubmit(input.current?.value ?? value);
      }}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        height: rpx(height),
        borderRadius: rpx(height / 2),
        padding: `0 ${rpx(10)}px`,
        background: cssColor(background),
        ['--cs-hint' as string]: cssColor(hintColor),
      }}
    >
      <img
        src={assetUrl(searchIcon)}
        alt=""
        style={{ width: rpx(16), height: rpx(16), marginRight: rpx(6) }}
      />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        maxLength={searchTextMaxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="cs-search-input"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: cssColor(textColor),
          fontSize: PKFontSize.getFontSize(14),
        }}
      />
      {value.length > 0 && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            // The empty text is reported before onClear. Deleting the text by hand calls onChange
            // alone, so work tied to the clear icon belongs in onClear.
            onChange('');
            onClear();
            // The button goes away once value is empty, so focus is handed back to the field and
            // typing can go on.
            input.current?.focus();
          }}
          // A flex box, so the icon is the button's whole height and stands on the bar's middle.
          style={{ display: 'flex', padding: 0, background: 'transparent', border: 'none' }}
        >
          <img src={assetUrl(clearIcon)} alt="" style={{ width: rpx(16), height: rpx(16) }} />
        </button>
      )}
    </form>
  );
}
