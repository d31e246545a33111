/*
 * Renders the profile header against stubbed server calls and checks what depends on whose record
 * it gets: the badge entry, live updates, the relation lists and the backdrop. The last group
 * tests the small icon LevelUtils draws from the rank table. The shared setup signs in the account
 * SELF, and a test picks own or other by the number code it puts in the record. show() renders and
 * waits, after which clicks and fired events can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { AccountInfoDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { UIKitPorts, clearUIKitPorts } from '../../../common/ui/UIKitPorts';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RankMatchInfoProvider } from '../../core/rankLevel/RankMatchInfoProvider';
import { installLevelIndicator, levelIndicatorByBg } from '../../social/level/installLevelIndicator';
import { LevelUtils } from '../../social/level/LevelUtils';
import { ProfileHeaderContainer } from './ProfileHeaderContainer';
import { ProfileType } from './ProfileContentState';
import { UserRemarkManager } from '../../social/user_info/UserRemarkManager';

/**
 * The signed-in account's number code. record() defaults to 9031, so a record is someone else's
 * unless a test overrides it.
 */
const SELF = 9001;
let pushNamed: ReturnType<typeof vi.fn>;
let signedIn: AccountInfo;

/**
 * The overrides are spread last and win over the defaults, as `follow_total: 12` does over 3.
 */
const record = (json: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({
    user_id: 31,
    number_code: 9031,
    nickname: '小红',
    signature: '旧签名',
    follow_total: 3,
    fans_total: 4,
    ...json,
  });
const deletedRecord = () => record({ nickname: '账号已注销', avatar: '账号已注销' });

/**
 * The header takes the cancelled state as a prop and does not work it out from the record, so pass
 * `deleted` together with deletedRecord(). The navigator is replaced after the render; clicks made
 * once this returns land in `pushNamed`.
 */
async function show(info: AccountInfo, deleted = false, type = ProfileType.other) {
  renderKit(
    <ProfileHeaderContainer
      record={info}
      isGameScene={false}
      isAccountDeleted={deleted}
      profileType={type}
      height={400}
    />,
  );
  vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ pushNamed } as never);
  await untilIdle();
}

/**
 * The items are blank because the header looks just at how many there are.
 */
const bag = (count: number) => Array.from({ length: count }, () => new PKBagItemModel());

beforeEach(() => {
  pushNamed = vi.fn(async () => undefined);
  signedIn = AccountInfo.fromJson({ user_id: 1, number_code: SELF, nickname: '我', signature: '我的签名' });
  // The getter reads the variable on each access, so it returns whatever `signedIn` holds at that
  // moment.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockImplementation(() => signedIn);
  vi.spyOn(UserRemarkManager.instance, 'getUserRemark').mockResolvedValue(undefined);
  vi.spyOn(Api, 'getUserInfoByUserId').mockResolvedValue(null);
  vi.spyOn(Api, 'getLevelInfoList').mockResolvedValue([]);
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
  // Needed before each test, because afterEach clears the ports the header's level row is drawn
  // through.
  installLevelIndicator();
  UIKitPorts.levelIndicatorByBg = levelIndicatorByBg;
});
afterEach(() => {
  // Unmounts first, while the ports and stubs are still in place for any cleanup work the
  // components do.
  cleanup();
  clearUIKitPorts();
  vi.restoreAllMocks();
});

