/*
 * Drives the ways into a karaoke room, from an invitation record to the page on the navigator, and
 * checks which gates are walked and in what order. The outer hook boots a world and puts spies
 * with easy answers over the server calls, the password and gift sheets and the dialogs; a test
 * then overrides the answers it is about and reads the recorded calls. A knock, a password try and
 * a paid entry are all calls to `Api.enterKaraokeRoom`, so its call list tells the story of an
 * entry. `RoomProvider.enterRoom` is a spy too, until the last suite restores it and attaches a
 * real navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { Global } from '../../../common/global/Global';
import { PKModel } from '../../../common/services/PKModel';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { RenewGiftModel } from '../../../models/karaoke_room/RenewGiftModel';
import { FastEnterModel } from '../../../models/karaoke_room/FastEnterModel';
import { InviteV310Model } from '../../../models/karaoke_room/InviteV310Model';
import { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { Route } from '../../../platform/navigator/Route';
import { PermissionsLayer } from '../../../platform/Permissions';
import { PermissionsScripted } from '../../../platform/PermissionsScripted';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { EnterRoom } from './EnterRoom';
import { EntertainRoomDialog } from './entertain_room_dialog';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { enterInvitedRoom } from './karaokeRoomCoreParts';
import { RoomProvider } from './RoomProvider';
import {
  bootWorld,
  channel,
  ok,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
  type RoomWorld,
} from './roomTestKit';
import { KaraokeRoomUserModel } from '../../../models/karaoke_room/KaraokeRoomUserModel';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { PKAccount } from '../../core/account/PKAccount';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

/**
 * Assigned by `beforeEach`, so these are undefined while the suites are being collected: read them
 * inside a hook or a test body, not directly in a `describe` callback or an `it.each` table.
 */
let world: RoomWorld;
let roomInfo: ReturnType<typeof vi.spyOn>;
let enter: ReturnType<typeof vi.spyOn>;
let pin: ReturnType<typeof vi.spyOn>;
let giftSheet: ReturnType<typeof vi.spyOn>;
let dialog: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;
let exit: ReturnType<typeof vi.spyOn>;
/**
 * What the user types into the password sheet, in order. The mocked sheet reads this variable when
 * it opens, so a test can replace the list after the hook has run.
 */
let typedPins: string[];

// What a visitor's client is told of a locked room: that it is locked, never its password.
const lockedRoom = (fields: Record<string, unknown> = {}) =>
  KaraokeRoomModel.fromJson(snapshotJson({ is_lock: 1, room_password: null, ...fields }));

/** The stand-in's door: the right password, or "invited" to let anyone in. */
const door =
  (password: string, invited = false) =>
  async (_channel: unknown, _type: unknown, o: { roomPassword?: string | null; giftId?: number | null }) =>
    invited || o.roomPassword === password ? ok() : new PKModel(-1, '密码错误');

/**
 * An invitation record for the shared channel. The type defaults to 2, which the calls below
 * receive as `ktv`; 1 becomes `t_1v1` and 3 `group`. The record and the fetched room each carry a
 * type, so a test of another kind usually sets both.
 */
function entry(fields: Record<string, unknown> = {}): InviteEntertainRoomModel {
  return InviteEntertainRoomModel.fromJson({ karaoke_channel_info: channel, room_type: 2, ...fields });
}

// Runs before the hooks of nested suites. The world comes up first, with user 7 signed in, and the
// spies are laid over it afterwards.
beforeEach(async () => {
  world = await bootWorld(7);
  typedPins = ['4321'];
  // The default room is locked, while the default server answer below accepts anyone. A test that
  // wants the lock to hold must therefore also give `enter` a refusing answer such as
  // `door('4321')`.
  roomInfo = vi.spyOn(Api, 'getKaraokeRoomInfo').mockResolvedValue(lockedRoom());
  enter = vi.spyOn(Api, 'enterKaraokeRoom').mockResolvedValue(ok());
  // The sheet as a user types: each try goes to the server; the first one it takes closes the sheet.
  pin = vi
    .spyOn(EntertainRoomDialog, 'inputPassWordEnterRoom')
    .mockImplementation(async (_c, tryPassword) => {
      // With `['1111', '4321']` against `door('4321')` the first try is refused and the second
      // returned. When the list runs out the sheet answers undefined, just as if the user had
      // closed it.
      for (const typed of typedPins) if (await tryPassword(typed)) return typed;
      return undefined;
    });
  // A confirmed gift sheet answers the string 'true', not a boolean; undefined stands for a sheet
  // closed without confirming.
  giftSheet = vi.spyOn(EntertainRoomDialog, 'sendGiftForEntertain').mockResolvedValue('true');
  dialog = vi.spyOn(DialogUtil, 'showOneDialogAsync').mockResolvedValue(true);
  // Nothing is built or pushed while this spy is in place, so the suites above the last one can
  // only check the arguments a room would be opened with.
  open = vi.spyOn(RoomProvider, 'enterRoom').mockResolvedValue(undefined);
  exit = vi.spyOn(Api, 'exitKaraokeRoom').mockResolvedValue(ok());
  PermissionsLayer.set(new PermissionsScripted(allGranted()));
});
// The result of the teardown is returned so that the runner waits for it, should it be a promise,
// before the next test boots its own world.
afterEach(() => {
  PermissionsLayer.set(null);
  return tearDownWorld();
});

