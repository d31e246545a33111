/*
 * Draws the payment sheet from one `PayBottomState` and passes the user's choices back to it.
 * Tapping a row changes the state's method, and the button runs `pay`, which closes the sheet when
 * the state reports that the payment was started. Rows, header and button text are read from the
 * state on each render, so the sheet itself holds just the `paying` flag.
 */
import { useState } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { assetUrl } from '../../../common/ui/assetUrl';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { PKAccount } from '../../core/account/PKAccount';
import { AmountFormat } from '../invite/AmountFormat';
import { RechargePaymentMethod } from '../wallet/RechargePaymentMethod';
import { PayBottomState, type PayBottomConfig } from './PayBottomState';

const checkOn = 'assets/images/recharge/icon_payment_method_check_on.png';
const checkOff = 'assets/images/recharge/icon_payment_method_check_off.png';

/** The sheet that pays for one diamond pack; it closes as soon as the payment has started. */
export function PayBottomPage(config: PayBottomConfig) {
  // The initialiser form matters because the constructor has effects: it fills the shared engine's
  // result slots and on iOS starts connecting to the store. It must not run on every render, and a
  // later change of `config` does not reach the state.
  const [state] = useState(() => new PayBottomState(config));
  const redraw = useInnerUpdate();
  const navigator = useNavigator();
  const [paying, setPaying] = useState(false);

  const pay = async () => {
    // An assets exchange waits for the server inside `state.pay()`, and a second tap during that
    // time is dropped here.
    if (paying) return;
    setPaying(true);
    const started = await state.pay();
    setPaying(false);
    // True says that there was a pack, not that money was taken. WeChat Pay, Alipay and App Store
    // results arrive later, through the engine's callbacks or the static store listeners, and do
    // not need the sheet. Without a pack it stays open, below the hint to choose one.
    if (started) navigator.pop();
  };

  return (
    <div
      data-testid="pay-bottom"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        color: cssColor(0xff222222),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        padding: `0 ${rpx(15)}px ${rpx(34)}px`,
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', height: rpx(51), fontSize: rpx(15), fontWeight: 500 }}
      >
        <span>钻石充值</span>
        <img
          src={assetUrl('assets/images/common/icon_diamond.png')}
          alt=""
          style={{ width: rpx(18), height: rpx(18), margin: `0 ${rpx(4)}px` }}
        />
        <span data-testid="pay-header">{state.headerText}</span>
      </div>
      <div style={{ height: 1, background: cssColor(0xffeeeeee) }} />
      {state.methods.map((row) => (
        <div
          key={row.method}
          role="radio"
          aria-checked={state.paymentMethod === row.method}
          aria-label={row.label}
          onClick={() => {
            // The state is a plain object that React does not watch, so the redraw has to follow
            // the assignment for the check marks and `aria-checked` to move.
            state.paymentMethod = row.method;
            redraw();
          }}
          style={{ display: 'flex', alignItems: 'center', height: rpx(52), fontSize: rpx(15) }}
        >
          <img
            src={assetUrl(row.icon)}
            alt=""
            style={{ width: rpx(24), height: rpx(24), marginRight: rpx(10) }}
          />
          <span>{row.label}</span>
          {row.method === RechargePaymentMethod.assets && (
            <span style={{ marginLeft: rpx(8), fontSize: rpx(12), color: cssColor(0xff999999) }}>
              {`剩余资产：${AmountFormat.pkformat(PKAccount._instance.wallet?.cashSurplus)}¥`}
            </span>
          )}
          <img
            src={assetUrl(state.paymentMethod === row.method ? checkOn : checkOff)}
            alt=""
            style={{ width: rpx(18), height: rpx(18), marginLeft: 'auto' }}
          />
        </div>
      ))}
      <button
        type="button"
        onClick={() => void pay()}
        style={{
          width: '100%',
          height: rpx(45),
          marginTop: rpx(16),
          border: 'none',
          borderRadius: rpx(22.5),
          color: cssColor(0xfffefefe),
          fontSize: rpx(17),
          fontWeight: 500,
          background: cssLinearGradient([0xff9f5cff, 0xffd860ff]),
        }}
      >
        {state.payButtonText}
      </button>
    </div>
  );
}
