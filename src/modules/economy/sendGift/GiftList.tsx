/*
 * Renders one tab of the gift panel and connects it to GiftListState, which holds the selection,
 * the send rules and the combo. The commodity view model loads the gifts, the state cuts them into
 * pages, and a tapped cell goes back through clickLisener, which marks it and triggers a new
 * render. The bottom bar follows from that selection: the count control needs a selected gift that
 * isn't a box, the send button any selected gift. While a combo runs, ComboSlot takes the place of
 * the send button.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { GambleActionEvent } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKAccount } from '../../core/account/PKAccount';
import type { CommodityGiftViewModel } from './CommodityGiftViewModel';
import { GiftItem } from './GiftItem';
import { GiftItemMoreClick } from './GiftItemMoreClick';
import { GiftListShow } from './GiftListShow';
import { GiftListState } from './GiftListState';
import { GiftListType } from './GiftListType';
import { GiftRechargeManager } from './initial_charge/GiftRechargeManager';
import type { GiftSendNumState } from './GiftSendNumState';
import type { SendGiftViewModel } from './SendGiftViewModel';
import { Api } from '../../../common/Api/Api';

/**
 * The state is built once from these props, so a different type or view model needs a new mount of
 * GiftList.
 */
interface GiftListProps {
  type: GiftListType;
  commodity: CommodityGiftViewModel;
  /** The panel's chosen count, shared by its two grids. */
  sendNumState: GiftSendNumState;
  /**
   * Without a send model the grid still shows and selects gifts, but tapSend and comboSend return
   * without sending.
   */
  sendModel?: SendGiftViewModel | null;
}

