/*
 * Shows the entered code in boxes and sends it for binding, with ways to change the number or ask
 * for a new code. The countdown, code and error live in a VerifyCodeState, which this page draws
 * and calls; the phone number stays in the manager shared with the phone step. While seconds
 * remain, the resend link is replaced by the countdown text.
 */
import { useRef } from 'react';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { CashOutPanel, closeKeyboard, Divider, Note, policyNote, RedLine, StepButton } from './CashOutPanel';
import type { CashOutManage } from './CashOutManage';
import { codeLength, verifyCodeBoxes } from './cashOutRules';
import { VerifyCodeState } from './VerifyCodeState';

const linkColor = 0xffb47afc;

/** The code step: six boxes over a hidden field, the resend countdown and the binding. */
export function CashOutVerifyCodePage({
  navigatorProvider,
}: {
  navigatorProvider: BottomNavgatorProvider<CashOutManage>;
}) {
  const manage = navigatorProvider.manager;
  const state = usePKNotifier(usePKProvider(() => new VerifyCodeState(manage)));
  // Lets a tap on the boxes focus the invisible field that takes the typing.
  const field = useRef<HTMLInputElement>(null);
  // The const assertion keeps values such as 'flex' as literal types, which the style prop accepts
  // where a plain string may not fit.
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    fontSize: rpx(14),
  } as const;
  const link = { color: cssColor(linkColor), fontSize: rpx(13) };
  return (
    <CashOutPanel title="绑定手机号">
      <Note text={policyNote} />
      <Divider />
      <div style={row}>
        <span>{`绑定手机号：${manage.showMobile}`}</span>
        <span
          role="button"
          style={link}
          onClick={(e) => {
            e.stopPropagation();
            // Goes back one page inside the sheet, to the phone step that pushed this one, and
            // leaves the attempt running.
            navigatorProvider.navigatorKey.currentState?.pop();
          }}
        >
          更换号码
        </span>
      </div>
      <div style={{ ...row, marginTop: rpx(16) }}>
        <span>请输入验证码</span>
        {state.timeLeft < 1 ? (
          <span
            role="button"
            style={link}
            onClick={(e) => {
              e.stopPropagation();
              // The keyboard closes once the request has ended, whether or not a new code was
              // sent.
              void state.resend().finally(closeKeyboard);
            }}
          >
            重新获取验证码
          </span>
        ) : (
          <span
            style={{ fontSize: rpx(13), color: cssColor(0xff999999) }}
          >{`验证码已发送(${state.timeLeft}s)`}</span>
        )}
      </div>
      <div
        data-testid="code-boxes"
        onClick={(e) => {
          // Without this the click would go on to the panel, whose handler would blur the field
          // that was just focused.
          e.stopPropagation();
          // The field ignores pointer events, so taps land on the boxes and the focus has to be
          // set by code.
          field.current?.focus();
        }}
        style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', marginTop: rpx(16) }}
      >
        {verifyCodeBoxes(state.code).map((c, i) => (
          <div
            key={i}
            data-testid="code-box"
            style={{
              width: rpx(44),
              height: rpx(48),
              lineHeight: `${rpx(48)}px`,
              textAlign: 'center',
              fontSize: rpx(20),
              borderRadius: rpx(8),
              background: cssColor(0xfff6f6f6),
            }}
          >
            {c}
          </div>
        ))}
        <input
          ref={field}
          aria-label="验证码"
          inputMode="numeric"
          maxLength={codeLength}
          value={state.code}
          onChange={(e) => state.setVerifyCodeStr(e.target.value.replace(/\D/g, ''))}
          onKeyDown={(e) => {
            // Enter stores the current text again and so clears a shown error; it does not submit
            // the code.
            if (e.key === 'Enter') state.setVerifyCodeStr(e.currentTarget.value);
          }}
          style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
        />
      </div>
      {state.errorText !== null && <RedLine text={`*${state.errorText}`} />}
      <StepButton
        title="确认并绑定"
        ready={state.isComplete}
        onTap={async () => {
          // With an incomplete code the keyboard stays open, since confirm then only shows a toast
          // and the user has more to type.
          if (state.isComplete) closeKeyboard();
          await state.confirm();
        }}
      />
    </CashOutPanel>
  );
}
