/*
 * Shows the masked number, the code boxes and the resend button, all driven by one
 * VerifyOtpProvider. Typed text goes to the provider's onCodeChanged and returns as provider.code
 * on the next render, while the resend button shares the provider's countdown. The countdown
 * starts on mount, since arriving here means a code was already requested.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { PinCodeField, type PinTheme } from '../../../uilib/inputCode/PinCodeField';
import { CountdownButton } from './CountdownButton';
import { otpLength, VerifyOtpProvider } from './VerifyOtpProvider';

const boxTheme: PinTheme = {
  width: 40,
  height: 40,
  fill: 0xfff5f5f5,
  radius: 6,
  border: { width: 0.5, color: 0xffffffff },
  textColor: 0xff222222,
  fontSize: 20,
  fontWeight: 700,
};

/** Takes the six-digit SMS code and logs in with it as soon as it is complete. */
export function VerifyOtpPage({ phone = '' }: { phone?: string }) {
  useQXSizeFit();
  const provider = usePKNotifier(usePKProvider(() => new VerifyOtpProvider()));
  // Assigned during render, ahead of the JSX that reads provider.secretPhone, so the masked number
  // is right on the first paint and follows a changed prop. An effect would run too late for that.
  provider.phone = phone;
  useEffect(() => {
    // The previous screen has just sent a code.
    provider._startCountdown();
  }, [provider]);

  return (
    <div data-testid="verify-otp-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {PKAppBarGenerate.getAppBar({ title: '其他方式登录' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FEFDFF' }}>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: rpx(73) }}
          onPointerDown={(e) => {
            // Only a press on the column's own empty area drops the focus and with it the
            // keyboard. Presses on children bubble up with a different target, so tapping the code
            // boxes or the resend button does not blur the field here.
            if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <div style={{ fontSize: PKFontSize.getFontSize(22), fontWeight: 700, color: '#222222' }}>
            请输入短信验证码
          </div>
          <div style={{ marginTop: rpx(10), fontSize: PKFontSize.getFontSize(13), color: '#999999' }}>
            短信验证码已发送至 {provider.secretPhone}
          </div>
          <div style={{ marginTop: rpx(50) }}>
            <PinCodeField
              length={otpLength}
              value={provider.code}
              onChange={(text) => provider.onCodeChanged(text)}
              defaultTheme={boxTheme}
              gap={15}
              inputMode="numeric"
              autoFocus
              label="短信验证码"
              testId="otp-code"
            />
          </div>
          <div style={{ marginTop: rpx(50) }}>
            <CountdownButton controller={provider.countdown} callback={() => void provider._getOTP()} />
          </div>
        </div>
      </div>
    </div>
  );
}
