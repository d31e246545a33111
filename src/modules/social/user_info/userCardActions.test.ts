/*
 * Checks the user card's decisions and flows from the outside. The table tests feed a viewer and a
 * room into the pure functions and compare the resulting buttons, menu items and artwork. The flow
 * tests replace the server calls with spies and watch what gets called and which routes remain.
 * The helpers below build a neutral context, so each case states just the facts that differ from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RoomUserSaloonInfoModel } from '../../../models/user/RoomUserSaloonInfoModel';
import { PKAccount } from '../../core/account/PKAccount';
import {
  actionButtons,
  forceOntoMic,
  giftFlow,
  menuItems,
  moreShowImage,
  powerInt,
  type UserCardContext,
} from './userCardActions';
import type { UserCardRoom } from './UserCardRoom';
import { UserInfoProvider } from './UserInfoProvider';
import { UserCardPorts } from './UserCardPorts';
import type { RoomProvider } from '../../rooms/karaoke_room/RoomProvider';
import { SendGiftChat } from '../../economy/sendGift/SendGiftChat';
import { SendGiftType } from '../../economy/sendGift/SendGiftType';
import { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { anyName } from '../../../platform/navigator/navigatorTestKit';

/**
 * The viewer and the shown user need different numbers: with equal ones the mic button would never
 * be offered, and the owner cases could not tell whose number matched.
 */
const me = 100;
const shown = 200;
const user = AccountInfo.fromJson(decodeJsonObject(`{"number_code":${shown},"user_id":9,"nickname":"阿明"}`));

/**
 * Defaults to a viewer without rights in a room with seat 3 free, unknown owner and nobody seated,
 * silenced or black-listed. Overrides are spread last, so they win, and an explicit undefined
 * replaces a default too, as the full-room case needs for idleSeat.
 */
function room(over: Partial<UserCardRoom> = {}): UserCardRoom {
  return {
    channelInfo: 'ch',
    roomType: null,
    isSelfOwner: false,
    isSelfManage: false,
    isOtherMic: () => false,
    isManagerForNumberCode: () => false,
    isListedManager: () => false,
    ownerNumberCode: undefined,
    isBlack: () => false,
    isSilent: () => false,
    idleSeat: 3,
    ...over,
  };
}

/**
 * Without overrides the card counts as opened outside both a room and the hall, with no callbacks
 * from the opener.
 */
const ctx = (over: Partial<UserCardContext> = {}): UserCardContext => ({
  room: undefined,
  ownNumberCode: me,
  isHall: false,
  ...over,
});

// Spies and the account singleton outlive a test, so both are reset here; otherwise the super
// administrator set up in one case could leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  PKAccount.resetForTests();
});

