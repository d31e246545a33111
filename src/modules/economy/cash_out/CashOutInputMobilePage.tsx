/*
 * Takes a phone number, asks the server to send a code to it and then opens the code step. The
 * typed text lives both in the page and in the shared manager: the page's copy feeds the field,
 * while the manager's copy decides the warning and the button's look and is the number the code
 * goes to.
 */
import { useState } from 'react';
import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { cssColor } from '../../../common/colors/argb';
import { PKLoading } from '../../../common/loading/PKLoading';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { CashOutPanel, closeKeyboard, Divider, Note, policyNote, RedLine, StepButton } from './CashOutPanel';
import { cashOutSmsType, type CashOutManage } from './CashOutManage';
import { isMobile, isNotMobile } from './cashOutRules';

/** The phone step: the number to bind, then a code is sent to it. */
export function CashOutInputMobilePage({
  navigatorProvider,
}: {
  navigatorProvider: BottomNavgatorProvider<CashOutManage>;
}) {
  const manage = navigatorProvider.manager;
  usePKNotifier(manage);
  // Starting from the manager's number keeps an earlier entry when the page is built anew.
  const [text, setText] = useState(manage.mobile);
  const change = (value: string) => {
    // Non-digits are dropped before the cut to 11, so a pasted "138-1234" becomes "1381234".
    const digits = value.replace(/\D/g, '').slice(0, 11);
    setText(digits);
    // Both copies must change together, or the field could show one number while the code is sent
    // to another.
    manage.setMobile(digits);
  };
  const sendCode = async () => {
    // The number is tested again here because the dimmed button still accepts taps.
    if (!isMobile(manage.mobile)) {
      PKLoading.showToast('请输入正确的手机号');
      return;
    }
    const reply = await Api.getOTP(manage.mobile, cashOutSmsType);
    closeKeyboard();
    // Without a reply the page stays where it is, and the code step is not opened.
    if (!reply) return;
    PKLoading.showToast(`验证码已发送至${manage.showMobile}`);
    void navigatorProvider.push(RouteNaviBottomKey.cashOutVerifyCode);
  };
  return (
    <CashOutPanel title="绑定手机号">
      <Note text={policyNote} />
      <Divider />
      <div style={{ fontSize: rpx(14), color: cssColor(0xff222222) }}>请输入你要绑定的手机号码</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: rpx(12),
          height: rpx(44),
          padding: `0 ${rpx(12)}px`,
          borderRadius: rpx(8),
          background: cssColor(0xfff6f6f6),
        }}
      >
        <span style={{ fontSize: rpx(15) }}>+86</span>
        <span
          style={{ width: 1, height: rpx(16), margin: `0 ${rpx(10)}px`, background: cssColor(0xffdddddd) }}
        />
        <input
          aria-label="手机号"
          placeholder="请输入手机号"
          inputMode="numeric"
          maxLength={11}
          value={text}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            // Enter stores the current text again; it does not send the code.
            if (e.key === 'Enter') change(e.currentTarget.value);
          }}
          style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: rpx(15) }}
        />
      </div>
      {isNotMobile(manage.mobile) && <RedLine text="*请输入正确的手机号码" />}
      <StepButton title="获取验证码" ready={isMobile(manage.mobile)} onTap={() => sendCode()} />
    </CashOutPanel>
  );
}
