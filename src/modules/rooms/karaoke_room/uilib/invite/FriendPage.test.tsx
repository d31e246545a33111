/*
 * Draws the invite lists, the whole invite panel and single rows into a test DOM, with the Api
 * calls replaced by spies, and checks the texts and pictures that come out. A list test builds its
 * own `_FriendState` and drives it by hand, while the panel test lets the panel make and start its
 * lists on mount. Replies arrive through promises, so a step that loads rows is awaited inside
 * `act` or followed by a `find` query before the DOM is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { PKModel } from '../../../../../common/services/PKModel';
import { _FriendState } from './FriendListState';
import { PKAccount } from '../../../../core/account/PKAccount';
import { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { FriendItem, FriendPage, InvitationPage } from './InvitationPage';
import { FriendType } from './roomInviteLists';

/**
 * Takes the rows as ready JSON objects joined by commas, so a test names just the fields it needs.
 */
const page = (json: string) => new PKModel(0, '', decodeJsonObject(`{"list":[${json}]}`));

// Unmounting comes before the spies are restored, so no mounted component is left to reach the
// real Api.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an invite list on screen', () => {
  it('shows the new content of a user that a later page repeats, in the first place', async () => {
    vi.spyOn(Api, 'getMyFollow')
      .mockResolvedValueOnce(page('{"number_code":5,"nickname":"旧名"},{"number_code":6,"nickname":"乙"}'))
      .mockResolvedValueOnce(page('{"number_code":5,"nickname":"新名"}'));
    // `FriendPage` draws a list but never starts it; the panel does that in `useTabList`. Here the
    // test holds the list and makes both loads itself.
    const list = new _FriendState(FriendType.FollowFriend);
    render(<FriendPage list={list} />);
    await act(async () => list.start());
    // Names are broken for wrapping: compare the letters only.
    const names = () =>
      screen.getAllByTestId('invite-row').map((row) => row.textContent!.replace(/[^旧新名乙]/g, ''));
    expect(names()).toEqual(['旧名', '乙']);
    // The rows become 5 (old), 6, 5 (new) and merge to 5 (new), 6. The new name reaches the screen
    // because `rowKey` gives the later record a new key, which mounts a fresh row; under the old
    // key the row would keep the state built from the first record.
    await act(async () => list._loadMoreFriendList());
    expect(names()).toEqual(['新名', '乙']);
  });

  it('opens under the share bar, held in an open section, and a viewer without a team sees the plain hint', async () => {
    // Without an account the hint is worked out from an undefined team id.
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(undefined);
    vi.spyOn(Api, 'roomSaloonInfoModel', 'get').mockReturnValue(null);
    vi.spyOn(Api, 'getUserGroupInfo').mockResolvedValue(null);
    // The three tab lists all start when the panel mounts, so each needs an answer here, not just
    // the tab in front.
    for (const op of ['getKaraokeFriendList', 'getMyFollow', 'getMyFans'] as const)
      vi.spyOn(Api, op).mockResolvedValue(null);
    render(<InvitationPage shareUrlBuilder={async () => ''} shareTextBuilder={async () => null} />);
    const share = await screen.findByText('微信');
    expect(share.closest('.cs-expansion')?.getAttribute('data-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: '搜索用户' }).textContent).toBe('请输入用户昵称/ID');
    // A first load that fails ends with the empty text.
    expect(await screen.findAllByText('暂无好友，多去斗歌征服别人吧～')).not.toHaveLength(0);
  });

  // The columns after the name are the row's JSON fields, the picture files expected, the badge's
  // alt text and the online or offline text. The hall and team rows carry `sex` and `active_state`
  // on purpose: both must be ignored there. The user without an avatar has a frame and a sex, yet
  // shows neither.
  it.each([
    ['a user', '"avatar":"a.png","sex":2,"active_state":1', ['a.png'], '女', '在线'],
    [
      'a user without an avatar',
      '"avatar_frame":"f.png","sex":1',
      ['icon_gender_man_selected.png'],
      null,
      '离线',
    ],
    ['the hall', '"is_group":2,"avatar":"h.png","sex":1,"active_state":1', ['h.png'], null, null],
    ['the own team', '"is_group":1,"avatar":"t.png","sex":1,"active_state":1', ['t.png'], null, null],
  ])(
    'draws the avatar of %s, with the gender badge on user rows that have a picture',
    (_name, fields, pictures, badge, pill) => {
      const row = FriendInfoModel.fromJson(decodeJsonObject(`{"number_code":5,"nickname":"名",${fields}}`));
      render(<FriendItem row={row} />);
      const avatar = screen.getByTestId('pk-friend-cell-avatar');
      // The badge is an image too, so it is left out here and checked on its own. Cutting up to
      // the last slash compares file names without depending on the asset path.
      const shown = [...avatar.querySelectorAll('img:not(.pk-avatar-sex__badge)')].map((img) =>
        img.getAttribute('src')!.replace(/.*\//, ''),
      );
      expect(shown).toEqual(pictures);
      expect(avatar.querySelector('.pk-avatar-sex__badge')?.getAttribute('alt') ?? null).toBe(badge);
      expect(screen.queryByText(/^(在线|离线)$/)?.textContent ?? null).toBe(pill);
    },
  );
});