/**
 * A function rather than a shared object, so each scripted layer starts from its own full set of
 * grants. It may stand below the hook that uses it, because hooks run after the whole module has
 * been evaluated.
 */
const allGranted = () =>
  ({
    microphone: 'granted',
    bluetoothConnect: 'granted',
    ignoreBatteryOptimizations: 'granted',
    storage: 'granted',
  }) as const;

/**
 * The password of each server call in order, null for a knock. It reads the third argument without
 * a guard, so it throws if a call was made without options, as the quick entry does.
 */
const sentPasswords = () =>
  enter.mock.calls.map((c: unknown[]) => (c[2] as { roomPassword?: string | null }).roomPassword);
/**
 * The gift id of the latest call only. Null means the entry explicitly sent no gift; undefined
 * means there was no call, or one without options or without that field.
 */
const sentGift = () => (enter.mock.calls.at(-1)?.[2] as { giftId?: number | null } | undefined)?.giftId;

// A locked room is tried without a password first, and only the exact refusal '密码错误' brings up the
// sheet. The sheet's tries go through the same server call.
describe('the gates of a locked room', () => {
  it('knocks, then lets a visitor in with the password the server takes; the sheet shows its refusals', async () => {
    enter.mockImplementation(door('4321'));
    typedPins = ['1111', '4321'];
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(true);
    // Three calls: the knock with null, the refused '1111' and the accepted '4321'. The accepted
    // try is itself the entry, so no fourth call follows it.
    expect(sentPasswords()).toEqual([null, '1111', '4321']);
    expect(world.toasts).toEqual([]);
    // The room screen's module loads first.
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith(channel, KaraokeRoomType.ktv, { isSendGift: false }),
      { timeout: 10_000 },
    );
  });

  // The single typed password is refused and the sheet then answers undefined, which has to end
  // the entry with false and no message besides the sheet's own.
  it('enters nothing when the sheet is dismissed after wrong passwords', async () => {
    enter.mockImplementation(door('4321'));
    typedPins = ['1111'];
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(false);
    expect(world.toasts).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('asks an invited visitor for nothing: the server opens the door', async () => {
    // With the second argument true the door accepts the null password of the knock, so one call
    // is enough although the room is locked.
    enter.mockImplementation(door('4321', true));
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(true);
    expect(pin).not.toHaveBeenCalled();
    expect(sentPasswords()).toEqual([null]);
  });

  it('shows any other refusal at the door with its message', async () => {
    // This message begins with the very text that opens the password sheet. Matching the refusal
    // by its beginning instead of the whole message would ask for a password here and fail the
    // test.
    enter.mockResolvedValue(new PKModel(-1, '密码错误次数过多，请稍后再试'));
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(false);
    expect(pin).not.toHaveBeenCalled();
    expect([world.plainToasts, world.toasts]).toEqual([['密码错误次数过多，请稍后再试'], []]);
  });

  it('asks the gift of a paid locked room only once past the lock, and never pays while knocking', async () => {
    // The server checks the password before the gift, so it complains of a missing gift only to
    // someone who already has the right password. That order lets the test see at which call the
    // gift id first appears.
    enter.mockImplementation(
      async (_c: unknown, _t: unknown, o: { roomPassword?: string | null; giftId?: number | null }) =>
        o.roomPassword !== '4321'
          ? new PKModel(-1, '密码错误')
          : o.giftId === 31
            ? ok()
            : new PKModel(-1, '请先送礼物进房'),
    );
    // In these tests a `renew_mic_type` of 2 makes a room a paid one, whereas 0 is used for a free
    // one.
    roomInfo.mockResolvedValue(lockedRoom({ renew_mic_type: 2, renew_gift: { gift_id: 31 } }));
    vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(RenewGiftModel.fromJson({ gift_id: 31 }));
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(true);
    expect(giftSheet).toHaveBeenCalledTimes(1);
    const sent = enter.mock.calls.map(
      (c: unknown[]) => c[2] as { roomPassword: string | null; giftId: number | null },
    );
    // One row for each call: the knock, the right password still without a gift, and the same
    // password again with gift 31. A gift id in either of the first two rows would mean paying
    // before the lock was passed.
    expect(
      sent.map((o: { roomPassword: string | null; giftId: number | null }) => [o.roomPassword, o.giftId]),
    ).toEqual([
      [null, null],
      ['4321', null],
      ['4321', 31],
    ]);
  });

  it('walks a locked team room past its seal gate once, however many passwords and gifts follow', async () => {
    // The request layer walks the gate for a team room unless this entry has passed it already.
    let gates = 0;
    enter.mockImplementation(
      async (
        _c: unknown,
        t: unknown,
        o: { roomPassword?: string | null; giftId?: number | null; sealChecked?: boolean },
      ) => {
        // Counts the calls that would walk the gate in the request layer. Only the first may lack
        // `sealChecked`; the later ones have to carry it.
        if (t === KaraokeRoomType.group && !o.sealChecked) gates++;
        if (o.roomPassword !== '4321') return new PKModel(-1, '密码错误');
        return o.giftId === 31 ? ok() : new PKModel(-1, '请先送礼物进房');
      },
    );
    typedPins = ['1111', '4321'];
    roomInfo.mockResolvedValue(lockedRoom({ room_type: 3, renew_mic_type: 2, renew_gift: { gift_id: 31 } }));
    vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(RenewGiftModel.fromJson({ gift_id: 31 }));
    expect(await EnterRoom.enterRoomCommon(entry({ room_type: 3 }))).toBe(true);
    // The four calls are the knock, '1111', '4321' without the gift and '4321' with gift 31.
    // Dropping `sealChecked` from the later ones would raise the gate count from 1 to 4.
    expect(enter).toHaveBeenCalledTimes(4);
    expect(gates).toBe(1);
  });

  // The room is marked as paid, yet the knock got in without a gift id. `isSendGift` must follow
  // what was actually sent, not the room's `renew_mic_type`.
  it('plays no entry gift when a paid locked room opens at the knock, since none was sent', async () => {
    enter.mockImplementation(door('4321', true));
    roomInfo.mockResolvedValue(lockedRoom({ renew_mic_type: 2, renew_gift: { gift_id: 31 } }));
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(true);
    expect(giftSheet).not.toHaveBeenCalled();
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith(channel, KaraokeRoomType.ktv, { isSendGift: false }),
      { timeout: 10_000 },
    );
  });

  // Each row gives the title, the signed-in user's number, extra account fields and the password
  // expected in the single call. The host and the manager send the known password straight away;
  // the super administrator sends null even though the snapshot holds one.
  it.each([
    ['the host', 1, {}, '4321'],
    ['a manager', 3, {}, '4321'],
    ['a super administrator', 7, { is_super_admin: 1 }, null],
  ])('asks %s for no password', async (_name, self, extra, sent) => {
    signIn(self, extra);
    // Those who may change the password are the ones told it.
    roomInfo.mockResolvedValue(
      lockedRoom({ room_password: '4321', room_host_user: { number_code: 1, user_id: 10 } }),
    );
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(true);
    expect(pin).not.toHaveBeenCalled();
    expect(sentPasswords()).toEqual([sent]);
  });
});