describe('the profile header', () => {
  // The bag always answers the kind's default item first: a badge of one's own makes two.
  it.each([
    ['the own profile with a badge', SELF, 2, true],
    ['the own profile with the default item only', SELF, 1, false],
    ["another user's profile", 9031, 2, false],
  ])('offers the badge entry on %s', async (_case, numberCode, items, entry) => {
    // Two items on the own profile pass the header's `length > 1` test and show the entry; one
    // item does not. For 9031 the bag is not queried, so its two items change nothing.
    const query = vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue(bag(items));
    await show(record({ number_code: numberCode }));
    expect(screen.queryByRole('button', { name: '管理徽章' }) !== null).toBe(entry);
    expect(query).toHaveBeenCalledTimes(numberCode === SELF ? 1 : 0);
  });

  it("takes each new record of the own account at once, and no one else's", async () => {
    vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue(bag(1));
    await show(record({ number_code: SELF, signature: '旧签名' }), false, ProfileType.self);
    expect(screen.getByText('旧签名')).toBeTruthy();
    // A changed count beside the new signature shows that the whole record is taken over, not just
    // the text.
    const next = record({ number_code: SELF, signature: '新签名', follow_total: 12 });
    act(() => pk_eventBus.fire(new AccountInfoDidUpdatedEvent(next)));
    await untilIdle();
    expect(screen.getByText('新签名')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Removes the own header, so the texts searched for below can come only from the second one.
    cleanup();

    await show(record({ signature: '别人的签名' }));
    // The event's record has the same number code, 9031, as the one shown. It is still ignored,
    // since a header for another user does not subscribe.
    act(() => pk_eventBus.fire(new AccountInfoDidUpdatedEvent(record({ signature: '不该换上' }))));
    await untilIdle();
    expect(screen.getByText('别人的签名')).toBeTruthy();
    expect(screen.queryByText('不该换上')).toBeNull();
  });

  it.each([
    [false, ['following_list', 'fans_list']],
    [true, []],
  ])(
    'opens the relation lists from the counts unless the account is cancelled (cancelled: %s)',
    async (deleted, opened) => {
      // The method is already stubbed in beforeEach; it is taken again here to count its calls.
      const load = vi.spyOn(Api, 'getLevelInfoByNumberCode');
      await show(deleted ? deletedRecord() : record(), deleted);
      fireEvent.click(screen.getByText('关注'));
      fireEvent.click(screen.getByText('粉丝'));
      fireEvent.click(screen.getByRole('button', { name: '头像' }));
      const names = pushNamed.mock.calls.map((c) => c[0]);
      // The avatar preview is checked apart, which leaves the two lists to be compared in click
      // order: following first, then fans.
      expect(names.filter((n) => n !== 'avatar_preview')).toEqual(opened);
      expect(names.includes('avatar_preview')).toBe(!deleted);
      // A cancelled account's rank level is never asked for.
      expect(load).toHaveBeenCalledTimes(deleted ? 0 : 1);
    },
  );
});

describe('the profile backdrop', () => {
  // Gathers the file name of every picture in the container, not just the backdrop's, hence
  // toContain below and not an exact match.
  const backdrop = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')!.split('/').pop());

  // These records are built while the tests are collected, before beforeEach has run, so they must
  // not depend on the stubs.
  it.each([
    ['a cancelled account', deletedRecord(), true, 'icon_avatar_placeholder_deleted.png'],
    ['an empty avatar', record({ avatar: '' }), false, 'home_head.png'],
    [
      'an avatar still loading',
      record({ avatar: 'https://img.example/a.png' }),
      false,
      'icon_avatar_placeholder_rect.png',
    ],
  ])('shows %s as its picture', async (_case, info, deleted, picture) => {
    vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue(bag(1));
    await show(info, deleted);
    expect(backdrop(document.body)).toContain(picture);
  });
});

describe('the small rank-level icon', () => {
  // One row for each way of drawing: a tier with levels, the two top tiers, and id 7 with no
  // `abbr`. Id 40 is left out on purpose for the last case.
  const levels = [
    { id: 2, abbr: 'by', level: 2 },
    { id: 25, abbr: 'wz', level: 0 },
    { id: 99, abbr: 'ds', level: 0 },
    { id: 7, level: 1 },
  ].map((l) => RankLevelInfoModel.fromJson(l));

  // Runs after the outer beforeEach. levelIcon() gets nothing but an id, so the table has to reach
  // it through the account's provider.
  beforeEach(() => {
    const provider = new RankMatchInfoProvider();
    provider.levelList = levels;
    vi.spyOn(PKAccount._instance, 'rankMatchInfoProvider', 'get').mockReturnValue(provider);
  });

  // Id 2 has tier by and level 2, giving the background icon_bybg_s.png and the number by_2.png.
  // Id 7 falls back to qt with its level 1, giving qt_1.png.
  it.each([
    ['a tier with levels: the icon under its number', 2, ['icon_bybg_s.png', 'by_2.png']],
    ['the top tier wz: the bare icon', 25, ['icon_wzbg_s.png']],
    ['the top tier ds: the bare icon', 99, ['icon_dsbg_s.png']],
    ['a level without a tier code: as qt', 7, ['icon_qtbg_s.png', 'qt_1.png']],
    ['an id the table does not hold: nothing', 40, []],
  ])('shows %s', (_case, id, files) => {
    const { container } = render(<div>{LevelUtils.levelIcon(id)}</div>);
    const shown = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')!.split('/').pop());
    expect(shown).toEqual(files);
    // The outer element is the test's own div, its first child the icon's box. An unknown id still
    // yields a box, with zero width.
    const box = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(files.length === 0 ? '0px' : `${17}px`);
  });
});
