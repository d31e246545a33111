/*
 * Drives the room's password and gift sheets the way a user would: open one, type, tap or drag,
 * then check the promised answer, the hint, the toasts and the lock call. Spies collect toasts and
 * debug lines into arrays that are renewed before each test and restored after it, so no messages
 * carry over. The sheets get a null context and need a navigator to open, so renderKit comes first
 * in those tests. Their promises settle only on closing, hence they are stored at opening and
 * awaited at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PKLoading } from '../../../common/loading/PKLoading';
import * as printer from '../../../base/printer/printer';
import { PKModel } from '../../../common/services/PKModel';
import { fixScreen, renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { buildSetRoomPasswordPage } from './EnterRoomPassWord';
import { EntertainRoomDialog } from './entertain_room_dialog';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { installKaraokeRoomScreen } from './screen/installKaraokeRoomScreen';

/** Info toasts, and plain ones marked as such. */
let toasts: string[];
let debugLines: string[];

beforeEach(() => {
  toasts = [];
  debugLines = [];
  // The void drops the number push returns, so the mock answers undefined.
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void toasts.push(`plain ${text}`));
  vi.spyOn(printer, 'dPrint').mockImplementation((text) => void debugLines.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the field's whole value in one change event, so typing '123' after '1234' stands for
 * deleting the last digit.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const hint = () => screen.getByTestId('input-code-hint').textContent;
/** A slow drag down over most of a sheet that nothing lays out, so it reads as 200 high. */
const dragDown = (from: Element) => {
  // The drag covers 150 of these 200 pixels, from 100 to 250, which is three quarters; the fake
  // height lasts until afterEach restores it.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  fireEvent.pointerDown(from, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 100 });
  fireEvent.pointerMove(window, { pointerId: 1, clientX: 10, clientY: 250 });
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 250 });
};
/**
 * Several barriers may be in the document; the last in document order is taken.
 */
const barrier = () => [...document.querySelectorAll<HTMLElement>('.pk-route__barrier')].at(-1)!;

