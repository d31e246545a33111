/*
 * Renders the wallet page: a carousel of balance cards above the section that belongs to the card
 * in view. WalletPage creates a WalletPageState through usePKProvider and redraws through
 * usePKNotifier, while the smaller views take that state as a prop, read from it and forward taps
 * to it. Calls in the other direction go through the object built by pageUi, which gives the state
 * its dialogs, the payment sheet and card moves. `currentIndex` ties it together by choosing card,
 * background, section and footer, so the index cases here must stay in step with the order of
 * walletCards.
 */
import type { RechangeType } from '../../../common/dialog/RechangeType';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { Route } from '../../../platform/navigator/Route';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PayBottomPage } from '../recharge/PayBottomPage';
import { AssetsSection } from './AssetsSection';
import { BeanPurchaseContent, BeanSection } from './BeanSection';
import { CardCarousel } from './CardCarousel';
import { DiamondSection, ShortfallContent } from './DiamondSection';
import { JoyCoinSection } from './JoyCoinSection';
import { diamondTabTitles, RechangeDiamndSubType } from './RechangeDiamndSubType';
import { walletCards } from './walletCards';
import { WalletPageState, type WalletUi } from './WalletPageState';
import { rechargeAgreementUrl, serviceWechatContact } from './walletSettings';
import { Img, numberTypeface, text } from './walletViews';

const cardHeight = 230;

/**
 * Builds the view side that the state calls into. It takes a getter and not the state itself,
 * because the state's constructor needs this object before the state exists.
 */
function pageUi(state: () => WalletPageState | null): WalletUi {
  return {
    // Resolves to true only on the second button, "购买"; the state stops the purchase on a false
    // result.
    confirmBeanPurchase: (packet) =>
      showDialogAsync('购买提示', undefined, '放弃', '购买', {
        contentWidget: <BeanPurchaseContent packet={packet} />,
      }),
    // Same buttons as the bean dialog, but the content is the diamond pack proposed to close the
    // gap.
    confirmShortfall: (pack) =>
      showDialogAsync('购买提示', undefined, '放弃', '购买', {
        contentWidget: <ShortfallContent pack={pack} />,
      }),
    // The sheet is pushed without waiting for it to close; a successful payment is reported
    // through the callback inside `config`. With no mounted navigator nothing opens.
    openPaySheet: (config) => {
      const navigator = appNavigatorState.currentState;
      void navigator?.push(Route.sheet(() => <PayBottomPage {...config} />, { barrierDismissible: true }));
    },
    // Goes through indexChange and so has the same effect as a swipe, including the reload for
    // that card. While no state is held yet, the call does nothing.
    animateToCard: (index) => state()?.indexChange(index),
  };
}

/**
 * Draws one card for any index, in view or not, so its buttons work from the given `index` and not
 * from `currentIndex`.
 */