describe('paid entry', () => {
  // Created while the suite is collected and shared by its tests, so a test that needs other
  // values builds its own model instead of changing this one.
  const gift = RenewGiftModel.fromJson({ gift_id: 31, gift_price: 520, gift_display_img: 'rose.png' });

  // An unlocked paid room has no knock: the gift is fetched and confirmed first, and the entry
  // already carries its id. The picture and the price on the sheet come from the fetched gift.
  it('shows the renewal gift and enters with its id, playing the entry gift in the room', async () => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, renew_mic_type: 2, room_type: 1 }));
    vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(gift);
    expect(await EnterRoom.enterRoomCommon(entry({ room_type: 1 }))).toBe(true);
    expect(giftSheet).toHaveBeenCalledWith(undefined, 'rose.png', 520);
    expect(sentGift()).toBe(31);
    // The room screen's module loads first.
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith(channel, KaraokeRoomType.t_1v1, { isSendGift: true }),
      { timeout: 10_000 },
    );
  });

  // The snapshot names gift 5, but the fetch answers null. That 5 must not survive: the sheet is
  // shown without picture or price, the record's `giftId` is cleared and null is sent, so the user
  // cannot pay for a gift they were not shown.
  it('empties the gift when it cannot be fetched, still asks, and sends no gift id', async () => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, renew_mic_type: 2, renew_gift: { gift_id: 5 } }));
    vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(null);
    const record = entry();
    expect(await EnterRoom.enterRoomCommon(record)).toBe(true);
    expect(giftSheet).toHaveBeenCalledWith(undefined, undefined, undefined);
    expect(record.giftId).toBeUndefined();
    expect(sentGift()).toBeNull();
  });

  // The result is true although the mocked purchase answers null: here it does not tell whether
  // the server accepted the gift. The id maker is mocked because its value would otherwise differ
  // from run to run.
  it('buys mic time in the room under a send id from the gift panel’s combo id maker', async () => {
    const { GiftItemMoreClick } = await import('../../economy/sendGift/GiftItemMoreClick');
    vi.spyOn(GiftItemMoreClick, 'randomId').mockReturnValue('7-1700000000000-42');
    const renew = vi.spyOn(Api, 'karaokeRoomGiveGiftRenew').mockResolvedValue(null);
    expect(await EnterRoom.enterRoomAddTime(entry({ gift_id: 31 }), gift, undefined, undefined)).toBe(true);
    expect(renew).toHaveBeenCalledWith({
      giftId: 31,
      comboId: '7-1700000000000-42',
      channelInfo: channel,
      roomType: KaraokeRoomType.ktv,
    });
    // A room without a renewal gift still asks, and the server's refusal is the request layer's to show.
    expect(await EnterRoom.enterRoomAddTime(entry(), undefined, undefined, undefined)).toBe(true);
    expect(renew).toHaveBeenLastCalledWith(expect.objectContaining({ giftId: null }));
  });

  // The purchase succeeds here, unlike in the test before, and success is what lets the effect and
  // the wallet refresh be observed.
  it('plays a bought mic time to the host under the name the host goes by, then refreshes the purse', async () => {
    const { GiftItemMoreClick } = await import('../../economy/sendGift/GiftItemMoreClick');
    vi.spyOn(GiftItemMoreClick, 'randomId').mockReturnValue('7-1-1');
    vi.spyOn(Api, 'karaokeRoomGiveGiftRenew').mockResolvedValue(ok());
    const effects: unknown[] = [];
    KaraokeRoomPorts.joinGift = (effect) => effects.push(effect);
    const wallet = vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue(undefined as never);
    // The signed-in user's own remark for number 1 replaces the nickname on the model, which the
    // check on `host.nickname` confirms. The effect must still carry the host's own name, 'u1',
    // and not the private remark.
    RemarkTransformation.install((code) => (code === 1 ? 'my friend' : undefined));
    try {
      const host = KaraokeRoomUserModel.fromJson(user(1, { avatar: 'h.png' }));
      expect(host.nickname).toBe('my friend');
      const shown = RenewGiftModel.fromJson({ gift_id: 31, gift_name: 'Rose', gift_price: 520 });
      expect(
        await EnterRoom.enterRoomAddTime(entry({ gift_id: 31, gift_count: 1 }), shown, host, 'im-1'),
      ).toBe(true);
    } finally {
      // The remark lookup is shared state outside the model, so it is reset even when an
      // expectation throws; otherwise later tests would see 'my friend' for user 1.
      RemarkTransformation.reset();
    }
    // The effect takes number codes and the gift id as strings, while the price and the sender's
    // `userId` stay numbers. `toEqual` treats the undefined `avatarFrame` the same as a missing
    // one.
    expect(effects).toEqual([
      expect.objectContaining({
        fromUser: expect.objectContaining({ numberCode: '7', nickname: 'u7', userId: 70 }),
        toUser: { numberCode: '1', nickname: 'u1', avatar: 'h.png', avatarFrame: undefined },
        gift: expect.objectContaining({ giftId: '31', name: 'Rose', price: 520, kind: 'gift' }),
        count: 1,
        groupId: 'im-1',
      }),
    ]);
    expect(wallet).toHaveBeenCalledWith({ shouldShowLoading: false });
  });

  // For an unlocked room the gift comes before the first server call, so closing the sheet leaves
  // nothing to undo: `enter` has not been called at all.
  it('enters nothing when the gift sheet is not confirmed', async () => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, renew_mic_type: 2 }));
    vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(gift);
    giftSheet.mockResolvedValue(undefined);
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(false);
    expect(enter).not.toHaveBeenCalled();
  });
});