describe('user card actions', () => {
  it.each([
    ['outside a room', ctx(), ['gift', 'remind', 'chat']],
    ['in the hall without callbacks', ctx({ isHall: true }), []],
    [
      'in the hall with its callbacks',
      ctx({ isHall: true, remindClick: () => {}, chatClick: () => {} }),
      ['remind', 'chat'],
    ],
    ['as room owner', ctx({ room: room({ isSelfOwner: true }) }), ['gift', 'mic', 'remind', 'chat']],
    [
      'as owner, the user on a seat',
      ctx({ room: room({ isSelfOwner: true, isOtherMic: () => true }) }),
      ['gift', 'remind', 'chat'],
    ],
    [
      'as manager, looking at a manager',
      ctx({ room: room({ isSelfManage: true, isManagerForNumberCode: () => true }) }),
      ['gift', 'remind', 'chat'],
    ],
    [
      'as manager, looking at a member',
      ctx({ room: room({ isSelfManage: true }) }),
      ['gift', 'mic', 'remind', 'chat'],
    ],
  ])('offers the buttons that fit %s', (_, context, buttons) => {
    expect(actionButtons(context, shown)).toEqual(buttons);
  });

  // The loaded account carries the same number as the provider, so flows that prefer the account's
  // number and checks that use the provider's agree on 200.
  const provider = (isHall = false) => new UserInfoProvider(user, shown, isHall);
  it.each([
    ['outside a room', ctx(), ['report']],
    ['as room owner', ctx({ room: room({ ownerNumberCode: me }) }), ['roomSilence', 'black', 'report']],
    [
      'as owner, the user already silenced',
      ctx({ room: room({ ownerNumberCode: me, isSilent: () => true }) }),
      ['black', 'report'],
    ],
    [
      'as manager, looking at the owner',
      ctx({ room: room({ isSelfManage: true, ownerNumberCode: shown }) }),
      ['report'],
    ],
    [
      'as manager, looking at a listed manager',
      ctx({ room: room({ isSelfManage: true, isListedManager: () => true }) }),
      ['report'],
    ],
  ])('fills the more menu %s', (_, context, items) => {
    const list = menuItems(context, provider());
    expect(list).toEqual(items);
    // powerInt counts without building the list, so comparing it with the list's length keeps the
    // two in step when a menu item is added.
    expect(powerInt(context, shown)).toBe(items.length);
    // The three-item picture has no _l suffix, unlike those for one and two items, hence the
    // separate pattern.
    expect(moreShowImage(powerInt(context, shown))).toMatch(
      items.length === 3 ? /guide_bg3/ : new RegExp(`guide_bg${items.length}_l`),
    );
  });

  it('gives a hall super administrator the hall ban item, or the unban one for a banned user', () => {
    // accountInfo is a getter, so the spy has to name 'get' to replace what it returns.
    vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
      AccountInfo.fromJson(decodeJsonObject('{"is_super_admin":1}')),
    );
    const hall = provider(true);
    expect(menuItems(ctx({ isHall: true }), hall)).toEqual(['hallBan']);
    // The same provider is asked again after its sealed state changes, which shows that menuItems
    // reads the state on every call.
    hall.saloonSealedInfo = RoomUserSaloonInfoModel.fromJson(decodeJsonObject('{"unseal_state":1}'));
    expect(menuItems(ctx({ isHall: true }), hall)).toEqual(['hallUnseal']);
  });

  it("opens the card's own gift panel for the one user, in the room and the chat it was opened from", async () => {
    vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(true);
    const show = vi.fn();
    UserCardPorts.showSendGift = show;
    const roomProvider = {} as RoomProvider;
    await giftFlow(ctx({ conversationId: 'room-chat', roomProvider }), provider());
    expect(show).toHaveBeenCalledWith({
      numberCode: shown,
      chat: SendGiftChat.SingChat,
      giftType: SendGiftType.defaultGift,
      groupId: 'room-chat',
      room: roomProvider,
    });
    // The port is a plain static field that restoreAllMocks does not touch, so the test clears it
    // by hand.
    UserCardPorts.showSendGift = null;
  });

  it.each([
    ['closes the card it was pressed on', false, ['/', 'sheet']],
    ['leaves the sheet beneath when the card was closed during the check', true, ['/', 'sheet']],
  ])('%s before the gift panel opens', async (_, closedMeanwhile, stack) => {
    // Builds the stack home, sheet, card, so that one pop too many would show up as a missing
    // sheet.
    const nav = new NavigatorState({ routes: { sheet: () => null, card: () => null }, home: () => null });
    nav.attach(refreshAppNavigatorState());
    void nav.pushNamed(anyName('sheet'));
    void nav.pushNamed(anyName('card'));
    // Holds the resolver of the pending check, which lets the test close the card while giftFlow
    // is still waiting.
    let answer: (able: boolean) => void = () => {};
    vi.spyOn(Api, 'checkUserReceiveAble').mockReturnValue(new Promise((done) => (answer = done)));
    const own = vi.fn();
    const flow = giftFlow(ctx({ sendGiftClick: own }), provider());
    if (closedMeanwhile) nav.pop();
    answer(true);
    await flow;
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(own).toHaveBeenCalledTimes(1);
    nav.dispose();
  });

  it('keeps the card open when the user takes no gifts or no seat is free', async () => {
    vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(false);
    const own = vi.fn();
    await giftFlow(ctx({ sendGiftClick: own }), provider());
    expect(own).not.toHaveBeenCalled();

    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    const compel = vi.spyOn(Api, 'karaokeRoomCompelEnterMic');
    // The owner has every right to seat the user, so the missing free seat is the sole reason for
    // stopping before the server call.
    await forceOntoMic(ctx({ room: room({ isSelfOwner: true, idleSeat: undefined }) }), provider());
    expect(toast).toHaveBeenCalledWith('没有空的麦位');
    expect(compel).not.toHaveBeenCalled();
  });
});