function CardView({ state, index }: { state: WalletPageState; index: number }) {
  const card = walletCards[index];
  // Only the card in view casts a shadow, which sets it apart from its neighbours.
  const current = index === state.currentIndex;
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: rpx(12),
        // The tint keeps the white figures readable while the card face loads.
        backgroundImage: `url(${assetUrl(card.face)}), linear-gradient(135deg, #9f5cff, #d860ff)`,
        backgroundSize: '100% 100%',
        boxShadow: current ? `0 ${rpx(8)}px ${rpx(25)}px rgba(180, 122, 252, 0.35)` : 'none',
      }}
    >
      <div
        role="button"
        onClick={(e) => {
          // Keeps the click from also reaching handlers on the elements around this button.
          e.stopPropagation();
          // Only the assets records change what the wallet shows on return.
          if (index === 3) void state.openAndRefresh(card.detailRoute);
          else void appNavigatorState.currentState?.pushNamed(card.detailRoute);
        }}
        style={{
          position: 'absolute',
          right: rpx(12),
          top: rpx(12),
          display: 'flex',
          alignItems: 'center',
          padding: `${rpx(3)}px ${rpx(8)}px`,
          borderRadius: rpx(12),
          background: 'rgba(255,255,255,0.85)',
          ...text(11, 0xff222222),
        }}
      >
        查看明细
        <Img src={card.arrow} size={10} />
      </div>
      <div style={{ position: 'absolute', left: rpx(20), bottom: rpx(24), right: rpx(20) }}>
        <div
          data-testid={`balance-${index}`}
          style={{ ...text(36, 0xffffffff, 600), fontFamily: numberTypeface }}
        >
          {card.balanceText(state.viewModel)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: rpx(4), ...text(13, 0xffffffff) }}>
          {card.icon && <Img src={card.icon} size={18} style={{ marginRight: rpx(4) }} />}
          <span>{card.label}</span>
          {index === 2 && (
            <span
              role="button"
              onClick={(e) => {
                // As with the details button, the click must end here and not count as a tap on
                // the card.
                e.stopPropagation();
                // Opens the joy-coin conversion, which lives in its own object held by the page
                // state. Only card 2 has this button.
                state.conversionManage.show();
              }}
              style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}
            >
              转为资产
              <Img src={card.arrow} size={10} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The line between the carousel and the section. Card 0 gets two tabs, the other cards a fixed
 * title, and card 3 adds a link to the withdrawal records.
 */
function SectionRow({ state }: { state: WalletPageState }) {
  if (state.currentIndex === 0) {
    return (
      <div style={{ display: 'flex', padding: `${rpx(15)}px ${rpx(15)}px ${rpx(10)}px` }} role="tablist">
        {[RechangeDiamndSubType.Diamond, RechangeDiamndSubType.AssetsExchange].map((tab) => {
          // Drives the text colour, the weight and the underline, and is exposed as aria-selected.
          // The underline keeps its height when transparent, so switching tabs does not shift the
          // layout.
          const selected = state.diamondTab === tab;
          return (
            <div
              key={tab}
              role="tab"
              aria-selected={selected}
              onClick={() => state.selectDiamondTab(tab)}
              style={{
                marginRight: rpx(24),
                textAlign: 'center',
                ...text(15, selected ? 0xff222222 : 0xffc6c6c6, selected ? 600 : 400),
              }}
            >
              {diamondTabTitles[tab]}
              <div
                style={{
                  margin: `${rpx(4)}px auto 0`,
                  width: rpx(60),
                  maxWidth: '100%',
                  height: rpx(4),
                  borderRadius: rpx(2),
                  background: selected ? cssColor(0xffb47afc) : 'transparent',
                }}
              />
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(15)}px ${rpx(15)}px ${rpx(10)}px` }}>
      <span style={text(15, 0xff222222, 500)}>{state.card.sectionTitle}</span>
      {state.currentIndex === 3 && (
        <span
          role="button"
          onClick={() => void state.openAndRefresh('withdrawal_record_page')}
          style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', ...text(13, 0xff999999) }}
        >
          查看提现记录
          <Img src="assets/images/common/icon_arrow_next.png" size={14} />
        </span>
      )}
    </div>
  );
}

/**
 * Picks the section body for the card in view. The sections get plain values and callbacks, not
 * the state, so each decision about a tap stays in WalletPageState.
 */
function Section({ state }: { state: WalletPageState }) {
  switch (state.currentIndex) {
    case 0:
      // Both lists are passed together with the tab, so a tab change needs no new request.
      return (
        <DiamondSection
          tab={state.diamondTab}
          diamondPackets={state.diamondPackets}
          exchangePackets={state.exchangePackets}
          onRecharge={(p) => state.tapDiamondPacket(p)}
          onExchange={(p) => state.tapExchangePacket(p)}
        />
      );
    case 1:
      // The tap handler is asynchronous and nobody here waits for it; progress comes back through
      // the state's notifications.
      return <BeanSection packets={state.beanPackets} onTap={(p) => void state.tapBeanPacket(p)} />;
    case 2:
      // Tasks and shop both open through openAndRefresh, so the balances are read again when the
      // user comes back.
      return (
        <JoyCoinSection
          onTask={() => void state.openAndRefresh('task')}
          onShop={() => void state.openAndRefresh('shop')}
        />
      );
    default:
      // Serves index 3. The binding values are getters on the state and are evaluated afresh on
      // each redraw, which the state triggers when the binding changes.
      return (
        <AssetsSection
          bindingStatus={state.bindingStatus}
          isBound={state.isBound}
          packets={state.withdrawPackets}
          onBinding={() => void state.tapBinding()}
          onWithdraw={(item) => void state.tapWithdrawal(item)}
        />
      );
  }
}

/**
 * Positioned absolutely against the page root, which is why that root sets `position: relative`.
 * It takes no space in the column itself.
 */
function AgreementFooter() {
  // The agreement address is worked out on the tap, not while rendering.
  const open = () =>
    void appNavigatorState.currentState?.pushNamed('browser', {
      url: rechargeAgreementUrl(),
      title: '《用户充值协议》',
      home_page_url: '',
    });
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: rpx(28),
        textAlign: 'center',
        ...text(12, 0xff999999),
      }}
    >
      <div role="button" onClick={open}>
        充值即代表已阅读并同意
        <span style={{ color: cssColor(0xff33c6ff) }}>《用户充值协议》</span>
      </div>
      <div style={{ marginTop: rpx(4) }}>{`如遇到充值问题请联系 微信:${serviceWechatContact()}`}</div>
    </div>
  );
}

/** The wallet: four balance cards and the section of the card in view. */
export function WalletPage({ rechangeType }: { rechangeType?: RechangeType }) {
  // A new holder is made on each render. The ui getter keeps the one from the render that ran the
  // factory, so the factory has to store the created state there itself.
  const holder: { state: WalletPageState | null } = { state: null };
  const state = usePKNotifier(
    usePKProvider(() => {
      // The constructor keeps the ui object but does not call it, so the getter may still return
      // null at this point.
      const created = new WalletPageState(
        rechangeType,
        pageUi(() => holder.state),
      );
      holder.state = created;
      return created;
    }),
  );
  holder.state = state;
  // The recharge agreement belongs to the diamond and bean cards, indexes 0 and 1. The scroll area
  // below leaves rpx(70) free at its bottom so the footer does not cover the last rows.
  const withFooter = state.currentIndex <= 1;
  return (
    <div
      data-testid="wallet-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(0xfff9f8fb),
        backgroundImage: `url(${assetUrl(state.card.background)})`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {PKAppBarGenerate.getAppBar({ title: '钱包', color: 0x00000000, systemUiOverlay: 'dark' })}
      <CardCarousel
        index={state.currentIndex}
        count={walletCards.length}
        height={cardHeight}
        onIndexChange={(i) => state.indexChange(i)}
        card={(i) => <CardView state={state} index={i} />}
      />
      <SectionRow state={state} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginBottom: state.currentIndex <= 2 ? rpx(70) : 0,
        }}
      >
        <Section state={state} />
      </div>
      {withFooter && <AgreementFooter />}
    </div>
  );
}
