/*
 * Takes a phone number, requests an SMS code for it and submits both to the account profile. A
 * number of 11 characters arms the code button; an accepted request starts the countdown, disarms
 * the button and marks the code as sent, which the submit button also needs. When the countdown
 * ends, the button is armed again if the number still has 11 characters. A successful submit shows
 * a toast, then refreshes the account and closes the page after a delay.
 */
import { useContext, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { SMSType } from '../../../../common/Api/domains/SMSType';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { NumberParsing } from '../../../../common/extensions/NumberParsing';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { CountdownContainer, type CountdownContainerState } from '../../../../common/ui/CountdownContainer';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { RouteContext } from '../../../../platform/navigator/RouteContext';
import { PKAccount } from '../../../core/account/PKAccount';
import { editorCloseDelayMs } from './EditorAction';
import { useLater } from './useLater';

const codeLabel = '获取验证码';

/** Binds a phone to the account, or replaces the bound one, with an SMS code. */
export function BindMobilePage() {
  const route = useContext(RouteContext);
  const later = useLater();
  // Read once on mount, so the wording stays with "bind" or "replace" even if the account record
  // gains a mobile number while the page is open. An empty string counts as no number.
  const [isChange] = useState(() => {
    const mobile = PKAccount._instance.accountInfo?.mobile;
    return mobile !== undefined && mobile !== '';
  });
  const [phone, setPhone] = useState('');
  // Kept apart from the length of the number: after a code is sent this turns false while the
  // number still has 11 characters.
  const [armed, setArmed] = useState(false);
  const [label, setLabel] = useState(codeLabel);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const countdown = useRef<CountdownContainerState | null>(null);
  // Mirrors phone outside of render state, so the countdown's finish callback reads the current
  // number whichever render created it.
  const phoneRef = useRef('');
  const bindEnabled = codeSent && phone.length === 11 && code.length === 6;

  const changePhone = (text: string) => {
    phoneRef.current = text;
    setPhone(text);
    setArmed(text.length === 11);
  };

  const getOTP = async () => {
    PKLoading.show({ status: '正在获取验证码...' });
    const reply = await Api.getOTP(phone, SMSType.bind);
    // A missing reply or a non-zero code leaves the button armed and the countdown unstarted, so
    // the user can tap again.
    if (!reply || reply.code !== 0) return;
    PKLoading.showSuccess(`验证码已发送至 ${phone}`);
    countdown.current?.startCountdown();
    setArmed(false);
    setCodeSent(true);
  };
  const tapCode = () => {
    if (armed) {
      void getOTP();
      return;
    }
    // A tap during the countdown is ignored silently; with no countdown running, being unarmed
    // means the number does not have 11 characters.
    if (!countdown.current?.isCounting) PKLoading.showToast('请输入正确的手机号码');
  };

  const bind = async () => {
    if (phone.length !== 11) {
      PKLoading.showToast('请输入正确的手机号码');
      return;
    }
    if (code.length !== 6) {
      PKLoading.showToast('请输入 6 位验证码');
      return;
    }
    // The button's enabled state looks at lengths alone, so a code such as "12ab56" gets past it
    // and depends on this check.
    if (!NumberParsing.isNumeric(code)) {
      PKLoading.showError('验证码不正确');
      return;
    }
    const reply = await Api.updateProfile({ mobile: phone, otp: code, smsType: SMSType.bind });
    if (!reply || reply.code !== 0) return;
    PKLoading.showSuccess(isChange ? '换绑手机号码成功！' : '绑定手机号码成功！');
    // The wait keeps the success toast in view. The account refresh is started but not awaited, so
    // closing the page does not depend on it.
    later(() => {
      void PKAccount.updateAccountInfo();
      closeRoute(route);
    }, editorCloseDelayMs);
  };

  return (
    <div style={{ minHeight: '100%', background: cssColor(0xffffffff) }}>
      {PKAppBarGenerate.getAppBar({})}
      <div style={{ padding: `${rpx(20)}px ${rpx(30)}px` }}>
        <div style={{ fontSize: rpx(24), fontWeight: 600, color: cssColor(0xff222222) }}>
          {isChange ? '换绑手机号' : '绑定手机号'}
        </div>
        <div style={{ marginTop: rpx(8), fontSize: rpx(13), color: cssColor(0xff999999) }}>
          {isChange ? '请输入你的新手机号绑定' : '为了你的账号安全请绑定手机号码'}
        </div>
        <div style={{ marginTop: rpx(30) }}>{UIFactory.mobileInputView(changePhone)}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: rpx(16),
            borderBottom: '1px solid #F1F1F1',
          }}
        >
          <input
            aria-label="验证码"
            maxLength={6}
            placeholder="请输入你的验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            style={{ flex: 1, height: rpx(44), border: 'none', outline: 'none', fontSize: rpx(15) }}
          />
          <CountdownContainer
            ref={countdown}
            onTick={(left) => setLabel(`${codeLabel}(${left}s)`)}
            onFinish={() => {
              setLabel(codeLabel);
              // With 11 characters the button works again at once; with 10 it stays off until
              // changePhone sees the eleventh.
              setArmed(phoneRef.current.length === 11);
            }}
            child={
              <button
                type="button"
                onClick={tapCode}
                style={{
                  border: 'none',
                  background: 'none',
                  fontSize: rpx(14),
                  color: cssColor(phone.length === 11 ? 0xff3d7bfb : 0xff999999),
                }}
              >
                {label}
              </button>
            }
          />
        </div>
        <div style={{ marginTop: rpx(40), display: 'flex', justifyContent: 'center' }}>
          {UIFactory.mainButton(() => void bind(), isChange ? '更换' : '确定', {
            enable: bindEnabled,
            size: { width: rpx(315), height: rpx(44) },
          })}
        </div>
      </div>
    </div>
  );
}
