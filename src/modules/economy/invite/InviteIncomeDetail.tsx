/*
 * Lists the referral income records under a card with the user's reward percentages. The two parts
 * load independently: the list provider pages through the records, while an effect requests the
 * ratios after mounting. The ratios live in React state, so their arrival draws the page again,
 * adds the card and changes the top margin of the first record. The empty-list picture and the
 * card style are exported and shared with the page for a single friend, so a change to either
 * shows on both.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { PKListData } from '../../../common/ui/PKListData';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { ShareFriendsIncomeItemModel } from '../../../models/invite/ShareFriendsIncomeItemModel';
import { IncomeAmount } from './IncomeAmount';
import { hasRatios, noRatio, readIncomeRatios, type IncomeRatios } from './IncomeRecordTexts';
import { IdLine } from './InviteFriendsAssets';

export const emptyRecordAsset = 'assets/images/emptyData/icon_empty_record.png';
const grey = 0xff999999;
const gold = 0xffffae33;

/**
 * The base look of a record card. Users spread it first and put their own margin or padding after
 * it, since later keys win. The rpx values are computed once, when the module loads.
 */
export const recordCard = {
  background: '#fff',
  borderRadius: rpx(12),
  marginBottom: rpx(15),
  overflow: 'hidden',
} as const;

/**
 * Values are printed as they are with a percent sign and no scaling, so a ratio of 5 reads 5%.
 */
function RatioCard({ ratios }: { ratios: IncomeRatios }) {
  const line = (label: string, value: number) => (
    <div style={{ fontSize: PKFontSize.getFontSize(12), color: cssColor(grey) }}>
      {label}
      <span style={{ color: cssColor(gold) }}>{value}%</span>
    </div>
  );
  return (
    <div
      data-testid="ratio-card"
      style={{
        margin: rpx(15),
        background: '#fff',
        borderRadius: rpx(12),
        padding: `${rpx(10)}px ${rpx(15)}px`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: PKFontSize.getFontSize(14), color: cssColor(0xff222222) }}>
        我的收益奖励比例
      </span>
      <div style={{ textAlign: 'right', display: 'flex', flexDirection: 'column', gap: rpx(5) }}>
        {line('好友充值奖励 ', ratios.recharge)}
        {line('好友收礼奖励 ', ratios.gift)}
      </div>
    </div>
  );
}

/**
 * recordCard has a bottom margin but none at the top, so first adds the gap above the opening
 * record.
 */
function IncomeItem({ record, first }: { record: ShareFriendsIncomeItemModel; first: boolean }) {
  const row = { display: 'flex', alignItems: 'center', padding: `${rpx(10)}px ${rpx(15)}px` } as const;
  // The minWidth of 0 lets the middle column shrink below its text width; without it a long
  // nickname would push the amount aside instead of ending in an ellipsis.
  return (
    <div className="income-record" style={{ ...recordCard, marginTop: first ? rpx(15) : 0 }}>
      <div style={row}>
        {UIFactory.circleImage(record.avatar, rpx(44))}
        <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
          <div
            style={{
              fontSize: PKFontSize.getFontSize(15),
              fontWeight: 500,
              color: cssColor(0xff222222),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              marginBottom: rpx(4),
            }}
          >
            {record.nickname ?? ''}
          </div>
          <IdLine bestNumberCode={record.bestNumberCode} numberCode={record.numberCode} />
        </div>
        <IncomeAmount record={record} />
      </div>
      <div style={{ height: 2, background: cssColor(0xfff6f6f6) }} />
      <div
        style={{
          ...row,
          justifyContent: 'space-between',
          fontSize: PKFontSize.getFontSize(12),
          color: cssColor(grey),
        }}
      >
        <span>{record.caption}</span>
        <span>{record.createDateString ?? ''}</span>
      </div>
    </div>
  );
}

/** "邀请收益明细": the reward ratios and every referral income record. */
export function InviteIncomeDetail() {
  // Both ratios start as noRatio, and hasRatios is what decides whether there is anything to show.
  const [ratios, setRatios] = useState<IncomeRatios>({ recharge: noRatio, gift: noRatio });
  const shown = hasRatios(ratios);
  // The factory sets the request but not the cell builder. The builder depends on shown, so it is
  // assigned again on each render below; set in here, it would keep the value from the render that
  // ran the factory.
  const provider = usePKProvider(() => {
    const p = new ListPageProvider<ShareFriendsIncomeItemModel>(true, { noDataAsstes: emptyRecordAsset });
    // The number of records held is the offset of the next page, and a refresh goes back to 0. A
    // missing list is reported as a failure, while an empty one is valid data.
    p.request = async (isRefresh, showLoading, held) => {
      const list = await Api.getShareFriendsIncomeList(isRefresh ? 0 : held.length, showLoading);
      return list ? new PKListData(list) : PKListData.failure();
    };
    return p;
  });
  // The first record keeps its distance from the bar only while no ratio card stands above it.
  provider.cellWidgetFunc = (record, index): ReactNode => (
    <IncomeItem record={record} first={index === 0 && !shown} />
  );

  // The empty dependency list ties the request to mounting. The live flag makes a reply that comes
  // after unmounting do nothing.
  useEffect(() => {
    let live = true;
    // The updater form gives readIncomeRatios the ratios held at that moment, not the ones this
    // closure captured.
    void Api.getRatioFriendsIncome().then((reply) => {
      if (live) setRatios((current) => readIncomeRatios(reply, current));
    });
    return () => {
      live = false;
    };
  }, []);

  // The card stands outside the list widget, so it stays in place while the records scroll. The
  // minHeight of 0 keeps the list area within the space that is left.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff6f6f6) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '邀请收益明细' })}
      {shown && <RatioCard ratios={ratios} />}
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${rpx(15)}px` }}>{provider.getWidget()}</div>
    </div>
  );
}