describe('a room that is gone or refuses', () => {
  // A null answer for the room ends the entry before any server entry, with a dialog that the user
  // has to confirm.
  it('tells of a closed room when it cannot be fetched', async () => {
    roomInfo.mockResolvedValue(null);
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(false);
    expect(dialog).toHaveBeenCalledWith('温馨提示', '该房间已关闭，无法进入', '确定');
    expect(enter).not.toHaveBeenCalled();
  });

  // Code -24 gets a dialog whose text depends on the room type: type 3 speaks of a disbanded team,
  // type 2 of a closed room. The server's own message, 'gone', is not what is shown.
  it.each([
    [2, '该房间已关闭，无法进入'],
    [3, '该战队已解散，无法进入'],
  ])('answers code -24 of a room of type %i with "%s"', async (type, text) => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, room_type: type }));
    enter.mockResolvedValue(new PKModel(-24, 'gone'));
    expect(await EnterRoom.enterRoomCommon(entry({ room_type: type }))).toBe(false);
    expect(dialog).toHaveBeenCalledWith('温馨提示', text, '确定');
    expect(open).not.toHaveBeenCalled();
  });

  // A code without a text of its own, such as -3, falls back to the server's message as a plain
  // toast, and the entry still answers false.
  it('shows the server’s message for any other refusal', async () => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0 }));
    enter.mockResolvedValue(new PKModel(-3, '房间已满'));
    expect(await EnterRoom.enterRoomCommon(entry())).toBe(false);
    expect([world.plainToasts, world.toasts]).toEqual([['房间已满'], []]);
  });

  // Type 9 matches no known kind, so both the room query and the entry carry null rather than the
  // raw number or a guessed kind.
  it('sends the calls without a type for a room type outside 1 to 3', async () => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, room_type: 9 }));
    await EnterRoom.enterRoomCommon(entry({ room_type: 9 }));
    expect(roomInfo).toHaveBeenCalledWith(channel, null);
    expect(enter.mock.calls[0][1]).toBeNull();
  });
});

