/*
 * Drives the search page as a user would, by focus, typing, Enter and the button, with the query
 * call and the info hints replaced by recorders. What a tap on the button does depends on both the
 * text and the keyboard state, so the tests focus the field before they type. Replies are awaited
 * inside `act`, and one is held back on purpose to look at the screen between two searches.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { PKModel } from '../../../../../common/services/PKModel';
import { SearchPage } from './SearchPage';

const hint = '请输入用户名 / 用户 ID';
let shown: string[];

beforeEach(() => {
  shown = [];
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void shown.push(text));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `SearchPage` uses nothing of its provider but `pop`, so a stub with that one method is enough.
 */
function open() {
  const pop = vi.fn();
  render(<SearchPage provider={{ pop } as unknown as BottomNavgatorProvider} />);
  return { pop, field: screen.getByPlaceholderText(hint) };
}

describe('the invite search page', () => {
  it('refuses an empty search with a hint and sends nothing', async () => {
    const query = vi.spyOn(Api, 'queryUseByNumOrName');
    const { field } = open();
    // Enter goes to the field's submit handler, which turns an empty text away before
    // `searchGoodFriend` is reached. The button could not show this, since with no text it leaves
    // the page.
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(shown).toEqual([hint]);
    expect(query).not.toHaveBeenCalled();
  });

  it('searches while the keyboard is up, and leaves by "取消" once it is down', async () => {
    const query = vi.spyOn(Api, 'queryUseByNumOrName').mockResolvedValue(null);
    const { field, pop } = open();
    await act(async () => void field.focus());
    // One space counts as text: the row compares with the empty string and does not trim, and the
    // space is sent as typed.
    fireEvent.change(field, { target: { value: ' ' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    expect(query).toHaveBeenCalledWith(' ', 0, true);
    // The search took the keyboard down: the text stays, the button leaves.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the last results on show while a new search is on its way, and says "没有搜索到用户" only once it found none', async () => {
    // Filled in when the second query is made, so the test decides when that reply arrives.
    let answer: (reply: PKModel | null) => void = () => undefined;
    vi.spyOn(Api, 'queryUseByNumOrName')
      .mockResolvedValueOnce(
        new PKModel(0, '', decodeJsonObject('{"list":[{"number_code":5,"nickname":"小明"}]}')),
      )
      .mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const { field } = open();
    await act(async () => void field.focus());
    const submit = async (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    };
    await submit('小');
    expect(screen.getAllByTestId('invite-row')).toHaveLength(1);
    // `searchGoodFriend` has already emptied `rows` here but has not notified, so the old row is
    // still drawn. `isLoading` is false since the first search, so a redraw at this point would
    // show the empty text too early. Typing does not cause one, as the text is state of
    // `InviteSearchRow` alone.
    await submit('无此人');
    expect(screen.getAllByTestId('invite-row')).toHaveLength(1);
    expect(screen.queryByText('没有搜索到用户')).toBeNull();
    await act(async () => answer(new PKModel(0, '', decodeJsonObject('{"list":[]}'))));
    expect(screen.queryAllByTestId('invite-row')).toHaveLength(0);
    expect(screen.getByText('没有搜索到用户')).toBeTruthy();
  });
});
