/*
 * Drives the chat input bar and the emoji panel through rendered DOM, with spies in place of the
 * host. The bar only reports taps, so a test plays the host's part itself: it edits the shared
 * `ChatTextController`, or renders again with another `type`. Screen size, platform, the `Api`
 * stub and the faked clock are global state, set up and undone around the bar tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { RemindTeamEvent } from '../../../../../common/events/chatEvents';
import { InitialChargeEvent } from '../../../../../common/events/loginEvents';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import type { InitialChargeModel } from '../../../../../models/wallet/InitialChargeModel';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { fixScreen, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { AppPlatform } from '../../../../../platform/AppPlatform';
import { ChatFaceView } from './ChatFaceView';
import { ChatInputBar, type ChatInputBarListener } from './ChatInputBar';
import { ChatTextController } from './ChatTextController';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { LINE_HEIGHT } from '../edit/EmojiTextField';
import { INPUT_MAX_HEIGHT } from '../private/PrivateChatView';

/**
 * Each call makes new spies, so bars rendered side by side do not share counts. `satisfies` checks
 * the shape against the listener type but keeps the mock types, which leaves `.mock.calls`
 * readable.
 */
function listener() {
  return {
    sendBtnOnTap: vi.fn(),
    textFieldOnTap: vi.fn(),
    emojiBtnOnTap: vi.fn(),
    giftOnTap: vi.fn(),
    voiceBtnTouchDown: vi.fn(),
    redPacketOnTap: vi.fn(),
  } satisfies ChatInputBarListener;
}

