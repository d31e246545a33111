/*
 * Renders the gift panel and opens it as a bottom sheet. Each mount of `SendGift` creates one
 * `SendGiftState`, and the strip, the recipient row, the tabs and both grids draw from it. Taps
 * and box picks call into that state, whose notifications render the panel again. The state is
 * started after the first render and disposed on unmount, which bounds its subscriptions and its
 * hold on the gift hub. Blind boxes and the wealth sheet are reached through `SendGiftPorts`,
 * whose hooks may be unfilled.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { PKAccount } from '../../core/account/PKAccount';
import { appSendGiftSteps } from './appSendGiftSteps';
import { BoxNotification } from './box/BoxNotification';
import { GiftBox } from './box/GiftBox';
import { GiftBoxType } from './box/GiftBoxType';
import { GiftList } from './GiftList';
import { GiftListType } from './GiftListType';
import { InitialCharge } from './initial_charge/InitialCharge';
import { SendGiftPorts } from './SendGiftPorts';
import { SendGiftState, type SendGiftArgs } from './SendGiftState';
import { SendGiftUsers } from './SendGiftUsers';

/**
 * The position is the tab's identity: `state.tabIndex` 0 shows the buying grid and 1 the bag, so
 * reordering the titles means changing both `display` checks below.
 */
const tabs = ['礼物', '背包'] as const;

/** The gift panel: recipients, wealth bar, shop and bag grids, blind-box shortcuts. */
export function SendGift(args: SendGiftArgs) {
  const route = useContext(RouteContext);
  const panel = useRef<HTMLDivElement>(null);
  // The initializer runs for the first render alone, so the state keeps the args and the route of
  // that moment. Props changed later do not reach it; a new receiver list has to come as a
  // `SendGiftUserEvent`.
  const [state] = useState(() => new SendGiftState(args, appSendGiftSteps, () => closeRoute(route)));
  usePKNotifier(state);
  // Starting waits for the effect because it subscribes to events and calls the ports, which must
  // not happen during render. The rect is passed as a function, so the hub measures the panel's
  // place at the time it asks, and gets null once the element is gone. Disposing also keeps the
  // chosen count for the next panel.
  useEffect(() => {
    state.start(() => panel.current?.getBoundingClientRect() ?? null);
    return () => state.dispose();
  }, [state]);
  // With `openGamble` unfilled the tap does nothing. An undefined `groupId` is passed on as it is.
  const openBox = (surprise: boolean) => void SendGiftPorts.openGamble?.(surprise, args.groupId);

  // Clicks stop at the root, so a tap inside the panel does not reach an ancestor's click handler.
  // The strip lies inside the measured element, so the reported rect grows while it shows; a
  // picked box takes precedence there over the first-charge offer. Both grids stay mounted and
  // only `display` changes, so switching tabs keeps what each one holds.
  return (
    <BoxNotification.Provider value={(type) => state.onBoxNotification(type)}>
      <div ref={panel} data-testid="send-gift" onClick={(e) => e.stopPropagation()}>
        {state.stripShown && (
          <div data-testid="send-gift-strip">
            {state.boxType === GiftBoxType.None ? <InitialCharge /> : <GiftBox type={state.boxType} />}
          </div>
        )}
        <div
          style={{
            background: cssColor(0xe6151723),
            backdropFilter: 'blur(20px)',
            borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
          }}
        >
          {state.showRecipients && (
            <>
              <SendGiftUsers
                provider={state.isMulti ? state.usersProvider : null}
                numberCode={state.isMulti ? undefined : args.numberCode}
              />
              <div style={{ height: 1, background: cssColor(0x1affffff) }} />
            </>
          )}
          <div style={{ display: 'flex', alignItems: 'center', padding: `${rpx(8)}px ${rpx(15)}px` }}>
            <WealthRow />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(15)}px`, height: rpx(36) }}>
            {tabs.map((title, i) => (
              <span
                key={title}
                role="tab"
                aria-selected={state.tabIndex === i}
                onClick={() => state.setTab(i)}
                style={{
                  marginRight: rpx(20),
                  fontSize: rpx(15),
                  fontWeight: state.tabIndex === i ? 600 : 400,
                  color: state.tabIndex === i ? '#fff' : cssColor(0x80ffffff),
                }}
              >
                {title}
              </span>
            ))}
            <div style={{ flex: 1 }} />
            <img
              src={assetUrl('assets/images/gamble/surprised_gamble.webp')}
              alt="惊喜盲盒"
              role="button"
              onClick={() => openBox(true)}
              style={{ height: rpx(28), marginRight: rpx(8) }}
            />
            <img
              src={assetUrl('assets/images/gamble/happy_gamble.webp')}
              alt="欢乐盲盒"
              role="button"
              onClick={() => openBox(false)}
              style={{ height: rpx(28) }}
            />
          </div>
          <div style={{ height: rpx(318) }}>
            <div style={{ display: state.tabIndex === 0 ? 'block' : 'none', height: '100%' }}>
              <GiftList
                type={GiftListType.GiftBuy}
                commodity={state.commodity}
                sendNumState={state.sendNumState}
                sendModel={state.sendModel}
              />
            </div>
            <div style={{ display: state.tabIndex === 1 ? 'block' : 'none', height: '100%' }}>
              <GiftList
                type={GiftListType.GiftKnapsack}
                commodity={state.commodity}
                sendNumState={state.sendNumState}
                sendModel={state.sendModel}
              />
            </div>
          </div>
        </div>
      </div>
    </BoxNotification.Provider>
  );
}

/**
 * Opens the panel as a modal bottom sheet over the app navigator; a tap outside closes it. The chat
 * panels pass a transparent barrier.
 */
SendGift.show = (args: SendGiftArgs, options: { transparentBarrier?: boolean } = {}): Promise<unknown> => {
  const navigator = appNavigatorState.currentState;
  // Before the app navigator is mounted nothing opens, and the caller gets a promise that is
  // already resolved with undefined.
  if (!navigator) return Promise.resolve(undefined);
  // The barrier colour is added only on request; otherwise the key is absent and the navigator's
  // own choice applies.
  return navigator.showBottomSheet(() => <SendGift {...args} />, {
    barrierDismissible: true,
    ...(options.transparentBarrier ? { barrierColor: 'transparent' } : {}),
  });
};

/**
 * Shows the help icon after the wealth bar, or by itself when no bar is installed; both forms open
 * the same sheet.
 */
function WealthRow() {
  const help = (
    <img
      src={assetUrl('assets/images/sendGif/icon_send_gift_help.png')}
      alt="帮助"
      role="button"
      style={{ width: rpx(14), height: rpx(14), marginLeft: rpx(4) }}
    />
  );
  // The account is read at the tap, not at render, so a changed sign-in is picked up; without
  // account info the hook receives undefined.
  const open = () => void SendGiftPorts.showWealthCharm?.(PKAccount._instance.accountInfo?.userId);
  // Ports do not notify, so a bar installed after this render appears only when something else
  // renders the row again.
  const Bar = SendGiftPorts.wealthBar;
  if (Bar) return <Bar child={help} onTap={open} />;
  return <span onClick={open}>{help}</span>;
}
