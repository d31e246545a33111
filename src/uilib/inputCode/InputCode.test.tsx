/*
 * Exercises the code panel through showInputCode, one group per use: room passwords, invite codes
 * and the binding code, after shared checks of layout and entry. Tests type into the hidden field,
 * press a button by its title, and then look at the hint, the box states, the toasts in `shown`
 * and the value the panel closed with. Time is faked, so the countdown and the delayed close move
 * when a test advances the clock. Api calls are stubbed per test, and a stub sheet records how the
 * binding case leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../common/Api/Api';
import { FeaturePorts } from '../../common/Api/domains/FeaturePorts';
import { KaraokeRoomType } from '../../common/Api/domains/KaraokeRoomType';
import { SMSType } from '../../common/Api/domains/SMSType';
import type { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import { PKLoading } from '../../common/loading/PKLoading';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { PKModel } from '../../common/services/PKModel';
import { QXSizeFit, rpx } from '../../common/sizeFit/QXSizeFit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorKey } from '../../platform/navigator/NavigatorKey';
import { showInputCode } from './InputCode';
import type { InputCodeOptions } from './InputCodeState';
import { InputCodeType } from './InputCodeType';
import { invitedReloadDelayMs } from './InputCodeProvider';
import { stillPhoneScreen } from '../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../common/ui/testing/kitTestKit';

let shown: string[];
let printed: string[];

/**
 * The async variant lets promise callbacks run between timers, and act applies the resulting state
 * updates before the test goes on.
 */
async function seconds(n: number) {
  await act(async () => void (await vi.advanceTimersByTimeAsync(n * 1000)));
}

/** Opens the panel as its openers do; `result` settles with what it closed with. */
function open(options: Partial<InputCodeOptions> & { type: InputCodeType }) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <div>room</div>} animatePages={false} />);
  // Room passwords have four boxes, the other types six. The options are spread after this length,
  // so a test could override it.
  const length =
    options.type === InputCodeType.RoomPassWord || options.type === InputCodeType.SetRoomPassWord ? 4 : 6;
  let result: Promise<unknown> = Promise.resolve();
  // The void keeps the panel's promise away from act, as it stays pending until the panel closes.
  act(() => void (result = showInputCode(key.currentState!, { length, ...options })));
  return { nav: key.currentState!, result };
}

const boxes = () => screen.getAllByTestId('input-code-boxes-box');
const hint = () => screen.getByTestId('input-code-hint').textContent;
/**
 * The boxes merely display characters; this one input receives the text, so a change event carries
 * the whole entry and not a single key.
 */
const field = () => document.querySelector('.pin-code-field__input') as HTMLInputElement;
const enter = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await untilIdle();
};
const confirm = async (title: string) => {
  fireEvent.click(screen.getByRole('button', { name: title }));
  await untilIdle();
};

/**
 * Stands in for the navigator of the surrounding sheet with two recorded methods. The cast hides
 * that the rest is absent, so code calling another method on it would throw.
 */
function sheet() {
  return { pop: vi.fn(), popAll: vi.fn() } as unknown as BottomNavgatorProvider & {
    pop: ReturnType<typeof vi.fn>;
    popAll: ReturnType<typeof vi.fn>;
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Debug printing is on here because one test reads the printed lines.
  _PrinterConfig.set(PrintLevel.Debug, true);
  RemoteLogPort.setSink(() => undefined);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  QXSizeFit.setScreenSource(stillPhoneScreen(2));
  shown = [];
  for (const kind of ['showInfo', 'showError', 'showSuccess', 'showToast'] as const) {
    vi.spyOn(PKLoading, kind).mockImplementation((text: string) => void shown.push(text));
  }
  // A successful binding reloads the user; this default keeps that from reaching the network.
  vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
  FeaturePorts.accountInfo = null;
  // Both ports are static, so a test that sets them must not leave them for the next one.
  FeaturePorts.refreshAccount = null;
});

