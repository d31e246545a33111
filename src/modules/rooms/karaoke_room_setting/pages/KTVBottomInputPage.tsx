import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { gbkLength } from '../../../../common/extensions/GbkLength';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint } from '../../../../base/printer/printer';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';

const warning = 0xfff84e78;
const grey = 0xffc6c6c6;

export interface BottomInputProps {
  title: string;
  titlePre: string;
  /** In GBK bytes; -1 means no limit. */
  maxStrLen: number;
  maxLines?: number;
  defaultValue?: string;
  defaultDes?: string;
  nullAble?: boolean;
  /** Saves the text; true closes the editor. */
  inputCallback: ((text: string) => Promise<boolean>) | null;
  close: () => void;
}

/** A text's length in GBK bytes: 2 for a Chinese character, 1 for a letter or digit. */
export const gbkconvert = (text: string): number => gbkLength(text);

/** What the editor may do with a text, worked out on every use. */
export function bottomInputChecks(
  props: Pick<BottomInputProps, 'maxStrLen' | 'nullAble' | 'defaultValue'>,
  text: string,
) {
  return {
    sendAble: props.maxStrLen === -1 || gbkconvert(text) <= props.maxStrLen,
    hasContent: props.nullAble === true || text !== '',
    isDonothing: text === props.defaultValue || (text === '' && !props.defaultValue),
  };
}

/** The editor's note under the field: the given note, or the limit in characters and letters. */
export function bottomInputNote(title: string, maxStrLen: number, defaultDes?: string): string {
  if (defaultDes !== undefined) return defaultDes;
  if (maxStrLen === -1) return '';
  return `${title}不可超过${Math.trunc(maxStrLen / 2)}个汉字或${maxStrLen}个数字、字母`;
}

/** The bottom-sheet editor of one text setting; it never talks to the server itself. */
export function KTVBottomInputPage(props: BottomInputProps) {
  const { title, titlePre, maxStrLen, maxLines, defaultValue, defaultDes, inputCallback, close } = props;
  const [text, setText] = useState(defaultValue ?? '');
  const field = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    dPrint(`${title} ${maxStrLen}`, { tag: 'KTVBottomInputPage' });
  }
  // Without a line count the field grows with its text; the row caps it and it scrolls beyond.
  const grows = maxLines === undefined;
  useLayoutEffect(() => {
    const el = field.current;
    if (!grows || !el) return;
    el.style.height = '';
    el.style.height = `${el.scrollHeight}px`;
  }, [grows, text]);
  const { sendAble, hasContent, isDonothing } = bottomInputChecks(props, text);
  const save = async () => {
    if (!hasContent) return PKLoading.showToast(`请输入${title}`);
    if (isDonothing) return PKLoading.showToast(`请修改${title}`);
    if (!sendAble) return;
    field.current?.blur();
    if (inputCallback && (await inputCallback(text))) close();
  };
  const inputStyle = {
    flex: 1,
    border: 'none',
    outline: 'none',
    padding: 0,
    resize: 'none' as const,
    fontSize: rpx(15),
    color: cssColor(0xff222222),
    background: 'transparent',
    fontFamily: 'inherit',
  };
  const hint = `请输入${title}`;
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `0 ${rpx(15)}px ${rpx(25) + QXSizeFit.paddingBottom}px`,
      }}
    >
      {/* Dark on the white sheet: it opens over dark room pages, whose white text it would take. */}
      <div
        style={{
          height: rpx(41),
          lineHeight: `${rpx(41)}px`,
          fontWeight: 700,
          fontSize: rpx(15),
          color: cssColor(0xff222222),
        }}
      >
        {titlePre + title}
      </div>
      <div
        style={{
          display: 'flex',
          width: rpx(345),
          minHeight: rpx(48),
          maxHeight: rpx(200),
          alignItems: 'stretch',
        }}
      >
        {maxLines === 1 ? (
          <input
            ref={field}
            aria-label={hint}
            placeholder={hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={inputStyle}
          />
        ) : (
          <textarea
            ref={field}
            aria-label={hint}
            placeholder={hint}
            value={text}
            rows={maxLines ?? 1}
            onChange={(e) => setText(e.target.value)}
            style={{
              ...inputStyle,
              boxSizing: 'border-box',
              ...(grows ? { minHeight: rpx(48), maxHeight: rpx(200), overflowY: 'auto' as const } : {}),
            }}
          />
        )}
        {maxStrLen !== -1 && (
          <span
            style={{
              alignSelf: 'flex-end',
              lineHeight: `${rpx(48)}px`,
              fontSize: rpx(12),
              color: cssColor(sendAble ? grey : warning),
            }}
          >
            {`${gbkconvert(text)}/${maxStrLen}`}
          </span>
        )}
      </div>
      <div style={{ height: rpx(1), background: cssColor(0x14000000) }} />
      <div
        style={{
          height: rpx(41),
          lineHeight: `${rpx(41)}px`,
          fontSize: rpx(12),
          color: cssColor(sendAble ? 0xff999999 : warning),
        }}
      >
        {bottomInputNote(title, maxStrLen, defaultDes)}
      </div>
      <button
        type="button"
        // A refused save keeps the keyboard up; only a save that goes ahead drops the focus.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => void save()}
        style={{
          display: 'block',
          margin: '0 auto',
          width: rpx(335),
          height: rpx(45),
          border: 'none',
          borderRadius: rpx(23),
          background: 'linear-gradient(90deg, #b47afc, #dbb2fe)',
          color: '#fff',
          fontSize: rpx(17),
          opacity: sendAble && hasContent && !isDonothing ? 1 : 0.6,
        }}
      >
        保存更改
      </button>
    </div>
  );
}
