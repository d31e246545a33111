import type { ReactNode } from 'react';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';

export const roomSheetColor = '#1f1b2e';

/** A dark panel with curved top corners, the room sheets' frame. */
export function RoomSheetPanel({
  children,
  testId,
  height,
  bottomSpace = true,
}: {
  children: ReactNode;
  testId?: string;
  /** The whole panel's height, its bottom space included; else as high as its content. */
  height?: number;
  /** Whether the panel keeps the safe-area space under its content; off where the content has its own. */
  bottomSpace?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      onClick={(event) => event.stopPropagation()}
      style={{
        height,
        boxSizing: 'border-box',
        background: roomSheetColor,
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `0 ${rpx(20)}px ${bottomSpace ? QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }) : 0}px`,
        color: '#fefefe',
      }}
    >
      {children}
    </div>
  );
}

/** One 58 × 74 tile: a 50 × 50 icon above its one-line label. */
export function RoomTile({
  title,
  icon,
  isSelect = false,
  size,
  onTap,
}: {
  title: string;
  icon: string;
  isSelect?: boolean;
  /** The tile's box, in pixels; 58 × 74 design units when left out. */
  size?: { width: number; height: number };
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      aria-label={title}
      onClick={onTap}
      style={{
        width: size?.width ?? rpx(58),
        height: size?.height ?? rpx(74),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        borderRadius: rpx(8),
        // Only a highlighted tile has a frame; the others' icons stand at their top edge.
        border: isSelect ? '1px solid #f5c86a' : 'none',
        background: isSelect ? 'linear-gradient(rgba(245,200,106,0.18), rgba(245,200,106,0))' : undefined,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: rpx(50), height: rpx(50) }} />
      <span style={{ fontSize: rpx(12), whiteSpace: 'nowrap', color: isSelect ? '#f5c86a' : '#fefefe' }}>
        {title}
      </span>
    </div>
  );
}

/** A row of tiles padded with empty cells to `columns`. */
export function TileRow({ tiles, columns = 4 }: { tiles: ReactNode[]; columns?: number }) {
  const cells = [...tiles];
  while (cells.length % columns !== 0)
    cells.push(<div key={`empty-${cells.length}`} style={{ width: rpx(58) }} />);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: rpx(10) }}>
      {cells}
    </div>
  );
}

/**
 * A wrapping row of tiles 30 units apart, spread over the width: four fit a line, and a fifth
 * starts the next one at its left.
 */
export function WrapTileRow({ tiles }: { tiles: ReactNode[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: rpx(30) }}>
      {tiles}
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <div style={{ fontSize: rpx(15), padding: `${rpx(15)}px 0 ${rpx(10)}px` }}>{text}</div>;
}
