/*
 * Checks how a gift record row names and colours its two sides and how its gift line ends. The
 * viewer is user 70 and holds a remark for user 20, so the cases can tell "我", a remark and a
 * plain nickname apart.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { GiveGiftRecordItemModel } from '../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { UserRemarkModel } from '../../../../models/relation/UserRemarkModel';
import { PKAccount } from '../../../account/PKAccount';
import { UserRemarkManager } from '../../../profile/remarks/UserRemarkManager';
import { openStorage } from '../../../socketManage/socketTestKit';
import { signIn } from '../../roomTestKit';
import { GiftRecordItem } from './KaraokeRoomPanels';

// Storage is opened and the viewer signed in before the remarks are fetched; the fetch comes last
// because it needs the stub in place.
beforeEach(async () => {
  await openStorage('tk-1');
  signIn(7); // user id 70
  UserRemarkManager.resetForTest();
  // The viewer has named user 20 "老王".
  vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(
    UserRemarkModel.fromJson({ list: [{ minor_user_id: 20, minor_number_code: 2, remark: '老王' }] }),
  );
  // Awaited so that the remark is loaded before a row renders.
  await UserRemarkManager.instance.getUserRemarkList();
});
// The remark manager and the account are shared across tests, so both are reset along with the
// stubs.
afterEach(() => {
  cleanup();
  UserRemarkManager.resetForTest();
  PKAccount.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a case can override a default such as give_type 0.
 */
const gift = (fields: Record<string, unknown>) =>
  GiveGiftRecordItemModel.fromJson({ gift_name: '玫瑰', gift_num: 3, give_type: 0, ...fields });

describe('a gift record row', () => {
  it.each([
    [
      'the viewer to a user with a remark',
      { give_user_id: 70, give_user_nickname: 'u7', user_id: 20, nickname: '王' },
      ['我', '老王'],
      [true, false],
    ],
    [
      'a user to the viewer',
      { give_user_id: 30, give_user_nickname: '小三', user_id: 70, nickname: 'u7' },
      ['小三', '我'],
      [false, true],
    ],
    ['one user to another, names absent', { give_user_id: 30, user_id: 40 }, ['', ''], [false, false]],
  ])('from %s names both sides as the viewer sees them', (_case, fields, names, mine) => {
    const { getAllByRole } = render(<GiftRecordItem record={gift(fields)} room={undefined} />);
    const [giver, receiver] = getAllByRole('button');
    // Strips zero-width spaces, which would make equal-looking names compare as different.
    const plain = (text: string | null) => (text ?? '').replace(/\u200b/g, '');
    expect([plain(giver!.textContent), plain(receiver!.textContent)]).toEqual([
      `${names[0]} `,
      ` ${names[1]}`,
    ]);
    // Accepts both spellings of one colour, since a DOM may return a hex value as rgb: f5, c8 and
    // 6a are 245, 200 and 106.
    const gold = (el: HTMLElement) => el.style.color === 'rgb(245, 200, 106)' || el.style.color === '#f5c86a';
    expect([gold(giver!), gold(receiver!)]).toEqual(mine);
  });

  it('ends its gift line with the count and a thin bar', () => {
    const { container, getByTestId } = render(
      <GiftRecordItem record={gift({ give_type: 1 })} room={undefined} />,
    );
    expect(container.textContent).toContain('赠送了 星辰盒子-玫瑰 x3');
    expect(getByTestId('gift-record-bar').previousElementSibling?.textContent).toBe(
      '赠送了 星辰盒子-玫瑰 x3',
    );
  });
});