describe('the way in', () => {
  // True does not mean that a room was entered: with a scene in the float window the call ends
  // before the scene check and the room query. Callers must not read the result as proof of an
  // entry.
  it('enters nothing while another scene runs in the float window', async () => {
    KaraokeRoomPorts.isFloatWindow = async () => true;
    const sceneCheck = vi.fn(async () => true);
    KaraokeRoomPorts.setupRematchRecoverFlow = sceneCheck;
    expect(await EnterRoom.enterRoom(entry())).toBe(true);
    expect(sceneCheck).not.toHaveBeenCalled();
    expect(roomInfo).not.toHaveBeenCalled();
  });

  // The check answers false, so a result of true could not have come from it. The record is passed
  // on as the same object under `inviteEntertainRoomModel`.
  it('hands the record to the scene check and answers its result', async () => {
    const sceneCheck = vi.fn(async () => false);
    KaraokeRoomPorts.setupRematchRecoverFlow = sceneCheck;
    const record = entry();
    expect(await EnterRoom.enterRoom(record)).toBe(false);
    expect(sceneCheck).toHaveBeenCalledWith(PKSenceType.enterRoom, null, {
      inviteEntertainRoomModel: record,
    });
  });

  // Watching makes one server call with nothing but `isWatch`: no password or gift goes along,
  // although the default room is locked. A null answer opens no room, and the result is true all
  // the same.
  it('watches without gates and answers true even when refused', async () => {
    enter.mockResolvedValue(null);
    expect(await EnterRoom.enterRoom(entry(), { isWatch: true })).toBe(true);
    expect(enter).toHaveBeenCalledWith(channel, KaraokeRoomType.ktv, { isWatch: true });
    expect(open).not.toHaveBeenCalled();
  });

  // The scene check would answer false and stop the entry if it were consulted, so the server call
  // shows that an invitation goes around it.
  it('a copied room invitation enters as a listener, past the scene check', async () => {
    const sceneCheck = vi.fn(async () => false);
    KaraokeRoomPorts.setupRematchRecoverFlow = sceneCheck;
    await enterInvitedRoom({ channelInfo: 'inv1', roomType: KaraokeRoomType.group, inviterNumberCode: '42' });
    expect(enter).toHaveBeenCalledWith('inv1', KaraokeRoomType.group, { isWatch: true });
    expect(sceneCheck).not.toHaveBeenCalled();
  });

  // The user asks for a `ktv` room and the server picks one of type 3. Entry and page must both
  // use the type in the answer, `group`, and not the one asked for. This entry passes no options
  // object.
  it('quick-enters the room the server picks, or tells there is none', async () => {
    const pick = vi.spyOn(Api, 'getQuickEnterKaraokeRoom').mockResolvedValue(null);
    await EnterRoom.fastEnterRoom();
    expect([world.plainToasts, world.toasts]).toEqual([['暂无可快速进入的房间'], []]);
    pick.mockResolvedValue(FastEnterModel.fromJson({ karaoke_channel_info: 'q1', room_type: 3 }));
    await EnterRoom.fastEnterRoom(KaraokeRoomType.ktv);
    expect(pick).toHaveBeenLastCalledWith(KaraokeRoomType.ktv);
    expect(enter).toHaveBeenCalledWith('q1', KaraokeRoomType.group);
    // The room screen's module loads first.
    await vi.waitFor(
      () => expect(open).toHaveBeenCalledWith('q1', KaraokeRoomType.group, { popToHome: true }),
      { timeout: 10_000 },
    );
  });

  // The team's name counts only for type 3 and the host's name only for other types. 'Stars' on a
  // type 2 room therefore names nothing, while 'host' on the same type does.
  it('names an invitation card after the team for a team room without a name', () => {
    expect(EnterRoom.entertainRoomName(entry({ room_type: 3, group_name: 'Stars' }))).toBe('Stars的房间');
    expect(EnterRoom.isEntertainRoomName(entry({ room_type: 3 }))).toBe(false);
    // The host's name says nothing of a team room, the team's nothing of any other.
    expect(EnterRoom.isEntertainRoomName(entry({ room_type: 3, room_host_user_name: 'host' }))).toBe(false);
    expect(EnterRoom.isEntertainRoomName(entry({ room_type: 2, group_name: 'Stars' }))).toBe(false);
    expect(EnterRoom.isEntertainRoomName(entry({ room_type: 2, room_host_user_name: 'host' }))).toBe(true);
  });

  // The JSON form writes unset fields as null, so 19 keys with 16 nulls leave exactly three
  // filled: the channel, the type and a gift count of 1 that the source does not contain. The
  // accepted invitation drops `renew_mic_type`, whereas the banner carries its 2 over.
  it('fills an entry from an accepted invitation and from the banner with only their own keys', () => {
    const invite = { karaoke_channel_info: 'ktv_88', room_type: 1, renew_mic_type: 2, invite_time: 12 };
    const accepted = new InviteEntertainRoomModel();
    EnterRoom.initInviteV310ModelValue(accepted, InviteV310Model.fromJson(invite));
    const out = accepted.toJson();
    expect(Object.keys(out)).toHaveLength(19);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(16);
    expect([out.gift_count, out.karaoke_channel_info, out.room_type]).toEqual([1, 'ktv_88', 1]);
    const fromBanner = new InviteEntertainRoomModel();
    EnterRoom.initKaraokeRoomInvitelValue(fromBanner, KaraokeRoomInviteModel.fromJson(invite));
    expect([fromBanner.giftCount, fromBanner.renewMicType, fromBanner.roomType]).toEqual([1, 2, 1]);
  });
});

