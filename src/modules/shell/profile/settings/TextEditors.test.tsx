/*
 * Tests the nickname and signature editors from typing through saving to the closing of the route.
 * Each test pushes an editor over a home route with a signed-in account and, where it saves,
 * replaces Api.updateProfile with a mock. The two pages treat emoji differently: the nickname
 * keeps them, the signature drops them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { NicknameEditPage } from './NicknameEditPage';
import { SignatureEditPage } from './SignatureEditPage';
import { ok, openStorage, signIn } from './settingsTestKit';

/**
 * The change event sets the value directly and is not held back by maxLength, which is how
 * over-long text gets into the fields.
 */
const type = (label: string, text: string) =>
  act(() => fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
const done = async () => {
  act(() => fireEvent.click(screen.getByText('完成')));
  await untilIdle();
};

/**
 * Home stays underneath, so two routes mean the editor is still open and one means it has closed.
 * The returned function gives the push's promise, which settles with the value the editor closes
 * with.
 */
function open(name: 'edit_nickname' | 'edit_signature') {
  let result: Promise<unknown> | undefined;
  renderKit(<div>home</div>, {
    edit_nickname: () => <NicknameEditPage />,
    edit_signature: () => <SignatureEditPage />,
  });
  act(() => void (result = appNavigatorState.currentState?.pushNamed(name)));
  return () => result;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  // A new sign-in before each test, because saving changes the shared account.
  signIn({ number_code: 7, nickname: '小明', signature: '你好' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the nickname page', () => {
  // The counter weighs Chinese characters and emoji as 2 and ASCII letters as 1: "ab中" is 1+1+2=4,
  // ten Chinese characters make exactly 20 and stay grey, the eleventh gives 22 and turns red, and
  // "a😀" is 1+2=3.
  it.each([
    ['ab中', '4/20', false],
    ['一二三四五六七八九十', '20/20', false],
    ['一二三四五六七八九十一', '22/20', true],
    ['a😀', '3/20', false],
  ])('counts %s as %s', (text, counter, red) => {
    open('edit_nickname');
    type('昵称', text);
    const shown = screen.getByTestId('counter');
    expect(shown.textContent).toBe(counter);
    expect(shown.style.color).toBe(red ? 'rgb(255, 59, 48)' : 'rgb(153, 153, 153)');
  });

  it('refuses unchanged, empty and over-long names, then saves as typed and closes with true', async () => {
    // The first save gets null, standing for a failed request, and later ones succeed, so one test
    // covers both a failure and a retry.
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValueOnce(null).mockResolvedValue(ok());
    const result = open('edit_nickname');
    // Typing another name and then the original again shows that "changed" is judged by comparison
    // with the stored name, not by whether an edit took place.
    type('昵称', '小红');
    type('昵称', '小明');
    expect(screen.getByText('完成').getAttribute('data-changed')).toBe('false');
    await done();
    type('昵称', '');
    await done();
    expect(screen.getByText('昵称不能为空')).toBeTruthy();
    type('昵称', '一二三四五六七八九十一');
    await done();
    expect(screen.getByText('昵称字数不能超过 20')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    type('昵称', '星星😀');
    await done();
    // After the failed save the editor is still open and the account keeps its old name, so
    // tapping done again sends the same draft.
    expect(routeNames()).toHaveLength(2);
    expect(PKAccount._instance.accountInfo?.nickname).toBe('小明');
    await done();
    expect(save).toHaveBeenLastCalledWith({ nickname: '星星😀' });
    expect(PKAccount._instance.accountInfo?.nickname).toBe('星星😀');
    expect(PKAccount._instance.accountInfo?.receivedNickname).toBe('星星😀');
    expect(await result()).toBe(true);
  });
});

describe('the signature page', () => {
  it('sends and keeps the text without emoji, also when nothing else is left', async () => {
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    open('edit_signature');
    // The draft is not empty when checked, so it is accepted, and removing the emoji leaves an
    // empty string to send.
    type('简介', '😀😀');
    await done();
    expect(save).toHaveBeenCalledWith({ signature: '' });
    expect(PKAccount._instance.accountInfo?.signature).toBe('');
    expect(screen.getByText('修改签名成功')).toBeTruthy();
    expect(routeNames()).toHaveLength(1);
  });

  it('a stored signature over the limit must be shortened first; an empty one is refused', async () => {
    signIn({ number_code: 7, signature: 'x'.repeat(40) });
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    open('edit_signature');
    // Shortened from 40 to 36 characters, the text is still one over the limit of 35 and must be
    // refused.
    type('简介', 'x'.repeat(36));
    await done();
    expect(screen.getByText('简介字数不能超过 35')).toBeTruthy();
    type('简介', '');
    await done();
    expect(screen.getByText('简介内容不能为空')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });
});