describe('the PIN sheet of a locked room', () => {
  it('stays open in its error state for a wrong password until a digit is deleted', async () => {
    renderKit();
    let answer!: Promise<string | undefined>;
    const tried: string[] = [];
    // The server's answer: only it knows the password.
    const tryPassword = async (typed: string) => (tried.push(typed), typed === '4321');
    // The void keeps the pending promise from act, which would otherwise turn asynchronous and
    // wait for a sheet that has yet to close.
    act(() => void (answer = EntertainRoomDialog.inputPassWordEnterRoom(null, tryPassword)));
    type('进房密码', '1234');
    tap('进入房间');
    // Lets the asynchronous password check answer before the hint is read.
    await untilIdle();
    expect(hint()).toBe('*密码错误，请重新输入');
    // The shared code panel's four boxes all take its red error look.
    expect(document.querySelectorAll('.pin-code-field__box[data-state="error"]')).toHaveLength(4);
    type('进房密码', '123');
    expect(hint()).toBe('请输入房间密码才可进入房间');
    // Three digits are refused without calling tryPassword, which is why '123' is absent from the
    // tried list below.
    tap('进入房间');
    expect(hint()).toBe('*密码错误，请重新输入');
    type('进房密码', '4321');
    tap('进入房间');
    await expect(answer).resolves.toBe('4321');
    // A short text is not worth asking about.
    expect(tried).toEqual(['1234', '4321']);
    // The password itself never reaches a log line.
    expect(debugLines.join('\n')).not.toContain('4321');
    // A dismissed sheet would log 'null' in place of the stars.
    expect(debugLines).toContain('密码结果===***');
  });

  it('answers nothing when dismissed', async () => {
    renderKit();
    let answer!: Promise<string | undefined>;
    // This check accepts everything, so an undefined answer can come only from the dismissal.
    act(() => void (answer = EntertainRoomDialog.inputPassWordEnterRoom(null, async () => true)));
    fireEvent.click(barrier());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the gift sheet of a paid room', () => {
  it.each([
    ['the send button', 'true'],
    ['a tap outside', undefined],
    ['a drag down', undefined],
  ])('answers %s with %s', async (how, result) => {
    renderKit();
    let answer!: Promise<string | undefined>;
    act(() => void (answer = EntertainRoomDialog.sendGiftForEntertain(null, 'rose.png', 520)));
    expect(screen.getByText('520')).toBeTruthy();
    // The expected result also picks the action: 'true' means the button, and the two dismissals
    // are told apart by their names.
    if (result) tap('送礼进入 (时长3分钟)');
    else if (how === 'a drag down') dragDown(screen.getByText('进房提示'));
    else fireEvent.click(barrier());
    await expect(answer).resolves.toBe(result);
  });
  it('draws the gift 97 design units square, scaled to the screen', () => {
    renderKit();
    // A screen twice the design width doubles every design unit.
    fixScreen(750);
    // Opened after the width is fixed, because the sheet calls rpx while it renders.
    act(() => void EntertainRoomDialog.sendGiftForEntertain(null, 'rose.png', 520));
    const box = document.querySelector<HTMLElement>('.gift-entry-sheet img[src*="rose.png"]')!.parentElement!;
    // Twice 97 is 194.
    expect([box.style.width, box.style.height]).toEqual(['194px', '194px']);
  });
});

describe('locking a room', () => {
  let lock: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Stubbed anew for each test, since the outer afterEach restores it.
    lock = vi.spyOn(Api, 'modifyKaraokeRoomLock').mockResolvedValue(new PKModel(0));
  });

  it('checks the typed password on the lock sheet before it locks', async () => {
    const { navigator } = renderKit();
    act(() => EntertainRoomDialog.setPassWordEnterRoom(null, 'ch-1', KaraokeRoomType.ktv));
    tap('确认');
    type('设置锁房密码', '123');
    tap('确认');
    expect(toasts).toEqual(['密码不能为空', '密码不能少于四位']);
    // Four characters pass the length check, so only the digit rule can refuse this one, and it
    // answers in the hint instead of a toast.
    type('设置锁房密码', '12ab');
    tap('确认');
    expect(hint()).toBe('*密码只能为4位数字');
    expect(lock).not.toHaveBeenCalled();
    type('设置锁房密码', '2580');
    tap('确认');
    await untilIdle();
    expect(lock).toHaveBeenCalledWith(1, 'ch-1', '2580', KaraokeRoomType.ktv);
    // The opening call returns no promise, so the single remaining route is the sign that the
    // sheet has closed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('refuses an empty, short or non-digit password on the lock page with toasts and closes it with 1 once locked', async () => {
    const modify = vi.fn(async () => new PKModel(0));
    const { navigator } = renderKit();
    let closed!: Promise<unknown>;
    act(
      () =>
        void (closed = navigator.showBottomSheet(() =>
          buildSetRoomPasswordPage({ manager: { modifyKaraokeRoomLock: modify } }),
        )),
    );
    // The press keeps the keyboard up, as the page stays open for the next try.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: '确认' }))).toBe(false);
    tap('确认');
    type('设置锁房密码', '123');
    tap('确认');
    type('设置锁房密码', '12ab');
    tap('确认');
    // The page's refusals are plain toasts, not the lock sheet's info toast.
    expect(toasts).toEqual(['plain 密码不能为空', 'plain 密码不能少于四位', 'plain 密码只能为数字']);
    expect(modify).not.toHaveBeenCalled();
    type('设置锁房密码', '2580');
    tap('确认');
    await expect(closed).resolves.toBe(1);
    // Unlike the sheet's call to Api, the page hands its manager only the 1 and the password,
    // without channel or room type.
    expect(modify).toHaveBeenCalledWith(1, '2580');
  });

  it('is the sheet panel of the lock key, 227 units tall over the bottom inset', async () => {
    installKaraokeRoomScreen();
    const manager = { modifyKaraokeRoomLock: vi.fn() };
    // The double cast lets an object with just a manager pass as the whole provider.
    const build = RouteNaviBottomKeyExtension.builder(
      RouteNaviBottomKey.setRoomPassword,
      { manager } as unknown as BottomNavgatorProvider,
      null,
    );
    // Room pages write white; the white panel must not take that colour.
    render(<div style={{ color: '#fff' }}>{build?.()}</div>);
    // Retries until the text appears, so the panel need not be there on the first render.
    const page = await screen.findByText('设置锁房密码');
    const panel = page.closest<HTMLElement>('.enter-room-password')!;
    expect(panel.style.height).toBe(`calc(${rpx(227)}px + env(safe-area-inset-bottom, 0px))`);
    expect(panel.style.boxSizing).toBe('border-box');
    // The pattern covers white as hex, keyword and rgb, whichever form the computed style uses.
    expect(getComputedStyle(page).color).not.toMatch(/^(#fff|white|rgb\(255, 255, 255\))$/i);
  });

  it('takes a paste into the lock page, and lets nothing be copied or cut out of it', () => {
    renderKit();
    render(buildSetRoomPasswordPage({ manager: { modifyKaraokeRoomLock: vi.fn() } }));
    const field = screen.getByLabelText('设置锁房密码');
    // fireEvent returns false when a handler prevented the default, so true means the paste goes
    // through.
    expect(fireEvent.paste(field)).toBe(true);
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
  });
});