describe('the panel', () => {
  it('takes every length in design units, the divider too', () => {
    // A width of 450 against the 375-unit design gives a factor of 1.2, so a length left in plain
    // pixels would differ from its rpx value. At a factor of 1 the two could not be told apart.
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      read: () => ({ width: 450, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    open({ type: InputCodeType.RoomPassWord, roomPassword: '1234' });
    const panel = screen.getByTestId('input-code');
    const divider = panel.querySelector('.input-code__divider') as HTMLElement;
    expect([panel.style.height, divider.style.height, divider.style.marginLeft]).toEqual([
      `${rpx(295)}px`,
      `${rpx(1)}px`,
      `${rpx(20)}px`,
    ]);
    expect(rpx(1)).toBeCloseTo(1.2);
  });

  it('rings the focused and the red boxes at 1.5 units, never with a pixel-snapped border', async () => {
    // A 375-wide screen: 1.5 units is 1.5 px, which Chromium draws as 1 px when it is a border.
    QXSizeFit.setScreenSource(stillPhoneScreen(1));
    open({ type: InputCodeType.RoomPassWord, roomPassword: '2468' });
    const ring = (b: HTMLElement) => [
      b.style.borderWidth || b.style.borderStyle || 'none',
      b.style.boxShadow,
    ];
    // Two characters are in, so the focus ring belongs to the third box, index 2.
    await enter('24');
    expect(boxes().map(ring)).toEqual([
      ['none', 'none'],
      ['none', 'none'],
      ['none', 'inset 0 0 0 1.5px rgb(180, 122, 252)'],
      ['none', 'none'],
    ]);
    await enter('2469');
    await confirm('进入房间');
    // Joining each box's border and shadow into one string and collecting them in a set proves
    // that the boxes look alike: a single odd one would add a second entry.
    expect(new Set(boxes().map((b) => ring(b).join()))).toEqual(
      new Set(['none,inset 0 0 0 1.5px rgb(235, 109, 109)']),
    );
  });
});

describe('entry rules', () => {
  it('keeps only the leading letters and digits, at most the boxes', async () => {
    open({ type: InputCodeType.InviteCode });
    await enter('aB3x9Z');
    expect(boxes().map((b) => b.textContent)).toEqual(['a', 'B', '3', 'x', '9', 'Z']);
    // The hyphen ends the accepted part, so the digits after it are dropped too and 'ab' remains,
    // not 'ab12'.
    await enter('ab-12');
    expect(
      boxes()
        .map((b) => b.textContent)
        .join(''),
    ).toBe('ab');
    // Eight letters for six boxes: the first six stay and the surplus is cut.
    await enter('abcdefgh');
    expect(
      boxes()
        .map((b) => b.textContent)
        .join(''),
    ).toBe('abcdef');
  });

  it('prints the lengths of an edit, never the text', async () => {
    open({ type: InputCodeType.RoomPassWord, roomPassword: '8642' });
    await enter('8642');
    const lines = printed.filter((line) => line.includes('vvvvalue'));
    // Without this check the next one would pass on an empty list, even if nothing had been
    // printed.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((line) => line.includes('8642'))).toBe(false);
  });
});

describe('room passwords', () => {
  it('marks a wrong password red until the length changes, and enters with the right one', async () => {
    const { result } = open({ type: InputCodeType.RoomPassWord, roomPassword: '2468' });
    // 8 between the boxes, and each room box keeps its own 15 on the right, the last one too.
    expect(boxes().map((b) => b.style.marginRight)).toEqual([23, 23, 23, 15].map((m) => `${rpx(m)}px`));
    await enter('2469');
    await confirm('进入房间');
    expect(hint()).toBe('*密码错误，请重新输入');
    // One wrong digit, 9 for 8, reddens the four boxes together, as the password is judged as a
    // whole.
    expect(boxes().every((b) => b.dataset['state'] === 'error')).toBe(true);
    // Going from four characters to three is the change of length that clears the error.
    await enter('246');
    expect(hint()).toBe('请输入房间密码才可进入房间');
    await enter('2468');
    await confirm('进入房间');
    await expect(result).resolves.toBe('2468');
  });

  // The checks come in order: empty, then too short, then not numeric. '12a4' has the full length
  // and therefore reaches the digit check, which answers in the red hint instead of a toast.
  it.each([
    ['', '密码不能为空', null],
    ['123', '密码不能少于四位', null],
    ['12a4', null, '*密码只能为4位数字'],
  ])('a new password %j: toast %s, hint %s', async (typed, toast, error) => {
    const lock = vi.spyOn(Api, 'modifyKaraokeRoomLock');
    open({ type: InputCodeType.SetRoomPassWord, roomChannel: 'ch-1', roomType: KaraokeRoomType.ktv });
    // React ignores a change event whose value equals the current one, so the empty case goes
    // straight to the button.
    if (typed) await enter(typed);
    await confirm('确认');
    expect(shown).toEqual(toast ? [toast] : []);
    expect(hint()).toBe(error ?? '房间密码不可超过4个字符且只能使用数字');
    expect(lock).not.toHaveBeenCalled();
  });

  it('locks the room with four digits and closes with 1; a refused lock keeps the panel', async () => {
    // The null reply serves the first confirm alone; the success for the second is queued further
    // down, after the panel is seen to be still open.
    const lock = vi.spyOn(Api, 'modifyKaraokeRoomLock').mockResolvedValueOnce(null);
    const { result } = open({
      type: InputCodeType.SetRoomPassWord,
      roomChannel: 'ch-1',
      roomType: KaraokeRoomType.ktv,
    });
    await enter('1234');
    await confirm('确认');
    expect(screen.getByTestId('input-code')).toBeTruthy();
    lock.mockResolvedValueOnce(new PKModel(0, 'ok'));
    // The digits were kept after the refusal, so confirming again needs no new typing.
    await confirm('确认');
    expect(lock).toHaveBeenLastCalledWith(1, 'ch-1', '1234', KaraokeRoomType.ktv);
    await expect(result).resolves.toBe(1);
  });
});

describe('invite codes', () => {
  it('asks for six characters before sending', async () => {
    const submit = vi.spyOn(Api, 'submitInviteCode');
    open({ type: InputCodeType.InviteCode });
    // Five characters, one short of six, are stopped before the request.
    await enter('AB12c');
    await confirm('确认');
    expect(shown).toEqual(['请输入邀请码']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('treats a refusal as a wrong code', async () => {
    // A null reply carries no code or message, yet it must still turn the hint red.
    vi.spyOn(Api, 'submitInviteCode').mockResolvedValue(null);
    open({ type: InputCodeType.InviteCode });
    await enter('AB12cd');
    await confirm('确认');
    expect(hint()).toBe('*验证码错误，请重新输入');
  });

  it('marks the account invited on -1006 and closes after the reload', async () => {
    // The account starts at 1, so the 2 expected below can come from nothing but the handling of
    // the reply. The port returns this same object each time, which lets the test see the change.
    const account = AccountInfo.fromJson({ is_invite: 1 });
    FeaturePorts.accountInfo = () => account;
    const refresh = vi.fn();
    FeaturePorts.refreshAccount = refresh;
    vi.spyOn(Api, 'submitInviteCode').mockResolvedValue(new PKModel(-1006, '你已经填写过邀请码'));
    const { result } = open({ type: InputCodeType.InviteCode });
    let closed = false;
    void result.then(() => (closed = true));
    await enter('AB12cd');
    await confirm('确认');
    expect(shown).toEqual(['你已经填写过邀请码']);
    expect(account.isInvite).toBe(2);
    expect(refresh).toHaveBeenCalledOnce();
    // The toast, the new mark and the refresh come at once, while the close waits for the delay.
    expect(closed).toBe(false);
    // The constant is in milliseconds and the helper takes seconds.
    await seconds(invitedReloadDelayMs / 1000);
    await untilIdle();
    expect(closed).toBe(true);
  });
});

describe('the binding code', () => {
  it('counts down from 60 to 1, then offers a resend that starts again at 60', async () => {
    const getOTP = vi.spyOn(Api, 'getOTP').mockResolvedValue(new PKModel(0, 'ok'));
    open({ type: InputCodeType.BlindMobile, mobile: '13800138000', sheetNavigator: sheet() });
    expect(screen.getByRole('button', { name: '已发送60s' })).toBeTruthy();
    // 60 - 59 leaves 1. The button can still be clicked at that point, so the missing request
    // shows that the state refuses the resend, not a disabled button.
    await seconds(59);
    fireEvent.click(screen.getByRole('button', { name: '已发送1s' }));
    await untilIdle();
    expect(getOTP).not.toHaveBeenCalled();
    await seconds(1);
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await untilIdle();
    expect(getOTP).toHaveBeenCalledWith('13800138000', SMSType.bind);
    expect(shown).toEqual(['验证码已发送至 13800138000']);
    // The resend restarted the count at 60, and one second later it reads 59.
    await seconds(1);
    expect(screen.getByRole('button', { name: '已发送59s' })).toBeTruthy();
  });

  it.each([
    ['a first binding', null, '绑定手机号码成功！'],
    ['a change of number', '13900000000', '换绑手机号码成功！'],
  ])('closes the whole sheet after %s', async (_name, mobile, toast) => {
    // The number already on the account selects the toast: null gives the first-binding text, an
    // existing number the change text.
    FeaturePorts.accountInfo = () => AccountInfo.fromJson({ mobile });
    const update = vi.spyOn(Api, 'updateProfile').mockResolvedValue(new PKModel(0, 'ok'));
    const s = sheet();
    open({ type: InputCodeType.BlindMobile, mobile: '13800138000', sheetNavigator: s });
    await enter('123456');
    await confirm('确认并绑定');
    expect(update).toHaveBeenCalledWith({
      mobile: '13800138000',
      otp: '123456',
      smsType: SMSType.bind,
      returnErrorNil: false,
    });
    // Success leaves through popAll, closing the number page as well; a single pop would return to
    // it.
    expect(s.popAll).toHaveBeenCalledOnce();
    expect(shown).toEqual([toast]);
    expect(Api.getUserInfo).toHaveBeenCalled();
  });

  // The last two replies share code -1 and differ in their message, yet just the SMS-code one
  // reddens the hint, so the text takes part in the decision. The flags tell whether the page pops
  // and whether the hint turns red.
  it.each([
    ['the binding limit', new PKModel(-106, '绑定上限'), true, false],
    ['a wrong code', new PKModel(-1, '短信验证码错误'), false, true],
    ['another refusal', new PKModel(-1, '服务器繁忙'), false, false],
  ])('answers %s', async (_name, reply, pops, red) => {
    vi.spyOn(Api, 'updateProfile').mockResolvedValue(reply);
    const s = sheet();
    open({ type: InputCodeType.BlindMobile, mobile: '13800138000', sheetNavigator: s });
    await enter('123456');
    await confirm('确认并绑定');
    // The flag tells the number page why it got control back. An empty call list means the panel
    // stayed open.
    expect(s.pop.mock.calls).toEqual(pops ? [[{ isUse: true }]] : []);
    expect(hint()).toBe(red ? '*验证码错误，请重新输入' : '请输入绑定验证码');
    expect(s.popAll).not.toHaveBeenCalled();
  });

  it('asks for the code when fewer than six are typed', async () => {
    const update = vi.spyOn(Api, 'updateProfile');
    open({ type: InputCodeType.BlindMobile, mobile: '13800138000', sheetNavigator: sheet() });
    await enter('12345');
    await confirm('确认并绑定');
    expect(shown).toEqual(['请输入验证码']);
    expect(update).not.toHaveBeenCalled();
  });
});
