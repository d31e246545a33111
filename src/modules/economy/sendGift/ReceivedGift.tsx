/*
 * Shows the gifts a user has received as a four-column grid with pull to refresh. The grid loads
 * once when it mounts and again on each pull, and every answer replaces the whole list. Each cell
 * draws the picture, name and count, and turns grey for a count of 0.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { RefreshController } from '../../../common/ui/RefreshController';
import { GreyWhen } from '../../../common/ui/ColorFiltered';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';

/**
 * Fills whatever box the picture leaves it, so a failed picture keeps its place in the cell.
 */
const greyBlock = (
  <span style={{ display: 'block', width: '100%', height: '100%', background: cssColor(0xfff9f9f9) }} />
);

/** One received gift: in grey, with a grey name, when none was received. */
export function ReceivedGiftItem({ gift }: { gift: PKGiftModel }) {
  const received = gift.giftCount !== 0;
  return (
    <div
      data-testid="received-gift"
      // Width over height 0.752: the picture, the name and the count fit the cell's height.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        aspectRatio: '0.752',
        minWidth: 0,
      }}
    >
      <div style={{ height: rpx(10) }} />
      <div data-testid="received-gift-image">
        <GreyWhen grey={!received}>
          {UIFactory.networkImage(rpx(68), gift.giftDisplayImg, rpx(68), {
            fit: 'contain',
            // Loading shows an empty span and failure the grey block; null for any other state
            // leaves the display to networkImage.
            loadStateChanged: (s) =>
              s.extendedImageLoadState === 'loading' ? (
                <span />
              ) : s.extendedImageLoadState === 'failed' ? (
                greyBlock
              ) : null,
          })}
        </GreyWhen>
      </div>
      <div style={{ height: rpx(6) }} />
      <span style={{ fontSize: rpx(12), color: received ? '#fff' : cssColor(0xff8a7f9a) }}>
        {gift.giftName}
      </span>
      <div style={{ height: rpx(2) }} />
      <span
        style={{ fontSize: rpx(12), color: cssColor(0xfffbbb3d) }}
      >{`x${String(gift.giftCount ?? 0)}`}</span>
    </div>
  );
}

/** The grid of gifts a user received; none means the signed-in user. */
export function ReceivedGift({ userId }: { userId?: number }) {
  const [gifts, setGifts] = useState<PKGiftModel[]>([]);
  const [controller] = useState(() => new RefreshController());
  // A null answer keeps the gifts already on screen. The "live" check runs after the await, so it
  // sees whether the grid is still mounted when the answer arrives; a pull uses the default, which
  // accepts the answer.
  const load = async (showLoading: boolean, live: () => boolean = () => true) => {
    const list = await Api.getReceiveGiftShow(showLoading, userId ?? null);
    if (list && live()) setGifts(list);
  };
  useEffect(() => {
    // Belongs to this one mount: the cleanup sets it to false, and a first answer that comes later
    // is dropped.
    let shown = true;
    void load(true, () => shown);
    return () => {
      shown = false;
    };
    // Loaded once when the grid starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The cell key joins the gift id with the position, so a gift listed twice still gets two
  // distinct keys.
  const grid = (
    <div
      data-testid="received-gift-grid"
      style={{
        display: 'grid',
        // Four columns within the screen, however wide a cell's content would make it.
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: rpx(4),
        padding: `${rpx(20)}px 0`,
      }}
    >
      {gifts.map((gift, i) => (
        <ReceivedGiftItem key={`${String(gift.giftId)}-${i}`} gift={gift} />
      ))}
    </div>
  );
  // The refresh is completed in "finally", so the pull indicator is released even when the request
  // fails.
  return (
    <>
      {UIFactory.refresher(
        grid,
        controller,
        () => void load(false).finally(() => controller.refreshCompleted()),
        { enablePullDown: true, showFooterIfNeeded: false },
      )}
    </>
  );
}
