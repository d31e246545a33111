/*
 * Draws the sort sheet: a bar with cancel, title and confirm above a one-column wheel filled from
 * `inviteSortTitles`. Turning the wheel only writes the row's index into a ref, and the confirm
 * button reads that ref at the moment of the click and passes it to `onConfirm`. The sheet does
 * not close itself, so both callbacks leave that to the caller.
 */
import { PickerView } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { inviteSortTitles } from './inviteSorts';

/** "排序方式": a wheel of the sorts, always starting at the first; "确定" hands the picked one. */
export function InviteSortSheet({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  /**
   * `sortType` is an index into `inviteSortTitles`, so reordering that array changes what a given
   * number selects.
   */
  onConfirm: (sortType: number) => void;
}) {
  // The picked row lives outside React state: turning the wheel redraws nothing else.
  const picked = useRef(0);
  const button = {
    background: 'none',
    border: 'none',
    fontSize: PKFontSize.getFontSize(15),
    cursor: 'pointer',
  };
  return (
    <div style={{ background: '#fff', height: rpx(214) }}>
      <div
        style={{
          height: rpx(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${rpx(15)}px`,
        }}
      >
        <button type="button" style={{ ...button, color: cssColor(0xff999999) }} onClick={onCancel}>
          取消
        </button>
        <span style={{ fontSize: PKFontSize.getFontSize(16), color: cssColor(0xff222222) }}>排序方式</span>
        <button
          type="button"
          style={{ ...button, color: cssColor(0xffb47afc) }}
          onClick={() => onConfirm(picked.current)}
        >
          确定
        </button>
      </div>
      <PickerView
        columns={[inviteSortTitles.map((label, value) => ({ label, value }))]}
        defaultValue={[0]}
        mouseWheel
        onChange={(value) => {
          // The column's values are the titles' indexes: picking the third row reports `[2]` and
          // stores 2. A missing or null value falls back to 0, the first sort.
          picked.current = typeof value[0] === 'number' ? value[0] : 0;
          dPrint(`index======${picked.current}`);
        }}
        renderLabel={(item) => (
          <span style={{ fontWeight: 500, color: cssColor(0xff222222) }}>{item.label}</span>
        )}
        style={
          {
            '--height': `${rpx(166)}px`,
            '--item-height': `${rpx(48)}px`,
            '--item-font-size': `${rpx(18)}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}