// From here on the real `RoomProvider.enterRoom` runs, and the results are read from the route
// stack of a live navigator.
describe('opening the room', () => {
  let navigator: NavigatorState;
  let permissions: PermissionsScripted;

  beforeEach(() => {
    // The outer hook has just put its spy on `enterRoom`; this takes it off again. Without it no
    // room would be built and the route checks below would fail.
    open.mockRestore();
    // Replaces the outer hook's permission layer by one the tests can reach, so they can change a
    // status in mid-test and read which permissions were requested.
    permissions = new PermissionsScripted(allGranted());
    PermissionsLayer.set(permissions);
    navigator = new NavigatorState({ home: () => null, observers: [Global.glObserver] });
    navigator.attach(appNavigatorState);
  });
  afterEach(() => {
    navigator.dispose();
    PermissionsLayer.set(null);
  });

  // Route names from the bottom of the stack to the top, open dialogs included; '/' is the home
  // route.
  const names = () => navigator.routes.map((r) => r.name);

  // The stack keeps its three entries across the second entry: 'rematch_v2' is replaced, not
  // stacked. Two room pages at once would leave one of them showing a disposed provider.
  it('disposes the open room before building the next, whose page replaces the old one', async () => {
    void navigator.push(Route.page(() => null, { settings: { name: 'entertainment_room' } }));
    const first = await RoomProvider.enterRoom(channel, KaraokeRoomType.ktv);
    expect(names()).toEqual(['/', 'entertainment_room', 'rematch_v2']);
    const second = await RoomProvider.enterRoom('ch-2', KaraokeRoomType.ktv);
    expect(first?.isDisposed).toBe(true);
    expect(RoomProvider.currentRoom).toBe(second);
    expect(names()).toEqual(['/', 'entertainment_room', 'rematch_v2']);
    expect(navigator.currentRoute?.name).toBe('rematch_v2');
  });

  it.each([
    ['its room socket request fails', 'socket'],
    ['its re-synchronisation finds the user elsewhere', 'scene'],
  ])('keeps the next room’s page when the room left before answers that %s', async (_name, late) => {
    // The promise executor runs at once, so `answer` is the real resolver by the next line. The
    // test can then hold the first room's request open until the second room is in place.
    let answer: (value: null) => void = () => undefined;
    const pending = new Promise<null>((resolve) => (answer = resolve));
    // Only the next request hangs. It belongs to the first room, and the second one gets the
    // world's usual answer.
    if (late === 'socket') world.socket.mockReturnValueOnce(pending);
    else world.sceneInfo.mockReturnValueOnce(pending);
    void navigator.push(Route.page(() => null, { settings: { name: 'entertainment_room' } }));
    const first = await RoomProvider.enterRoom(channel, KaraokeRoomType.ktv);
    // Not awaited: the re-synchronisation waits for the held answer, so awaiting it here would
    // block the test before it reaches `answer(null)`.
    if (late === 'scene') void first?.connect();
    await RoomProvider.enterRoom('ch-2', KaraokeRoomType.ktv);
    answer(null);
    await untilIdle();
    expect(names()).toEqual(['/', 'entertainment_room', 'rematch_v2']);
    expect(world.plainToasts).not.toContain('你已不在此房间');
    // One socket request for each room. The late null must neither close the page of 'ch-2' nor
    // make the disposed room ask again.
    expect(world.socket.mock.calls.map((c: unknown[]) => c[0])).toEqual([channel, 'ch-2']);
  });

  it('builds the room once the room screen’s providers are in, and still opens it when they fail to load', async () => {
    let loaded: (value?: undefined) => void = () => undefined;
    KaraokeRoomPorts.roomScreenReady = () => new Promise((resolve) => (loaded = resolve));
    let screenIn = false;
    const builtWith: boolean[] = [];
    // The original factory is kept first because the replacement calls it; looking it up on the
    // ports inside the replacement would recurse without end.
    const stage = KaraokeRoomPorts.createStageProviders;
    KaraokeRoomPorts.createStageProviders = () => {
      builtWith.push(screenIn);
      return stage();
    };
    const opening = RoomProvider.enterRoom(channel, KaraokeRoomType.ktv);
    await untilIdle();
    // Nothing has been built and no page pushed while the screen's providers are still loading,
    // even though all other work has settled.
    expect([builtWith, names()]).toEqual([[], ['/']]);
    screenIn = true;
    loaded();
    expect(await opening).toBeInstanceOf(RoomProvider);
    // A failed load must not lock the user out: the second room is built as well, which adds the
    // second `true` below, and its page replaces the first.
    KaraokeRoomPorts.roomScreenReady = () => Promise.reject(new Error('chunk'));
    expect(await RoomProvider.enterRoom('ch-2', KaraokeRoomType.ktv)).toBeInstanceOf(RoomProvider);
    expect([builtWith, names()]).toEqual([
      [true, true],
      ['/', 'rematch_v2'],
    ]);
  });

  // With the statuses emptied, an empty request list shows that creation skips the question
  // altogether rather than finding it granted. `CreateRoomProvider` has already asked for
  // microphone and storage before it creates the room.
  it('leaves only the first route under the room page with popToHome, and asks no permission on creation', async () => {
    void navigator.push(Route.page(() => null, { settings: { name: 'create_ktvRoom_page' } }));
    permissions.statuses.clear();
    await RoomProvider.enterRoom(channel, KaraokeRoomType.ktv, { isCeratRoom: true, popToHome: true });
    expect(names()).toEqual(['/', 'rematch_v2']);
    expect(permissions.requested).toEqual([]);
  });

  // The four numbers count the calls of `renewInfo`, `giftSheet`, `enter` and `exit`. In the paid
  // room the refusal comes before all of them; in the free room the server has already let the
  // user in, so one exit must match the one entry.
  it.each([
    ['a paid room asks before its gift, so nothing is paid or entered', 2, [0, 0, 0, 0]],
    ['a free room the server let the user in to is left again', 0, [0, 0, 1, 1]],
  ])('with the microphone refused, %s', async (_name, renewMicType, calls) => {
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0, renew_mic_type: renewMicType }));
    const renewInfo = vi.spyOn(Api, 'getSoloKaraokeRoomRenewInfo').mockResolvedValue(null);
    permissions.statuses.set('microphone', 'denied');
    const entering = EnterRoom.enterRoomCommon(entry());
    // The prompt that leads to the settings: "取消".
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('dialog'));
    navigator.pop();
    await entering;
    // Polled rather than checked once, since `enterRoomCommon` does not wait for the room to open
    // and the exit can come after it has answered.
    await vi.waitFor(() =>
      expect([renewInfo, giftSheet, enter, exit].map((spy) => spy.mock.calls.length)).toEqual(calls),
    );
    if (calls[3]) expect(exit).toHaveBeenCalledWith(channel, KaraokeRoomType.ktv, false);
    expect(names()).toEqual(['/']);
  });

  // Same refusal as above, but the user is already in this very room. Sending the exit would take
  // them out of the room they still have on screen, so no exit is made and the current room stays
  // the same object.
  it('takes back no entry into the room already open', async () => {
    const shown = await RoomProvider.enterRoom(channel, KaraokeRoomType.ktv);
    permissions.statuses.set('microphone', 'denied');
    roomInfo.mockResolvedValue(lockedRoom({ is_lock: 0 }));
    const entering = EnterRoom.enterRoomCommon(entry());
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('dialog'));
    navigator.pop();
    await entering;
    await untilIdle();
    expect([RoomProvider.currentRoom, exit.mock.calls.length]).toEqual([shown, 0]);
  });

  it('opens nothing when the microphone is refused', async () => {
    permissions.statuses.set('microphone', 'denied');
    // Not awaited, because the call stays open until the prompt is closed; awaiting it here would
    // hang the test. Popping the prompt lets it finish with undefined.
    const opening = RoomProvider.enterRoom(channel, KaraokeRoomType.ktv);
    await untilIdle();
    // The prompt that leads to the settings: "取消".
    expect(navigator.currentRoute?.kind).toBe('dialog');
    navigator.pop();
    expect(await opening).toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  // The gate refuses group 66, so the first call answers undefined. It would refuse again if
  // asked, yet without a snapshot there is no group id to ask about: the second call opens the
  // room and the gate count stays at 1.
  it('walks a team room past its seal gate, and skips the gate without a snapshot', async () => {
    const gate = vi.spyOn(RoomSealDialog, 'enterGroupRoomEnable').mockResolvedValue(false);
    roomInfo.mockResolvedValue(KaraokeRoomModel.fromJson(snapshotJson({ room_type: 3, group_info_id: 66 })));
    expect(await RoomProvider.enterRoom(channel, KaraokeRoomType.group)).toBeUndefined();
    expect(gate).toHaveBeenCalledWith(66);
    roomInfo.mockResolvedValue(null);
    expect(await RoomProvider.enterRoom(channel, KaraokeRoomType.group)).toBeInstanceOf(RoomProvider);
    expect(gate).toHaveBeenCalledTimes(1);
  });
});
