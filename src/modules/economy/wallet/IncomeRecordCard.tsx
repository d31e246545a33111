/*
 * Draws one income record as a white card: the other user's avatar, name and number with the
 * amount on the right, then a divider and a line of two small texts. It is purely presentational,
 * and the callers map their own record models to its props and format the amount themselves.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CircleImage } from '../../../common/ui/Avatars';

/** A record earned through another user: who, how much, and below what for and when. Not tappable. */
export function IncomeRecordCard({
  avatar,
  nickname,
  bestNumberCode,
  numberCode,
  amount,
  bottomLeft,
  bottomRight,
}: {
  /**
   * Undefined is turned into null before it reaches the image component.
   */
  avatar: string | undefined;
  nickname: string | undefined;
  /**
   * Takes precedence over numberCode and brings the badge icon with it. With 888 here and 10234 as
   * numberCode the line reads "ID：888"; without it the line reads "ID：10234" and has no icon, and
   * with neither the number part is empty.
   */
  bestNumberCode: number | undefined;
  numberCode: number | undefined;
  /**
   * A node rather than a string, so that each caller can attach its own unit, such as a small yuan
   * sign or a coin image.
   */
  amount: ReactNode;
  bottomLeft: string;
  bottomRight: string;
}) {
  const small = { fontSize: rpx(12), color: cssColor(0xff999999) };
  // The name column has a minimum width of zero so that it can shrink inside the flex row; without
  // that a long nickname would push the amount aside instead of ending in an ellipsis.
  return (
    <div
      data-testid="income-card"
      style={{
        margin: `0 ${rpx(15)}px ${rpx(10)}px`,
        padding: `0 ${rpx(15)}px`,
        background: '#fff',
        borderRadius: rpx(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(12)}px 0` }}>
        <CircleImage address={avatar ?? null} size={44} showBorder={false} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
          <div
            style={{
              fontSize: rpx(15),
              color: cssColor(0xff222222),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {nickname ?? ''}
          </div>
          <div style={{ ...small, display: 'flex', alignItems: 'center', marginTop: rpx(4) }}>
            {bestNumberCode !== undefined && (
              <img
                src={assetUrl('assets/images/profile/icon_goodid.png')}
                alt=""
                style={{ height: rpx(14) }}
              />
            )}
            {`ID：${bestNumberCode ?? numberCode ?? ''}`}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: rpx(17),
            fontWeight: 600,
            color: cssColor(0xfffbbb3d),
          }}
        >
          {amount}
        </div>
      </div>
      <div style={{ height: 1, background: cssColor(0xfff5f5f5) }} />
      <div style={{ ...small, display: 'flex', justifyContent: 'space-between', padding: `${rpx(10)}px 0` }}>
        <span>{bottomLeft}</span>
        <span>{bottomRight}</span>
      </div>
    </div>
  );
}
