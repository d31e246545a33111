/*
 * Drives the phone-binding sheet through a real navigator, with the Api calls spied on and the
 * toast texts collected in `shown`. The cases follow the user's path: the wording for a new or an
 * existing number, the length check, the sent code, then the code page and the way its refusal
 * comes back to the number page. The account port is set before the sheet is rendered, since the
 * page reads the account as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../common/Api/Api';
import { FeaturePorts } from '../../common/Api/domains/FeaturePorts';
import { SMSType } from '../../common/Api/domains/SMSType';
import { PKLoading } from '../../common/loading/PKLoading';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { PKModel } from '../../common/services/PKModel';
import { QXSizeFit, rpx } from '../../common/sizeFit/QXSizeFit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Navigator } from '../../platform/navigator/Navigator';
import { bindingLimitText } from './BildMobile';
import { BildMobileManager } from './BildMobileManager';
import { stillPhoneScreen } from '../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../common/ui/testing/kitTestKit';

let shown: string[];

function openSheet(mobile: string | null = null) {
  FeaturePorts.accountInfo = () => AccountInfo.fromJson({ mobile });
  render(<Navigator navigatorKey={appNavigatorState} home={() => <div>chat</div>} animatePages={false} />);
  let closed: Promise<unknown> = Promise.resolve();
  // The braces-free callback returns void on purpose: the promise settles when the sheet closes,
  // so act must not be handed it to wait for.
  act(() => void (closed = new BildMobileManager().show()));
  return closed;
}

const phone = () => screen.getByLabelText('手机号');
const requestCode = async () => {
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await untilIdle();
};

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  RemoteLogPort.setSink(() => undefined);
  QXSizeFit.setScreenSource(stillPhoneScreen(2));
  shown = [];
  // PKLoading.show is left alone, so the progress text of a request does not land in `shown`.
  for (const kind of ['showSuccess', 'showToast', 'showInfo'] as const) {
    vi.spyOn(PKLoading, kind).mockImplementation((text: string) => void shown.push(text));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
  // The port is a static field shared between tests; left set, the next test would start with this
  // one's account.
  FeaturePorts.accountInfo = null;
});

describe('the phone-binding sheet', () => {
  it.each([
    [null, '绑定手机号', '为了你的账号安全请绑定手机号码'],
    ['13900000000', '换绑手机号', '请输入你要绑定的新手机号'],
  ])('an account with number %s sees "%s"', (mobile, title, hint) => {
    openSheet(mobile);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('offers the code on a 48-unit button in the purple gradient', () => {
    openSheet();
    const button = screen.getByRole('button', { name: '获取验证码' });
    // The DOM reports colours in decimal: 0xffb47afc reads back as 180, 122, 252.
    expect([button.style.height, button.style.background]).toEqual([
      `${rpx(48)}px`,
      'linear-gradient(to right, rgb(180, 122, 252), rgb(219, 178, 254))',
    ]);
  });

  it('asks for a correct number before sending anything', async () => {
    const getOTP = vi.spyOn(Api, 'getOTP');
    openSheet();
    await requestCode();
    // Ten digits, one short of eleven. The request before it had no text at all, so both sides of
    // the check, empty and nearly complete, give the same toast.
    fireEvent.change(phone(), { target: { value: '1380013800' } });
    await requestCode();
    expect(shown).toEqual(['请输入正确的手机号码', '请输入正确的手机号码']);
    expect(getOTP).not.toHaveBeenCalled();
  });

  it('sends the code, opens the code page and shows the binding limit it reports', async () => {
    const getOTP = vi.spyOn(Api, 'getOTP').mockResolvedValue(new PKModel(0, 'ok'));
    // Code -106 makes the code page pop with a flag instead of closing the sheet, which returns
    // control to the number page still awaiting its push.
    vi.spyOn(Api, 'updateProfile').mockResolvedValue(new PKModel(-106, '该手机已达绑定上限'));
    openSheet();
    fireEvent.change(phone(), { target: { value: '13800138000' } });
    await requestCode();
    expect(getOTP).toHaveBeenCalledWith('13800138000', SMSType.bind);
    expect(shown).toEqual(['验证码已发送至 13800138000']);
    expect(screen.getByText('换绑手机号')).toBeTruthy();

    fireEvent.change(document.querySelector('.pin-code-field__input')!, { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认并绑定' }));
    await untilIdle();
    // The limit text appears after the pop has settled the awaited push and the page has redrawn,
    // hence the polling.
    await vi.waitFor(() => expect(screen.getByText(bindingLimitText)).toBeTruthy(), { timeout: 10_000 });

    // Twelve characters are no valid length either: the edit itself clears the message, whatever
    // was typed.
    fireEvent.change(phone(), { target: { value: '138001380001' } });
    expect(screen.queryByText(bindingLimitText)).toBeNull();
  });
});
