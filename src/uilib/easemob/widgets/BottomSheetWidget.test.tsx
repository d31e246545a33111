/*
 * Mounts the sheet with a live text controller and mocked listener calls, then drives it through
 * DOM events as a user would. Results are read in three places: the controller's text, the nodes
 * the field draws, and the listener's call counts. The first suite covers how edits travel from
 * the field through the mention rule into the controller and back into pictures. The second covers
 * focus, the mode switch and closing, where the order of focus events matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditDisEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { fixScreen, flush, renderKit } from '../../../common/ui/testing/kitTestKit';
import { AppPlatform } from '../../../platform/AppPlatform';
import { ChatTextController } from '../pages/chat/input/ChatTextController';
import { BottomSheetWidget } from './BottomSheetWidget';

/**
 * The text is set before the render, so the field opens with it. A remindNickName serves twice in
 * the bar: as the token to delete and as the first "previous" text.
 */
function sheet(mode: 'input' | 'emoji', text = '', remindNickName?: string) {
  const listener = { sendBtnOnTap: vi.fn(), textFieldOnTap: vi.fn(), emojiBtnOnTap: vi.fn() };
  const controller = new ChatTextController();
  controller.text = text;
  render(
    <BottomSheetWidget
      mode={mode}
      listener={listener}
      controller={controller}
      // As the hosts do: the token goes at the end of the text.
      onEmoji={(e) => (controller.text += `[${e.name}]`)}
      onDelete={() => {}}
      remindNickName={remindNickName}
    />,
  );
  return { listener, controller, field: screen.getByRole('textbox', { name: '聊天输入' }) };
}

/** What the field draws: its text runs, and each picture as <alt>. */
const drawn = (field: HTMLElement) =>
  Array.from(field.childNodes)
    .map((n) => (n instanceof HTMLImageElement ? `<${n.alt}>` : (n.textContent ?? '')))
    .join('');

/** The user's edit as the browser makes it: the field's nodes change, then an input event. */
function edit(field: HTMLElement, change: () => void) {
  // The nodes change before the event fires, because the new text is taken from what the field
  // holds at that moment. Inside act, the redraw is done before the next assertion.
  act(() => {
    change();
    fireEvent.input(field);
  });
}

beforeEach(() => fixScreen());
afterEach(() => {
  cleanup();
  // Drops the platform a test has set. Left on iOS, later tests in input mode would find no send
  // button.
  AppPlatform.set(null);
});

describe('the bottom-sheet text field', () => {
  it('shows the emoji tokens of the text as their pictures, also one picked from the panel', () => {
    const { field } = sheet('emoji', '你好[微笑]');
    expect(drawn(field)).toBe('你好<[微笑]>');
    expect(field.querySelector('img')!.getAttribute('src')).toContain('hehe');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(drawn(field)).toBe('你好<[微笑]><[OK]>');
    // Pictures add nothing to textContent, so two emoji leave just the typed words.
    expect(field.textContent).toBe('你好');
  });

  it('leaves names that are no emoji, and an unclosed token, as text', () => {
    const { field } = sheet('emoji', '[不存在]和[微笑');
    expect(field.querySelector('img')).toBeNull();
    expect(field.textContent).toBe('[不存在]和[微笑');
  });

  it('hands typed text to the host, and a deleted picture takes its whole token', () => {
    const { field, controller } = sheet('emoji', '[微笑]');
    edit(field, () => field.append('好'));
    expect(controller.text).toBe('[微笑]好');
    // The picture stands for all four characters of its token, so removing one node must leave no
    // bracket behind in the text.
    edit(field, () => field.querySelector('img')!.remove());
    expect(controller.text).toBe('好');
  });

  it('draws a token typed to its end as its picture', () => {
    const { field, controller } = sheet('emoji', '');
    edit(field, () => field.append('看[OK]'));
    expect(controller.text).toBe('看[OK]');
    expect(drawn(field)).toBe('看<[OK]>');
  });

  it('takes a whole mention with the one backspace that leaves the text ending in it', () => {
    const { field, controller } = sheet('input', '@小明 ', '@小明');
    edit(field, () => (field.firstChild!.textContent = '@小明'));
    expect(controller.text).toBe('');
    expect(drawn(field)).toBe('');
  });

  it('behind other text takes the blank first, then the token with the next backspace behind it', () => {
    const { field, controller } = sheet('input', 'ab@小明 ', '@小明');
    // Looks up firstChild on each call, since a redraw may have replaced the text node.
    const type = (text: string) => edit(field, () => (field.firstChild!.textContent = text));
    // The previous text is still the bare token, length 3, and 3 < 5 reads as an insertion, so the
    // mention stays. Typing "x" then raises the previous length to 6, and going back to 5 is a
    // deletion that takes the token.
    type('ab@小明');
    expect(controller.text).toBe('ab@小明');
    type('ab@小明x');
    type('ab@小明');
    expect(controller.text).toBe('ab');
    // Put back at once (pasted), the mention stays: that edit deleted nothing.
    type('ab@小明');
    // The previous text is now the kept "ab", length 2, so a text of length 5 is an insertion.
    expect(controller.text).toBe('ab@小明');
  });

  it('pastes plain text only, never markup', () => {
    const { field, controller } = sheet('input', '');
    // Both kinds return the same string, so what counts is how it is inserted: as characters, with
    // no element made from it.
    const clipboardData = { getData: (kind: string) => (kind === 'text/plain' ? '<b>粗</b>' : '<b>粗</b>') };
    fireEvent.paste(field, { clipboardData });
    expect(controller.text).toBe('<b>粗</b>');
    expect(field.querySelector('b')).toBeNull();
  });

  it('sends on Enter, and Shift+Enter puts a line break into the text', () => {
    const { field, controller, listener } = sheet('input', '唱');
    fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
    expect(listener.sendBtnOnTap).not.toHaveBeenCalled();
    expect(controller.text).toBe('唱\n');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(listener.sendBtnOnTap).toHaveBeenCalledWith('唱\n');
  });

  it('sends nothing for an empty text', () => {
    const { field, listener } = sheet('input', '');
    // Enter and the button share one handler, which stops at a text of length 0.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(listener.sendBtnOnTap).not.toHaveBeenCalled();
  });
});

