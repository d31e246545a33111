/*
 * Draws one settings line with its switch, and the thin rule that separates such lines; neither
 * keeps state of its own.
 */
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../common/ui/UIFactory';

/** A title with an optional grey subtitle under it and a switch at the right. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string would still draw the block with its top
   * margin.
   */
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div
      data-row={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${rpx(14)}px ${rpx(20)}px`,
        background: cssColor(0xffffffff),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rpx(15), color: cssColor(0xff222222) }}>{title}</div>
        {subtitle !== undefined && (
          <div style={{ marginTop: rpx(4), fontSize: rpx(12), color: cssColor(0xff999999) }}>{subtitle}</div>
        )}
      </div>
      <span aria-label={title}>{UIFactory.switcher(onChange, value)}</span>
    </div>
  );
}

/**
 * The side margin equals the row's side padding, so the rule starts level with the titles.
 */
export function RowDivider() {
  return <div style={{ height: 1, margin: `0 ${rpx(20)}px`, background: cssColor(0xfff1f1f1) }} />;
}
