/*
 * Draws the two-coloured score bar as SVG. ScoreBarPainter computes the shapes, gradient lines and
 * text positions, Part paints one side from them, and ScoreBar clips both to a rounded rectangle
 * before laying the VS icon and the two scores on top.
 */
import { useId } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { ScoreBarPainter, type BarPart } from './ScoreBarPainter';

export const barVsAsset = 'assets/images/common/icon_vs.png';

/**
 * The gradient line is in the bar's own coordinates, not relative to the polygon, because the
 * painter gives its ends in those units. The id must be unique in the page, since the fill finds
 * the gradient by it.
 */
function Part({ part, id }: { part: BarPart; id: string }) {
  return (
    <>
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={part.from.x}
          y1={part.from.y}
          x2={part.to.x}
          y2={part.to.y}
        >
          <stop offset="0" stopColor={cssColor(part.colors[0])} />
          <stop offset="1" stopColor={cssColor(part.colors[1])} />
        </linearGradient>
      </defs>
      <polygon points={part.shape.map((p) => `${p.x},${p.y}`).join(' ')} fill={`url(#${id})`} />
    </>
  );
}

/** The score bar of a duel record, `width` × `height` in logical pixels. */
export function ScoreBar({
  width,
  height,
  rivalScore,
  ownScore,
}: {
  width: number;
  height: number;
  rivalScore: number | undefined;
  ownScore: number | undefined;
}) {
  // Several bars can stand on one page, so each needs its own ids. The colons React may put in
  // them are removed because the id is used inside url(#…).
  const id = useId().replace(/:/g, '');
  // Scores of 100 for the opponent and 300 for the user on a width of 200 put the split at 50. An
  // absent score counts as 0 here and in the text below.
  const g = ScoreBarPainter.geometry(width, height, rivalScore, ownScore, rpx(34));
  // The icon is capped to the bar's size, so a small bar does not cut it off.
  const vsW = Math.min(rpx(40), width);
  const vsH = Math.min(rpx(20), height);
  const text = { fill: cssColor(0xfffefdff), fontSize: 13, fontWeight: 500 } as const;
  return (
    <svg
      className="score-bar"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block' }}
      data-split={g.split}
    >
      <defs>
        <clipPath id={`${id}-clip`}>
          <rect x={0} y={0} width={width} height={height} rx={g.cornerRadius} ry={g.cornerRadius} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${id}-clip)`}>
        <Part part={g.rival} id={`${id}-rival`} />
        <Part part={g.own} id={`${id}-own`} />
        <image
          href={assetUrl(barVsAsset)}
          x={(width - vsW) / 2}
          y={(height - vsH) / 2}
          width={vsW}
          height={vsH}
        />
        <text x={g.rivalTextLeft} y={height / 2} dominantBaseline="central" {...text}>
          {`${rivalScore ?? 0}分`}
        </text>
        <text x={g.ownTextRight} y={height / 2} dominantBaseline="central" textAnchor="end" {...text}>
          {`${ownScore ?? 0}分`}
        </text>
      </g>
    </svg>
  );
}
