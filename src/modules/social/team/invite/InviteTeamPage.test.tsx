/*
 * Renders the friend picker with mocked list requests and checks rows, buttons, search and sizes.
 * The helper opens it in invite mode with two friends and empty follow and fan lists; the gift
 * case and the wide screen case set up their own answers. Tests wait until idle after each action,
 * since lists load and toasts appear asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { PKModel } from '../../../../common/services/PKModel';
import { fixScreen, renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { FriendType } from './FriendType';
import { InviteTeamPage } from './InviteTeamPage';

afterEach(() => vi.restoreAllMocks());

/**
 * The JSON round trip gives the model plain parsed data, as from a server answer, and drops keys
 * whose value is undefined.
 */
const ok = (list: object[]) => PKModel.fromJson(JSON.parse(JSON.stringify({ code: 0, data: { list } })));

/**
 * The first friend has no group_info and so can be invited; the second has an empty one, which
 * already counts as having a team.
 */
async function open() {
  vi.spyOn(Api, 'getTeamFriendList').mockResolvedValue(
    ok([
      { number_code: 1, user_id: 11, nickname: '阿甲' },
      { number_code: 2, nickname: '阿乙', group_info: {} },
    ]),
  );
  vi.spyOn(Api, 'getTeamMyFollow').mockResolvedValue(ok([]));
  vi.spyOn(Api, 'getTeamMyFans').mockResolvedValue(ok([]));
  renderKit(<InviteTeamPage mode={FriendType.Team} inviterKind={3} />);
  await untilIdle();
}

describe('the friend picker', () => {
  it('lists friends with an invite button only for users without a team', async () => {
    await open();
    // Zero-width spaces are stripped from the drawn names so they compare with the plain
    // nicknames.
    const names = [...document.querySelectorAll('.team-friend-item__name')].map((n) =>
      n.textContent?.replace(/\u200b/g, ''),
    );
    expect(names).toEqual(['阿甲', '阿乙']);
    // All three tabs are mounted at once, so the empty follow and fan lists each show the text
    // although the friends tab is in front.
    expect(screen.getAllByText('暂无好友，多去斗歌征服别人吧～')).toHaveLength(2);
    expect(document.querySelectorAll('.team-friend-item__button')).toHaveLength(1);
    const invite = vi.spyOn(Api, 'addGroupTeamInvite').mockResolvedValue(true);
    act(() => screen.getByText('邀请').click());
    await untilIdle();
    // The invitation goes out with the user_id 11, not with the number_code 1 that the row uses to
    // open the user's details.
    expect(invite).toHaveBeenCalledWith(11);
    expect(screen.getByText('已邀请')).toBeTruthy();
  });

  it('draws a row of an invited user grey in gift mode too, still as "赠送"', async () => {
    vi.spyOn(Api, 'getFriendList').mockResolvedValue(
      ok([
        { number_code: 1, user_id: 11, nickname: '阿甲', group_invite_state: 2 },
        { number_code: 2, user_id: 12, nickname: '阿乙' },
      ]),
    );
    vi.spyOn(Api, 'getFollowList').mockResolvedValue(ok([]));
    vi.spyOn(Api, 'getFansList').mockResolvedValue(ok([]));
    renderKit(<InviteTeamPage mode={FriendType.GoodsShop} commodityId={5} />);
    await untilIdle();
    // Both rows have a button here: in gift mode an invitation state of 2 changes the colours, not
    // whether or how the button is labelled.
    const [invited, other] = [...document.querySelectorAll('.team-friend-item__button')] as HTMLElement[];
    expect([invited.textContent, other.textContent]).toEqual(['赠送', '赠送']);
    expect(invited.style.color).toBe(cssColor(0xff999999));
    expect(other.style.color).toBe(cssColor(0xffb47afc));
  });

  it('searches only with text, and shows nothing before the first answer', async () => {
    await open();
    act(() => (document.querySelector('.invite-team-page__search-box') as HTMLElement).click());
    await untilIdle();
    // Opening the search marks its list as loading, so a waiting area is drawn in place of the "no
    // users" text.
    expect(screen.queryByText('没有搜索到用户')).toBeNull();
    const field = document.querySelector('.invite-team-page__search') as HTMLInputElement;
    const search = vi.spyOn(Api, 'getTeamSearch').mockResolvedValue(ok([]));
    fireEvent.keyDown(field, { key: 'Enter' });
    await untilIdle();
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('请输入用户名 / 用户 ID', { selector: '.pk-toast *, .pk-toast' })).toBeTruthy();
    // The button reads "搜索" only with text and a visible keyboard, so the field is focused before
    // the text is entered.
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '阿丙' } });
    await untilIdle();
    const button = document.querySelector('.invite-team-page__search-button') as HTMLButtonElement;
    expect(button.textContent).toBe('搜索');
    act(() => button.click());
    await untilIdle();
    expect(search).toHaveBeenCalledWith(0, '阿丙', true);
    expect(screen.getByText('没有搜索到用户')).toBeTruthy();
    // Running the search hides the keyboard, which turns the button back into cancel although the
    // text is still there.
    expect(button.textContent).toBe('取消');
  });
});

describe('the picker on a wider phone', () => {
  // Puts the default test screen back, so the 750 px width doesn't reach other tests.
  afterEach(() => fixScreen());

  it('sizes the tab lists in design units: the panel less the header less 10', async () => {
    vi.spyOn(Api, 'getTeamFriendList').mockResolvedValue(ok([]));
    vi.spyOn(Api, 'getTeamMyFollow').mockResolvedValue(ok([]));
    vi.spyOn(Api, 'getTeamMyFans').mockResolvedValue(ok([]));
    fixScreen(750);
    render(<InviteTeamPage mode={FriendType.Team} inviterKind={0} />);
    await untilIdle();
    const list = document.querySelector<HTMLElement>('.team-friend-page:not([data-type="search"])')!;
    // The header is not laid out here, so it keeps its 105-unit first guess; one unit is 2 px.
    expect(parseFloat(list.style.height)).toBeCloseTo(812 * 0.569 - 2 * (105 + 10));
  });
});