describe('ChatInputBar', () => {
  beforeEach(() => {
    fixScreen();
    // Every bar asks for this when it starts, so without the stub each render would call the real
    // `Api`.
    vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
    // Only `Date` is faked: real timers and promises keep running, while `advanceTimersByTime`
    // moves the clock for the once-per-second send check.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    // Unmounts while the stubs still stand, before the real functions come back.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The iOS test sets a platform, which would otherwise carry over into the next test.
    AppPlatform.set(null);
  });

  it('sends a non-empty text once per second and never an empty one', () => {
    const l = listener();
    const c = new ChatTextController();
    render(<ChatInputBar type="normal" listener={l} controller={c} chatType="hall" />);
    fireEvent.click(screen.getByLabelText('发送'));
    expect(l.sendBtnOnTap).not.toHaveBeenCalled();
    // Moves past a full second, so the empty attempt cannot hold back the next tap whichever way
    // the limit counts it.
    vi.advanceTimersByTime(1001);
    c.text = 'hi';
    fireEvent.click(screen.getByLabelText('发送'));
    // The faked clock has not moved since the tap before, so this one falls within the same second
    // and is dropped.
    fireEvent.click(screen.getByLabelText('发送'));
    expect(l.sendBtnOnTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1001);
    fireEvent.click(screen.getByLabelText('发送'));
    expect(l.sendBtnOnTap).toHaveBeenCalledTimes(2);
  });

  it('on iOS has no send button outside the emoji panel; the keyboard send key sends', () => {
    AppPlatform.set('ios');
    const l = listener();
    const c = new ChatTextController();
    c.text = '你好';
    const view = render(<ChatInputBar type="input" listener={l} controller={c} chatType="privite" />);
    expect(screen.queryByLabelText('发送')).toBeNull();
    // The field hands a key press to its host before its own Enter handling, which is how Enter
    // can send instead of adding a line break.
    fireEvent.keyDown(screen.getByLabelText('聊天输入'), { key: 'Enter' });
    expect(l.sendBtnOnTap).toHaveBeenCalledWith('你好');
    view.rerender(<ChatInputBar type="emoji" listener={l} controller={c} chatType="privite" />);
    expect(screen.getByLabelText('发送')).toBeTruthy();
  });

  it('every shown bar takes mention requests from the bus', async () => {
    const c1 = new ChatTextController();
    const c2 = new ChatTextController();
    c1.text = 'ab';
    c2.text = 'abcdefg';
    render(
      <>
        <ChatInputBar type="normal" listener={listener()} controller={c1} chatType="team" />
        <ChatInputBar type="normal" listener={listener()} controller={c2} chatType="hall" />
      </>,
    );
    // The event names no bar, so both add the mention to their own text, whatever their chat type.
    pk_eventBus.fire(new RemindTeamEvent('小红', '10000002', 1));
    await untilIdle();
    expect(c1.text).toBe('ab@小红 ');
    expect(c2.text).toBe('abcdefg@小红 ');
    await act(async () => {
      pk_eventBus.fire(new RemindTeamEvent('', '2', 2));
    });
    await untilIdle();
    // The second event carries no name, yet the whole mention goes, its trailing space included.
    expect(c1.text).toBe('ab');
  });

  it('asks for the first-recharge state at start in every kind of chat', () => {
    for (const chatType of ['hall', 'team', 'privite'] as const) {
      render(
        <ChatInputBar
          type="normal"
          listener={listener()}
          controller={new ChatTextController()}
          chatType={chatType}
        />,
      );
    }
    // Three bars are mounted at once and each asks for itself; one answer is not shared.
    expect(Api.getUserIsGetRechargeAward).toHaveBeenCalledTimes(3);
  });

  it('shows the first-recharge gift icon only after its own answer says the award is not taken', async () => {
    const gift = () => screen.getByLabelText('礼物').querySelector('img')?.getAttribute('src') ?? '';
    // The port below reads this variable on each call, so assigning it later changes what the bar
    // sees.
    let state: InitialChargeModel | undefined = { isGetRechargeAward: 0 } as InitialChargeModel;
    // This is a plain property and not a spy, so `restoreAllMocks` would not put it back;
    // `onTestFinished` does, even after a failed check.
    const kept = FeaturePorts.initialCharge;
    FeaturePorts.initialCharge = () => state;
    onTestFinished(() => {
      FeaturePorts.initialCharge = kept;
    });
    let answer: (v: null) => void = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the bar
    // renders.
    vi.mocked(Api.getUserIsGetRechargeAward).mockReturnValue(new Promise((r) => (answer = r)));
    render(
      <ChatInputBar
        type="normal"
        listener={listener()}
        controller={new ChatTextController()}
        chatType="privite"
      />,
    );
    // The state says "not taken" from the start, but the icon stays plain until this bar's own
    // request is answered.
    expect(gift()).toMatch(/chat_private_gift\.png/);
    // The answer itself is null; the icon follows the state read from the port.
    await act(async () => answer(null));
    expect(gift()).toMatch(/chat_private_gift_initial_charge\.png/);
    // A later recharge event with the state gone (a failed request) falls back to the plain icon.
    state = undefined;
    await act(async () => pk_eventBus.fire(new InitialChargeEvent()));
    await untilIdle();
    expect(gift()).toMatch(/chat_private_gift\.png/);
  });

  it('shows an emoji picked from the panel as its picture, while the text keeps the token', () => {
    const c = new ChatTextController();
    c.text = '你好';
    const onTextChange = vi.fn();
    render(
      <ChatInputBar
        type="emoji"
        listener={listener()}
        controller={c}
        onTextChange={onTextChange}
        chatType="hall"
      />,
    );
    // As the hosts do with a pick: the token goes at the end of the text.
    act(() => {
      c.text += '[微笑]';
    });
    const field = screen.getByRole('textbox', { name: '聊天输入' });
    const picture = field.querySelector('img');
    expect(picture?.alt).toBe('[微笑]');
    expect(picture?.getAttribute('src')).toContain('hehe');
    // A picture adds nothing to `textContent`; its token lives in the image's attributes.
    expect(field.textContent).toBe('你好');
    act(() => {
      // Imitates typing: the DOM changes first, then the input event makes the field read its
      // nodes back into text.
      field.append('呀');
      fireEvent.input(field);
    });
    expect(c.text).toBe('你好[微笑]呀');
    expect(onTextChange).toHaveBeenLastCalledWith('你好[微笑]呀');
  });

  it("grows to four whole lines within the full-page chats' 90-unit input area", () => {
    render(
      <ChatInputBar
        type="input"
        listener={listener()}
        controller={new ChatTextController()}
        chatType="team"
        maxHeight={rpx(INPUT_MAX_HEIGHT)}
      />,
    );
    // Four lines of 15-unit text at 1.4 make 84 units, which fits in the 90 of the title. The
    // field takes the smaller of its line cap and the given height.
    const field = screen.getByRole('textbox', { name: '聊天输入' });
    // Fewer than four lines in the cap showed the top line cut in half.
    expect(parseFloat(field.style.maxHeight)).toBeCloseTo(4 * rpx(15) * LINE_HEIGHT);
  });

  it('opens the keyboard from the emoji panel and keeps it open while sending', () => {
    const l = listener();
    const c = new ChatTextController();
    const view = render(<ChatInputBar type="emoji" listener={l} controller={c} chatType="team" />);
    const field = screen.getByRole('textbox', { name: '聊天输入' });
    // A tapped button takes the focus in a browser before its click.
    const toggle = screen.getByLabelText('键盘');
    toggle.focus();
    fireEvent.click(toggle);
    // The tap is only reported; the panel changes to the keyboard when the host passes the new
    // `type`, as the next step does.
    expect(l.emojiBtnOnTap).toHaveBeenCalledTimes(1);
    view.rerender(<ChatInputBar type="input" listener={l} controller={c} chatType="team" />);
    expect(document.activeElement).toBe(field);
    expect(l.textFieldOnTap).toHaveBeenCalledTimes(1);
    // The send button's press leaves the focus where it is, so the host hears no second field tap.
    expect(fireEvent.mouseDown(screen.getByLabelText('发送'))).toBe(false);
  });

  it('private chats show the red packet and gift buttons and report them', () => {
    const l = listener();
    render(
      <ChatInputBar type="normal" listener={l} controller={new ChatTextController()} chatType="privite" />,
    );
    fireEvent.click(screen.getByLabelText('斗豆红包'));
    fireEvent.click(screen.getByLabelText('礼物'));
    // The game button reports through `voiceBtnTouchDown`, despite that callback's name.
    fireEvent.click(screen.getByLabelText('游戏'));
    fireEvent.click(screen.getByLabelText('表情'));
    expect(
      [l.redPacketOnTap, l.giftOnTap, l.voiceBtnTouchDown, l.emojiBtnOnTap].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });

  it('keeps the keyboard open when a button of the row is pressed', () => {
    const l = listener();
    render(
      <ChatInputBar type="input" listener={l} controller={new ChatTextController()} chatType="privite" />,
    );
    const field = screen.getByRole('textbox', { name: '聊天输入' });
    // Rendering with type "input" focuses the field without a tap, and that accounts for the
    // single `textFieldOnTap` counted at the end.
    expect(document.activeElement).toBe(field);
    // A browser moves the focus to a pressed button unless its press is held back; the host,
    // not the button, decides whether the keyboard goes.
    for (const name of ['斗豆红包', '游戏', '礼物']) {
      // `fireEvent` returns false when a handler called `preventDefault`, and that is what keeps
      // the focus in the field.
      expect(fireEvent.mouseDown(screen.getByLabelText(name)), name).toBe(false);
    }
    expect(l.textFieldOnTap).toHaveBeenCalledTimes(1);
  });
});

describe('ChatFaceView', () => {
  afterEach(cleanup);

  it('reports emoji and delete taps, also with delete disabled', () => {
    fixScreen();
    const onEmoji = vi.fn();
    const onDelete = vi.fn();
    render(<ChatFaceView deleteEnabled={false} onEmoji={onEmoji} onDelete={onDelete} />);
    // The grid comes before the delete key in the tree, so the first button is an emoji.
    fireEvent.click(screen.getAllByRole('button')[0]);
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onEmoji).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaves the delete key its room under the grid on a wider phone too', () => {
    fixScreen(750);
    const { container } = render(<ChatFaceView deleteEnabled />);
    const grid = container.querySelector<HTMLElement>('.chat-emoji-grid')!;
    // The position and height are set on the strip around the key, not on the button itself.
    const strip = screen.getByLabelText('删除').parentElement!;
    // The key stands 20 above the panel's foot and is 40 high, both doubled at 750.
    expect(parseFloat(strip.style.bottom) + parseFloat(strip.style.height)).toBe(120);
    // With less padding than this, the last row of emoji could not scroll clear of the key.
    expect(parseFloat(grid.style.paddingBottom)).toBeGreaterThanOrEqual(120);
    // The cells' spacing is in design units as well.
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['4px', '4px']);
  });
});