/** One tab of the gift panel: pages of gifts and the bottom bar with balance, count and send. */
export function GiftList({ type, commodity, sendNumState, sendModel = null }: GiftListProps) {
  // The state outlives renders because it holds the combo and a listener on sendModel. Dialogs are
  // passed in as actions, so the state itself doesn't import them.
  const [state] = useState(() => {
    // Created when recharge is first needed and then reused by this grid's later calls.
    let recharge: GiftRechargeManager | null = null;
    return new GiftListState(type, commodity, sendModel, sendNumState, {
      openRecharge: () => void (recharge ??= new GiftRechargeManager()).show(),
      confirm: (title, content, cancel, ok) => showDialogAsync(title, content, cancel, ok),
      pickCount: (count, t, grade, chosen) => GiftListShow.showGiftListShow(count, t, grade, chosen),
    });
  });
  // Three sources trigger a render: the state for selection and combo, the commodity for loaded
  // gifts and the account for the balance.
  usePKNotifier(state);
  usePKNotifier(commodity);
  const account = usePKNotifier(PKAccount._instance);
  // Only the page dots use this; the scroll position itself belongs to the browser.
  const [page, setPage] = useState(0);

  // Loads the gifts after mount and releases everything on unmount.
  useEffect(() => {
    const first = setTimeout(() => {
      // Every type except GiftBuy loads the bag, the same split that GiftListState.list uses to
      // choose its list. Changing one without the other would show a list that was never requested
      // here.
      void (type === GiftListType.GiftBuy ? commodity.getCommodityGift() : commodity.getUserBagGift());
    }, 0);
    // Only the bag tab reloads after a GambleActionEvent; the other tabs have no subscription,
    // hence the optional cancel below.
    const sub =
      type === GiftListType.GiftKnapsack
        ? pk_eventBus.on(GambleActionEvent, () => void state.refresher_data())
        : null;
    return () => {
      // An unmount before the timer fires means the first request is never made.
      clearTimeout(first);
      sub?.cancel();
      // Takes the state's listener off sendModel, which would otherwise keep calling a grid that
      // is gone.
      state.dispose();
    };
  }, [state, type, commodity]);

  // Pages are padded to eight cells: nine gifts give two pages, the second with one gift and seven
  // nulls. The nulls are drawn as blank cells of the same size, so space-between keeps a short row
  // aligned with the full ones.
  const pages = state.pages;
  // True includes box gifts; without it a selected box would come back as null and its combo
  // button would not get the cooling look.
  const selected = state.currentSelectGift(true);
  const combo = state.combo;
  // Shows 0 until the wallet is loaded.
  const diamonds = account.wallet?.diamondSurplus ?? 0;

  return (
    <div
      data-testid={`gift-list-${type}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {pages.length === 0 ? (
        <div
          style={{
            height: rpx(235),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(0x80ffffff),
            fontSize: rpx(13),
          }}
        >
          背包暂时没有礼物哦~
        </div>
      ) : (
        <>
          <div
            data-testid="gift-pages"
            onScroll={(e) => {
              const el = e.currentTarget;
              // The width check avoids dividing by zero, which could make the page NaN. Rounding
              // moves the dot at the halfway point: with a width of 400, a scroll of 190 stays on
              // page 0 and 210 gives page 1.
              if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
            }}
            style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: rpx(208) }}
          >
            {pages.map((cells, p) => (
              <div
                key={p}
                data-testid="gift-page"
                style={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  boxSizing: 'border-box',
                  padding: `0 ${rpx(6)}px`,
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'space-between',
                  alignContent: 'space-between',
                  rowGap: rpx(4),
                }}
              >
                {cells.map((gift, i) =>
                  gift ? (
                    <GiftItem key={i} gift={gift} type={type} onTap={state.clickLisener} />
                  ) : (
                    <div key={i} style={{ width: rpx(82), height: rpx(102) }} />
                  ),
                )}
              </div>
            ))}
          </div>
          <div
            style={{
              height: rpx(27),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: rpx(10),
            }}
          >
            {pages.map((_, p) => (
              <span
                key={p}
                data-testid="page-dot"
                style={{
                  width: rpx(6),
                  height: rpx(6),
                  borderRadius: '50%',
                  background: p === page ? '#fff' : cssColor(0x33ffffff),
                }}
              />
            ))}
          </div>
        </>
      )}
      <div style={{ flex: 1 }} />
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          height: rpx(43),
          marginBottom: QXSizeFit.paddingSizeBottom(),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: rpx(15),
        }}
      >
        <div
          role="button"
          aria-label="充值"
          onClick={async () => {
            // The balance is refreshed before the recharge panel opens; if the refresh rejects,
            // the panel does not open.
            await PKAccount.updateWalletInfo({ shouldShowLoading: false });
            void new GiftRechargeManager().show();
          }}
          style={{ display: 'flex', alignItems: 'center', color: '#fff', fontSize: rpx(13) }}
        >
          <img
            src={assetUrl('assets/images/common/icon_diamond.png')}
            alt=""
            style={{ width: rpx(16), height: rpx(16) }}
          />
          <span data-testid="diamond-balance" style={{ margin: `0 ${rpx(4)}px` }}>
            {diamonds}
          </span>
          <img
            src={assetUrl('assets/images/common/icon_arrow_next.png')}
            alt=""
            // The arrow is drawn dark for light rows; the panel is dark.
            style={{ width: rpx(12), height: rpx(12), filter: 'brightness(0) invert(0.8)' }}
          />
        </div>
        <div style={{ flex: 1 }} />
        {state.showSendAble && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              color: '#fff',
              fontSize: rpx(12),
              marginRight: rpx(8),
            }}
          >
            <span>赠送数量</span>
            <div
              role="button"
              aria-label="赠送数量"
              data-testid="count-pill"
              onClick={() => void state.pickCount()}
              style={{
                marginLeft: rpx(6),
                minWidth: rpx(44),
                height: rpx(24),
                borderRadius: rpx(12),
                border: `1px solid ${cssColor(0x80ffffff)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: rpx(4),
              }}
            >
              <span>{state.sendNum === 0 ? '全部' : state.sendNum}</span>
              <span style={{ fontSize: rpx(8) }}>▲</span>
            </div>
          </div>
        )}
        {state.showBotom && (
          <div
            style={{
              position: 'relative',
              width: rpx(64),
              height: rpx(43),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {!state.comboRuns && (
              <button
                type="button"
                onClick={() => void state.tapSend()}
                style={{
                  height: rpx(28),
                  width: rpx(60),
                  borderRadius: rpx(14),
                  border: 'none',
                  color: '#fff',
                  fontSize: rpx(13),
                  background: 'linear-gradient(90deg, #FF0062, #9F5CFF)',
                }}
              >
                赠送
              </button>
            )}
            {state.comboRuns && (
              <ComboSlot state={state} key={combo.id ?? ''} cooling={selected?.isBox ?? false} />
            )}
          </div>
        )}
        <div style={{ width: rpx(20) }} />
      </div>
    </div>
  );
}

/**
 * Mounted only while comboRuns holds, with the combo id as key, so each combo starts with fresh
 * taps and a full ring. When the combo ends, endCombo clears id and limit, which unmounts this
 * slot and brings the send button back.
 */
function ComboSlot({ state, cooling }: { state: GiftListState; cooling: boolean }) {
  // Runs after each render of the slot. The button has read Api.boxGiftCoolingMillis during that
  // render already, so this call can't change its running time; clickLisener makes the same call
  // earlier, at selection.
  useEffect(() => {
    void Api.boxGiftCoolingTime();
  });
  // The limit is what is left after the first send. If getSendCount gives 10 and the count is 1,
  // the limit is 9: taps one to eight send at once, and the ninth sends after its pulse and ends
  // the combo with onEnd(false), ten sends in all. The fallbacks below only satisfy the types,
  // since comboRuns requires all three values.
  const combo = state.combo;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <GiftItemMoreClick
        countPerSend={combo.count ?? 1}
        limit={combo.limit ?? 0}
        comboId={combo.id ?? ''}
        cooling={cooling}
        onSend={(id) => state.comboSend(state.currentSelectGift(true), id)}
        onEnd={(ranOut) => state.comboEnded(ranOut)}
      />
    </div>
  );
}
