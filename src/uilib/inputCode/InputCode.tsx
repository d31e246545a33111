/*
 * Draws the code panel from an InputCodeState and passes typing, confirming and resending back to
 * it. The type selects titles, hints, box themes, keyboard and the resend button, while checks and
 * requests sit in the state object. An effect gives that object a close function bound to the
 * surrounding route, which is how a result reaches the caller of showInputCode.
 */
import { useContext, useEffect, type MouseEvent } from 'react';
import { closeRoute } from '../../common/dialog/DialogRoutes';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../common/statefull_widget_state_extention/usePKProvider';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { InputCodeState, resendAgainText, type InputCodeOptions } from './InputCodeState';
import { InputCodeType, InputCodeTypeExten } from './InputCodeType';
import { PinCodeField } from './PinCodeField';
import './InputCode.css';

// A tap on a button leaves the keyboard with the boxes: a refused code stays there for editing.
const keepFieldFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The bottom-sheet panel for a short code in single-character boxes: an SMS code that binds a
 * phone number, an invite code, or a karaoke room's password. It checks, submits and closes itself.
 */
export function InputCode(options: InputCodeOptions) {
  // Lengths are worked out by rpx while rendering, so this hook belongs before them and a new
  // screen size shows at the next render.
  useQXSizeFit();
  const route = useContext(RouteContext);
  const state = usePKNotifier(
    usePKProvider(() => {
      // The state is initialised before it is handed over, so the first render can already show
      // its texts, such as the full 60 seconds of the countdown.
      const s = new InputCodeState(options);
      s.initState();
      return s;
    }),
  );
  // The state knows nothing of routes; it closes the panel through this function. The assignment
  // happens after the commit and again if the state or route changes, so a close goes to the route
  // that holds the panel now.
  useEffect(() => {
    state.close = (result?: unknown) => closeRoute(route, result);
  }, [state, route]);
  const { type } = state;
  // The label doubles as the sign that the countdown is over. It changes just the colour here: a
  // click calls resend either way, and the state decides whether a code is sent.
  const again = state.countdownText === resendAgainText;
  return (
    <div
      className="input-code"
      data-testid="input-code"
      style={{ height: rpx(295), borderRadius: `${rpx(20)}px ${rpx(20)}px 0 0` }}
    >
      <div className="input-code__title" style={{ height: rpx(57), fontSize: rpx(15) }}>
        {InputCodeTypeExten.title(type)}
      </div>
      <div
        className="input-code__divider"
        style={{ height: rpx(1), margin: `0 ${rpx(20)}px`, marginBottom: rpx(20) }}
      />
      <div
        className="input-code__hint"
        data-testid="input-code-hint"
        style={{ fontSize: rpx(13), color: state.error ? '#EB6D6D' : '#ADAFBA' }}
      >
        {InputCodeTypeExten.hint(type, state.error)}
      </div>
      <div style={{ margin: `${rpx(30)}px 0` }}>
        <PinCodeField
          length={options.length}
          value={state.typed ?? ''}
          onChange={(text) => state.onChanged(text)}
          defaultTheme={InputCodeTypeExten.defaultPinTheme(type)}
          focusedTheme={InputCodeTypeExten.focusedPinTheme(type)}
          errorTheme={InputCodeTypeExten.errorPinTheme(type)}
          error={state.error}
          gap={8}
          secret
          inputMode={type === InputCodeType.InviteCode ? 'text' : 'numeric'}
          autoCapitalize="characters"
          autoFocus
          label={InputCodeTypeExten.title(type)}
          testId="input-code-boxes"
        />
      </div>
      <div className="input-code__buttons" style={{ padding: `0 ${rpx(20)}px`, marginBottom: rpx(20) }}>
        {type === InputCodeType.BlindMobile && (
          <button
            type="button"
            className="input-code__resend"
            style={{
              width: rpx(118),
              height: rpx(48),
              marginRight: rpx(10),
              borderRadius: rpx(12),
              fontSize: rpx(15),
              color: again ? '#B47AFC' : '#C6C6C6',
            }}
            onMouseDown={keepFieldFocus}
            onClick={() => void state.resend()}
          >
            {state.countdownText}
          </button>
        )}
        <button
          type="button"
          className="input-code__confirm"
          style={{ height: rpx(48), borderRadius: rpx(12), fontSize: rpx(15) }}
          onMouseDown={keepFieldFocus}
          onClick={() => void state.confirm()}
        >
          {InputCodeTypeExten.confirmTitle(type)}
        </button>
      </div>
    </div>
  );
}

/** Opens the panel as a bottom sheet of `navigator` and settles with what it closed with. */
export function showInputCode(navigator: NavigatorState, options: InputCodeOptions): Promise<unknown> {
  // A tap outside can close the sheet without a confirmed code, so callers should check the
  // settled value before using it. The length comes from the caller too, and has to suit the type:
  // four for room passwords, six for the others.
  return navigator.showBottomSheet(() => <InputCode {...options} />, { barrierDismissible: true });
}
