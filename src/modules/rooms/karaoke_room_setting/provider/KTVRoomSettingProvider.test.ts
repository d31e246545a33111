/*
 * Checks how a settings provider owns its sheet and when it looks up the room background. The
 * navigator's `show` and `push` are stubbed on the prototype, so the provider's own `push` runs
 * for real while no sheet is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { defaultSheetBarrierColor } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import { KtvRoomBgModel } from '../../../../models/karaoke_room_setting/KtvRoomBgModel';
import { RoomConstant } from '../../karaoke_room/RoomConstant';
import { KTVRoomSettingProvider } from './KTVRoomSettingProvider';

afterEach(() => vi.restoreAllMocks());

describe('the room settings sheet owner', () => {
  it('opens one sheet on the first push and pushes later pages inside it', () => {
    vi.spyOn(RoomConstant.shared, 'getBgurlById').mockResolvedValue(undefined);
    const show = vi.spyOn(BottomNavgatorProvider.prototype, 'show').mockResolvedValue(undefined);
    const inside = vi.spyOn(BottomNavgatorProvider.prototype, 'push').mockResolvedValue(undefined);
    const owner = new KTVRoomSettingProvider();
    owner.push(RouteNaviBottomKey.payTypeManage, { type: 'free' });
    const sheet = owner.navigatorProvider!;
    expect([sheet.firstKey, sheet.manager, sheet.barrierColor]).toEqual([
      RouteNaviBottomKey.payTypeManage,
      owner,
      defaultSheetBarrierColor,
    ]);
    expect(show).toHaveBeenCalledWith({ args: { type: 'free' } });
    owner.push(RouteNaviBottomKey.payTypeFeeManage, { giftId: 3 });
    // The second push must reuse the navigator made by the first; a new one would stack a second
    // sheet over it.
    expect(owner.navigatorProvider).toBe(sheet);
    expect(show).toHaveBeenCalledTimes(1);
    expect(inside).toHaveBeenCalledWith(RouteNaviBottomKey.payTypeFeeManage, { giftId: 3 });
  });

  it('resolves the chosen background only with a mode, and tells its listeners then', async () => {
    const background = new KtvRoomBgModel();
    background.karaokeRoomBackgroundId = 21;
    const lookup = vi.spyOn(RoomConstant.shared, 'getBgurlById').mockResolvedValue(background);
    const heard = vi.fn();

    // Without a mode the lookup returns before it asks for anything, so the id stays 7 and no
    // listener is called.
    const bare = new KTVRoomSettingProvider({ selectId: 7 });
    bare.addListener(heard);
    await Promise.resolve();
    expect([bare.selectId, heard.mock.calls.length, lookup.mock.calls.length]).toEqual([7, 0, 0]);

    const chat = new KTVRoomSettingProvider({ selectId: 7, mode: KaraokeRoomMode.chatMode });
    // Adding the listener after construction is early enough, because the notification comes only
    // after the awaited lookup.
    chat.addListener(heard);
    await vi.waitFor(() => expect(chat.selectId).toBe(21));
    expect(lookup).toHaveBeenCalledWith(7, KaraokeRoomType.ktv, KaraokeRoomMode.chatMode);
    // Both providers share `heard`, so a single call in total also shows that the one without a
    // mode stayed silent.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