describe("the sheet's modes", () => {
  it('opened for emoji keeps the keyboard down with the panel and send button, even on iOS; a tap into the field goes to input', () => {
    // Set before the render, because the bar reads the platform while drawing to decide on the
    // send button.
    AppPlatform.set('ios');
    const { field, listener } = sheet('emoji', '唱');
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    act(() => field.focus());
    // The switch to input mode asks for focus again, but a field that already has it fires no
    // second focus event, so the count stays at 1.
    expect(listener.textFieldOnTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // iOS with the keyboard up sends from the keyboard's own key.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('tells the host of every focus the field gains, also one regained in input mode', () => {
    const { field, listener } = sheet('input', '');
    // Opening in input mode already focuses the field and reports it, so the test counts from
    // there. The mode does not change afterwards; the report has to come from the focus event
    // itself.
    const before = listener.textFieldOnTap.mock.calls.length;
    act(() => field.blur());
    act(() => field.focus());
    expect(listener.textFieldOnTap).toHaveBeenCalledTimes(before + 1);
  });

  it('keeps the keyboard up through a send in input mode: the press leaves the focus in the field', () => {
    const { field, listener } = sheet('input', '唱');
    expect(document.activeElement).toBe(field);
    const send = screen.getByRole('button', { name: '发送' });
    // A browser moves the focus to a pressed button unless its press is held back.
    expect(fireEvent.mouseDown(send)).toBe(false);
    fireEvent.click(send);
    expect(listener.sendBtnOnTap).toHaveBeenCalledWith('唱');
    expect(document.activeElement).toBe(field);
    // The single call is from opening. The send handler focuses the field too, which must not
    // count as a new focus.
    expect(listener.textFieldOnTap).toHaveBeenCalledTimes(1);
  });

  it('closes when the match starts', async () => {
    const kit = renderKit();
    const listener = { sendBtnOnTap: vi.fn(), textFieldOnTap: vi.fn(), emojiBtnOnTap: vi.fn() };
    const controller = new ChatTextController();
    // Shown through the navigator, because the sheet closes the route it finds in its context. The
    // call is not awaited, as the sheet has to stay open for the next steps.
    void kit.navigator.showBottomSheet(() => (
      <BottomSheetWidget
        mode="emoji"
        listener={listener}
        controller={controller}
        onEmoji={() => {}}
        onDelete={() => {}}
      />
    ));
    // Lets the sheet mount and subscribe first; an event fired earlier would reach no listener.
    await act(() => flush());
    expect(screen.queryByTestId('chat-bottom-sheet')).not.toBeNull();
    act(() => pk_eventBus.fire(new EditDisEvent()));
    await act(() => flush(20));
    expect(kit.navigator.canPop()).toBe(false);
  });
});
