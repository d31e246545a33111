/*
 * Shows a bottom-sheet picker of code-and-name entries between a cancel and a confirm button. The
 * chosen row lives in local state as a position in `entries`: scrolling the `PickerView` updates
 * it, and nothing reaches the caller until confirm hands over the entry at that position. The
 * sheet never closes itself; both callbacks leave that to whoever opened it. A frame-by-frame
 * effect bends the picker's rows into a drum by looking them up under the wrapping div.
 */
import { PickerView } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import type { ProvinceListModel } from '../../models/user/ProvinceListModel';
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { provinceWheelDiameterRatio, useDrumWheel } from './drumWheel';
import './ProvinceWheelSheet.css';

export interface ProvinceWheelSheetProps {
  entries: readonly ProvinceListModel[];
  index: number;
  title: string;
  onCancel: () => void;
  /** The recorded row's entry; none when the list is empty. */
  onConfirm: (entry: ProvinceListModel | undefined) => void;
}

/** A starting row inside the list: a code that was not found (-1) opens on the first row. */
function startRow(index: number, length: number): number {
  // Without this case the clamp below would give length - 1 = -1 for an empty list.
  if (length === 0) return 0;
  // With 34 entries, -1 gives 0, 2.7 gives 2 and 40 gives 33.
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/** The wheel sheet of provinces (or any code-and-name entries). */
export function ProvinceWheelSheet({ entries, index, title, onCancel, onConfirm }: ProvinceWheelSheetProps) {
  // The initializer runs on mount only, so a later change of `index` does not move the wheel.
  const [row, setRow] = useState(() => startRow(index, entries.length));
  // The value is the position, not the code, so entries with equal or missing names stay distinct
  // and `entries[row]` finds the right one on confirm.
  const columns = [entries.map((entry, i) => ({ label: entry.name ?? '', value: i }))];
  const wheel = useRef<HTMLDivElement>(null);

  // This height has to match `--height` below: with a ratio of 2 the drum's radius equals it.
  useDrumWheel(wheel, rpx(270), provinceWheelDiameterRatio);

  return (
    <div className="province-wheel-sheet" style={{ height: rpx(318) }} data-testid="province-wheel-sheet">
      <div className="province-wheel-sheet__header" style={{ height: rpx(48), padding: `0 ${rpx(16)}px` }}>
        <button
          type="button"
          className="province-wheel-sheet__button"
          style={{ color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(14) }}
          onClick={onCancel}
        >
          取消
        </button>
        <span style={{ color: cssColor(0xff222222), fontSize: PKFontSize.getFontSize(16), fontWeight: 500 }}>
          {title}
        </span>
        <button
          type="button"
          className="province-wheel-sheet__button"
          style={{ color: cssColor(0xffb47afc), fontSize: PKFontSize.getFontSize(14), fontWeight: 500 }}
          onClick={() => onConfirm(entries[row])}
        >
          确定
        </button>
      </div>
      <div ref={wheel}>
        <PickerView
          columns={columns}
          value={[row]}
          mouseWheel
          onChange={(value) => setRow(typeof value[0] === 'number' ? value[0] : 0)}
          renderLabel={(item) => (
            <span style={{ color: cssColor(0xff222222), fontWeight: 500 }}>{item.label}</span>
          )}
          style={
            {
              '--height': `${rpx(270)}px`,
              '--item-height': `${rpx(48)}px`,
              '--item-font-size': `${rpx(18)}px`,
              '--province-wheel-hairline': `${rpx(0.5)}px`,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}
