/*
 * Shows the joy-coin records through the shared history page, which receives a factory for its
 * list state and a function that draws each row. The state fetches pages by offset from the
 * server. Modes 8 and 9 are drawn as income from another user; the other modes get a caption, an
 * icon and perhaps a detail from a local table, with the server's own description as the fallback.
 */
import { Api } from '../../../common/Api/Api';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { JoyCoinItemModel } from '../../../models/wallet/JoyCoinItemModel';
import { copyOrderCode } from '../recharge/copyOrderCode';
import { defaultDetailIcon } from '../recharge/historyIcons';
import { RecordCard, RecordHistoryPage } from '../recharge/RecordHistoryPage';
import { RecordListState } from '../recharge/RecordListState';
import { RecordMainRow, sign } from '../recharge/recordRows';
import { IncomeRecordCard } from './IncomeRecordCard';

const joyCoinIcon = 'assets/images/wallet/joy_coin.png';

interface JoyCoinKind {
  caption: string;
  icon: string;
  /**
   * Present only for kinds that show a bracketed text; it picks the record field that text comes
   * from.
   */
  detail?: (r: JoyCoinItemModel) => string | undefined;
}

/**
 * Modes 8 and 9 are left out because JoyCoinRow handles them before it looks here. A new mode
 * without an entry still shows, with the server's description and the default icon.
 */
const kinds: Readonly<Record<number, JoyCoinKind>> = {
  1: { caption: '完成任务', icon: 'assets/images/joyCoin/compled_task.png', detail: (r) => r.explain },
  2: { caption: '购买道具', icon: 'assets/images/wallet/buy_icon.png', detail: (r) => r.commodityName },
  3: { caption: '赛季奖励', icon: 'assets/images/wallet/reward.png' },
  4: { caption: '战队排名奖励', icon: 'assets/images/joyCoin/team_rank.png' },
  5: { caption: '赠送礼物', icon: 'assets/images/wallet/give.png' },
  6: { caption: '购买礼物', icon: 'assets/images/wallet/give.png', detail: (r) => r.giftName },
  7: { caption: '资产转换', icon: 'assets/images/recharge/history/icon_record_exchanged.png' },
  10: { caption: '活动获取', icon: 'assets/images/wallet/give.png' },
};

/** A record's caption, its bracketed detail (modes 1, 2 and 6) and its icon. */
export function joyCoinKind(record: JoyCoinItemModel): { caption: string; detail?: string; icon: string } {
  const kind = record.mode !== undefined ? kinds[record.mode] : undefined;
  if (!kind) return { caption: record.modeDes ?? '', icon: defaultDetailIcon };
  // For mode 2 with commodityName "A" this gives the caption "购买道具" and the detail " (A)"; the
  // leading space separates the two. A missing field leaves empty brackets, while a kind without a
  // detail function yields undefined.
  return {
    caption: kind.caption,
    detail: kind.detail ? ` (${kind.detail(record) ?? ''})` : undefined,
    icon: kind.icon,
  };
}

/** Only an order number of two characters or more is shown and copied. */
export function joyCoinOrderCode(record: JoyCoinItemModel): string | undefined {
  const code = record.orderCode;
  // A missing, empty or one-character code gives undefined, which removes both the order line and
  // the tap in JoyCoinRow.
  return code !== undefined && code.length >= 2 ? code : undefined;
}

export function joyCoinState(): RecordListState<JoyCoinItemModel> {
  return new RecordListState(async (offset, showLoading) => {
    const page = await Api.queryCoinDetail(offset, showLoading);
    // A missing reply stays null, whereas a reply without a list becomes an empty page, so the
    // list state can tell the two apart.
    return page ? { list: page.list ?? [] } : null;
  }, 'emptyPage');
}

/**
 * Puts the coin image behind the text for the income card, which has no unit icon prop; the
 * ordinary row passes the same icon through unitIcon instead.
 */
function amountWithCoin(text: string) {
  return (
    <>
      {text}
      <img
        src={assetUrl(joyCoinIcon)}
        alt=""
        style={{ width: rpx(16), height: rpx(16), marginLeft: rpx(2) }}
      />
    </>
  );
}

function JoyCoinRow({ record }: { record: JoyCoinItemModel }) {
  // These modes return early, so their records never show an order number and cannot be tapped to
  // copy one.
  if (record.mode === 8 || record.mode === 9) {
    return (
      <IncomeRecordCard
        avatar={record.avatar}
        nickname={record.nickname}
        bestNumberCode={record.bestNumberCode}
        numberCode={record.numberCode}
        amount={amountWithCoin(`+${record.joycoinNumber ?? 0}`)}
        bottomLeft={record.explain ?? ''}
        bottomRight={record.createDate ?? ''}
      />
    );
  }
  const kind = joyCoinKind(record);
  const code = joyCoinOrderCode(record);
  // The whole card takes the tap here, not just the order line.
  return (
    <RecordCard orderCode={code} onTap={code ? () => copyOrderCode(code, 'success') : undefined}>
      <RecordMainRow
        icon={kind.icon}
        caption={kind.caption}
        detail={kind.detail}
        date={record.createDate ?? ''}
        amount={`${sign(record.isIncome)}${record.joycoinNumber ?? 0}`}
        income={record.isIncome}
        captionLines={1}
        unitIcon={joyCoinIcon}
      />
    </RecordCard>
  );
}

/** The joy-coin records, in the server's order. */
export function JoyCoinPage() {
  return (
    <RecordHistoryPage
      title="欢乐币明细"
      create={joyCoinState}
      row={(record, i) => <JoyCoinRow key={i} record={record} />}
      emptyText="暂无欢乐币明细～"
      emptyImage="assets/images/emptyData/icon_empty_bean_exchange_record.png"
    />
  );
}
