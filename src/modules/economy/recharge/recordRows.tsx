/*
 * Lays out the main row shared by the history pages and holds the colours and sign helper that go
 * with it. The row formats nothing itself: callers build the date and the signed amount, and the
 * income flag just picks the amount's colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CircleImage } from '../../../common/ui/Avatars';

/**
 * Colours are numbers with the opacity in the top byte, here ff for opaque, and go through
 * cssColor before they reach a style.
 */
export const goldColor = 0xfffbbb3d;
export const darkColor = 0xff222222;

/** The main row of a record: icon, caption with an optional detail, the date, and the signed amount. */
export function RecordMainRow({
  icon,
  avatar,
  caption,
  detail,
  detailColor = 0xff999999,
  date,
  amount,
  income,
  unitIcon,
  captionLines = 2,
}: {
  icon?: string | null;
  /** A round picture in place of the icon. */
  avatar?: string | null;
  caption: string;
  detail?: string;
  detailColor?: number;
  date: string;
  amount: ReactNode;
  income: boolean;
  unitIcon?: string;
  /** Lines the caption and its detail may take before the rest is cut with an ellipsis. */
  captionLines?: 1 | 2;
}) {
  const size = rpx(44);
  // One line is cut by nowrap and two by the line clamp; both depend on the hidden overflow set on
  // the caption box, into which these styles are spread.
  const lines: CSSProperties =
    captionLines === 1
      ? { whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitLineClamp: captionLines, WebkitBoxOrient: 'vertical' };
  // The picture box keeps its fixed size even with no icon, so captions stay aligned from row to
  // row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(12)}px 0` }}>
      <div style={{ width: size, height: size, flex: 'none', marginRight: rpx(10) }}>
        {avatar !== undefined ? (
          <CircleImage address={avatar} size={44} showBorder={false} />
        ) : (
          icon && <img src={assetUrl(icon)} alt="" style={{ width: size, height: size }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="record-caption"
          style={{
            fontSize: rpx(15),
            fontWeight: 500,
            color: cssColor(darkColor),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...lines,
          }}
        >
          <span>{caption}</span>
          {detail ? (
            <span
              style={{ fontSize: rpx(12), fontWeight: 400, color: cssColor(detailColor), marginLeft: rpx(4) }}
            >
              {detail}
            </span>
          ) : null}
        </div>
        <div style={{ marginTop: rpx(4), fontSize: rpx(12), color: cssColor(0xff999999) }}>{date}</div>
      </div>
      <div
        data-testid="record-amount"
        style={{
          display: 'flex',
          alignItems: 'center',
          fontSize: rpx(17),
          fontWeight: 600,
          color: cssColor(income ? goldColor : darkColor),
        }}
      >
        {amount}
        {unitIcon && (
          <img
            src={assetUrl(unitIcon)}
            alt=""
            style={{ width: rpx(16), height: rpx(16), marginLeft: rpx(2) }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The sign comes from the flag alone, so callers join it to an unsigned number: false with 5 gives
 * "-5", but false with -5 would give "--5".
 */
export function sign(income: boolean): string {
  return income ? '+' : '-';
}
