/*
 * Shows a ranking of gift givers as a paged list, for the week or for all time. A list provider,
 * made once per mounted list, asks the matching API for rows and turns each one into a row with
 * its rank, avatar, name and gift value. The rank comes from the row's position in the list, not
 * from the data, so the server's order decides it. Tapping an avatar opens that giver's profile.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { PKListData } from '../../../common/ui/PKListData';
import { RemarksText } from '../../../common/ui/RemarksText';
import { UIFactory } from '../../../common/ui/UIFactory';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import type { GiftWallItemModel } from '../../../models/gift/GiftWallItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { AmountFormat } from '../invite/AmountFormat';
import { GiftRankType } from './GiftRankType';
import { SendGiftPorts } from './SendGiftPorts';

/** The rank cell: badges for the first three, then the number padded to two digits. */
export function rankCell(index: number): { badge: number } | { text: string } {
  const rank = index + 1;
  // Index 2 is rank 3 and gives badge 3; index 3 gives "04", index 9 gives "10", and index 99
  // gives "100", since padding never shortens.
  return rank <= 3 ? { badge: rank } : { text: String(rank).padStart(2, '0') };
}

/**
 * Pushes the text about halfway down the space left under the top inset and a fixed allowance:
 * with a height of 800, an inset of 40 and rpx(97) equal to 97, the margin is (800 - 40 - 97) / 2
 * = 331.5.
 */
function emptyRanking() {
  return (
    <div
      style={{
        textAlign: 'center',
        marginTop: (QXSizeFit.screenHeight - QXSizeFit.paddingSizeTop() - rpx(97)) / 2,
        fontSize: rpx(15),
        color: 'rgba(255,255,255,0.298)',
      }}
    >
      暂无数据~
    </div>
  );
}

/**
 * The badge number also picks the row's background picture, so pictures are needed for ranks 1 to
 * 3 only. The badge with its margins takes 36 + 8 + 8 = 52 units and the plain number 51, which
 * keeps the avatars nearly in line.
 */
function WallRow({ item, index }: { item: GiftWallItemModel; index: number }) {
  const cell = rankCell(index);
  // TypeScript narrows "cell" wherever "top" is tested, which works only while both stay const.
  const top = 'badge' in cell;
  return (
    <div
      data-testid="gift-wall-row"
      style={{
        height: rpx(64),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpx(11)}px ${rpx(6)}px 0`,
        backgroundImage: top
          ? `url(${assetUrl(`assets/images/rank/rank_order_bg_${cell.badge}.png`)})`
          : undefined,
        backgroundSize: '100% 100%',
      }}
    >
      {top ? (
        <img
          src={assetUrl(`assets/images/rank/rank_badge_${cell.badge}.png`)}
          alt={`第${cell.badge}名`}
          style={{ width: rpx(36), height: rpx(36), margin: `0 ${rpx(8)}px` }}
        />
      ) : (
        <span
          style={{
            width: rpx(51),
            textAlign: 'center',
            fontSize: rpx(18),
            fontWeight: 700,
            color: cssColor(0xff999999),
          }}
        >
          {cell.text}
        </span>
      )}
      <div
        role="button"
        aria-label="头像"
        onClick={() =>
          void appNavigatorState.currentState?.pushNamed('visitor_profile', {
            userId: String(item.numberCode ?? ''),
          })
        }
        style={{ marginRight: rpx(10) }}
      >
        {UIFactory.getAvatarAndSex(AvatarSize.size44, item.sex, UIFactory.circleImage(item.avatar, rpx(44)))}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <RemarksText
            text={item.nickname ?? ''}
            numberCode={item.numberCode}
            fallback={item.receivedNickname}
          >
            {(name) => (
              <span
                style={{
                  fontSize: rpx(15),
                  fontWeight: 500,
                  color: '#fff',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
            )}
          </RemarksText>
          <span style={{ width: rpx(4) }} />
          {SendGiftPorts.wealthMark?.(item.wealthGrade, item.giveUserId)}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', marginTop: rpx(3), color: '#fff', fontWeight: 500 }}
        >
          <span style={{ fontSize: rpx(12) }}>赠礼价值</span>
          <span style={{ fontSize: rpx(15), margin: `0 ${rpx(3)}px 0 ${rpx(5)}px` }}>
            {AmountFormat.pkFormatInt(item.giftPriceSum)}
          </span>
          <img
            src={assetUrl('assets/images/common/icon_diamond.png')}
            alt=""
            style={{ width: rpx(13), height: rpx(13) }}
          />
        </div>
      </div>
    </div>
  );
}

/** One ranking of the own gift wall: this week's or the all-time givers. */
export function GiftWallList({ type }: { type: GiftRankType.week | GiftRankType.total }) {
  // The initializer runs once per mount and captures "type", so a mounted list keeps its first
  // ranking. Showing the other one takes a new instance, which GiftWall gets by rendering each
  // ranking as its own keyed element.
  const [provider] = useState(() => {
    const p = new ListPageProvider<GiftWallItemModel>(true, { noDataWidget: emptyRanking() });
    p.request = async (isRefresh, showLoading, held) => {
      // The offset counts rows, not pages: a refresh asks from 0, and with 20 rows held the next
      // request starts at 20.
      const offset = isRefresh ? 0 : held.length;
      const list =
        type === GiftRankType.week
          ? await Api.getReceiveGiftRankWeek(offset, showLoading)
          : await Api.getReceiveGiftRankSum(offset, showLoading);
      // A null answer becomes an empty page, so the provider gets a list either way.
      return new PKListData(list ?? []);
    };
    p.cellWidgetFunc = (item, index) => <WallRow item={item} index={index} />;
    return p;
  });
  // The effect does nothing on mount; it only returns the cleanup that disposes the provider when
  // the list goes away.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <div style={{ paddingTop: rpx(20), height: '100%', boxSizing: 'border-box' }}>{provider.getWidget()}</div>
  );
}
