/*
 * Renders the number page and runs its one request: check the length, ask for a code, then push
 * the code page and wait for its answer. What is typed and the red status text live in a ref, so a
 * change to them shows after an explicit redraw. The push settles when the code page is left, and
 * a result of true brings the binding-limit message back to this page.
 */
import { useRef, useState } from 'react';
import { Api } from '../../common/Api/Api';
import { cssLinearGradient } from '../../common/colors/argb';
import { signedInAccount } from '../../common/Api/domains/FeaturePorts';
import { SMSType } from '../../common/Api/domains/SMSType';
import type { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../common/loading/PKLoading';
import { ReplyCode } from '../../common/services/http_request/ReplyCode';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../common/sizeFit/useQXSizeFit';
import { useInnerUpdate } from '../../common/statefull_widget_state_extention/useInnerUpdate';

/**
 * Besides being shown, this text marks the state: an edit clears the status when it equals this
 * string.
 */
export const bindingLimitText = '*该手机已达绑定上限';
/**
 * Counts characters without the +86 shown beside the field.
 */
const phoneLength = 11;
/** The app's purple, left to right, as on the code page's confirm button. */
const purpleGradient = [0xffb47afc, 0xffdbb2fe];

/** The number page of the phone-binding sheet: sends a code to the number and opens the code page. */
export function BildMobile({ provider }: { provider: BottomNavgatorProvider }) {
  // The lengths below are computed by rpx during rendering, so a changed screen size reaches them
  // at the next render.
  useQXSizeFit();
  const redraw = useInnerUpdate();
  // Read once at mount, so the wording stays put if the account changes while the sheet is open. A
  // null account or number becomes '' and counts as a first binding; '13900000000' counts as a
  // rebind.
  const [rebind] = useState(() => (signedInAccount()?.mobile ?? '').length >= 1);
  // A ref keeps one object across renders, so requestCode, resuming after its awaits in an older
  // closure, still writes to the state that the page draws.
  const state = useRef({ phone: undefined as string | undefined, status: '' });
  const field = useRef<HTMLInputElement>(null);
  const s = state.current;

  const onChanged = (text: string) => {
    if (s.status === bindingLimitText) s.status = '';
    s.phone = text;
    redraw();
  };

  const requestCode = async () => {
    // Copied before the first await: an edit during the request changes neither the number in the
    // toast nor the one given to the code page.
    const phone = s.phone ?? '';
    if (phone.length !== phoneLength) {
      PKLoading.showToast('请输入正确的手机号码');
      return;
    }
    PKLoading.show({ status: '正在获取验证码...' });
    const reply = await Api.getOTP(phone, SMSType.bind);
    // A null reply compares as undefined and stops here just as a refusal does, so the code page
    // opens solely after a success code.
    if (reply?.code !== ReplyCode.success) return;
    PKLoading.showSuccess(`验证码已发送至 ${phone}`);
    field.current?.blur();
    const limited = await provider.push(RouteNaviBottomKey.inputCode, { phone });
    // Compared strictly with true, since the push may settle with some other value when the page
    // is left another way.
    if (limited === true) {
      s.status = bindingLimitText;
      redraw();
    }
  };

  return (
    <div
      data-testid="bild-mobile"
      style={{
        width: '100%',
        height: rpx(224),
        background: '#FFFFFF',
        borderRadius: `${rpx(20)}px ${rpx(20)}px 0 0`,
        padding: `0 ${rpx(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: rpx(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rpx(16),
          fontWeight: 500,
          color: '#222222',
        }}
      >
        {rebind ? '换绑手机号' : '绑定手机号'}
      </div>
      <div style={{ height: rpx(47), display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: rpx(15), color: '#222222' }}>+86</span>
        <span style={{ width: 1, height: rpx(14), background: '#DDDDDD', margin: `0 ${rpx(12)}px` }} />
        <input
          ref={field}
          type="text"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={s.phone ?? ''}
          onChange={(e) => onChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: rpx(15),
            color: '#222222',
            fontFamily: 'inherit',
          }}
        />
        <span style={{ fontSize: rpx(13), color: '#EB6D6D', flex: 'none' }}>{s.status}</span>
      </div>
      <div style={{ height: 1, background: '#F0F0F0' }} />
      <div style={{ fontSize: rpx(12), color: '#999999', margin: `${rpx(12)}px 0 ${rpx(20)}px` }}>
        {rebind ? '请输入你要绑定的新手机号' : '为了你的账号安全请绑定手机号码'}
      </div>
      <button
        type="button"
        onClick={() => void requestCode()}
        style={{
          height: rpx(48),
          flex: 'none',
          border: 'none',
          padding: 0,
          borderRadius: rpx(24),
          background: cssLinearGradient(purpleGradient),
          color: '#FFFFFF',
          fontSize: rpx(15),
          fontWeight: 500,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        获取验证码
      </button>
    </div>
  );
}
