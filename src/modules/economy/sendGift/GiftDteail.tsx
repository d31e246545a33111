/*
 * Shows the gifts the signed-in user received as a paged list of cards. A ListPageProvider, set up
 * once when the component is created, asks the Api for pages through its request callback and
 * turns each item into a card through its cell callback. The component itself draws the app bar,
 * places the provider's widget below it and disposes the provider when it goes away.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { PKListData } from '../../../common/ui/PKListData';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { GiftDteailItemModel } from '../../../models/gift/GiftDteailItemModel';

const grey = cssColor(0xff999999);
const purple = cssColor(0xffb47afc);

/**
 * The first card alone has a top margin; the others rely on the 15 below the card before them, so
 * the gaps stay equal instead of doubling to 30. A missing ID number or charm value prints as
 * nothing after its label or plus sign, rather than as "undefined". The diamond flag picks both
 * the currency image and its alt text, so the two must change together.
 */
function RecordCard({ item, first }: { item: GiftDteailItemModel; first: boolean }) {
  return (
    <div
      data-testid="gift-record"
      style={{
        background: '#fff',
        borderRadius: rpx(12),
        margin: `${first ? rpx(15) : 0}px ${rpx(15)}px ${rpx(15)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px` }}>
        {UIFactory.circleImage(item.avatar, rpx(44))}
        <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
          <div
            style={{
              fontSize: rpx(15),
              fontWeight: 500,
              color: cssColor(0xff222222),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.nickname}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: rpx(4) }}>
            {item.bestNumberCode !== undefined && (
              <img
                src={assetUrl('assets/images/profile/icon_goodid.png')}
                alt="靓号"
                style={{ width: rpx(24), height: rpx(13), marginRight: rpx(4) }}
              />
            )}
            <span style={{ fontSize: rpx(13), color: grey }}>{`ID：${String(item.numberCode ?? '')}`}</span>
          </div>
        </div>
        <span
          style={{ fontSize: rpx(20), fontWeight: 600, color: cssColor(0xff222222) }}
        >{`+${String(item.charmNum ?? '')}`}</span>
        <img
          src={assetUrl('assets/images/sendGif/like.png')}
          alt=""
          style={{ width: rpx(14), height: rpx(14), marginLeft: rpx(4) }}
        />
      </div>
      <div style={{ height: rpx(2), background: cssColor(0xfff8f8fa) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${rpx(10)}px ${rpx(15)}px`,
          fontSize: rpx(12),
          color: grey,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          送出
          <span style={{ color: purple, whiteSpace: 'pre' }}>{` ${item.giftName ?? ''} `}</span>
          {/* A flex row drops a text's trailing blank: "价值 " keeps it as a pre-spaced run. */}
          <span style={{ whiteSpace: 'pre' }}>价值 </span>
          <span style={{ color: purple }}>{item.giftPriceSum}</span>
          <img
            data-testid="record-currency"
            src={assetUrl(
              item.isDiamondPriced
                ? 'assets/images/common/icon_diamond.png'
                : 'assets/images/wallet/icon_gold.png',
            )}
            alt={item.isDiamondPriced ? '钻石' : '欢乐币'}
            style={{ width: rpx(14), height: rpx(14), marginLeft: rpx(1) }}
          />
        </span>
        <span>{item.createDateString}</span>
      </div>
    </div>
  );
}

/** "礼物明细": the signed-in user's record of gifts received. */
export function GiftDteail() {
  // The initializer function runs for the first render and its result is kept, so later renders
  // reuse the same provider and the list it holds. Creating it directly in the component body
  // would start over with a new one on each render.
  const [provider] = useState(() => {
    const p = new ListPageProvider<GiftDteailItemModel>(true, {
      noDataAsstes: 'assets/images/emptyData/icon_empty_record.png',
    });
    // The offset is the number of items held: a refresh asks from 0, and loading more with 20 held
    // asks from 20. It therefore counts records, not pages.
    p.request = async (isRefresh, showLoading, held) => {
      const list = await Api.getReceiveGiftRecord(isRefresh ? 0 : held.length, showLoading);
      // A null reply becomes an empty list, so the provider gets list data in that case too.
      return new PKListData(list ?? []);
    };
    // The index is the item's place in the list, and 0 marks the card that needs the top margin.
    p.cellWidgetFunc = (item, index) => <RecordCard item={item} first={index === 0} />;
    p.safeArea = true;
    return p;
  });
  // Nothing happens on mount; the inner function is the cleanup, which React runs on unmount.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff9f8fb) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '礼物明细' })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}
