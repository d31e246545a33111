/*
 * Tests two moderation panels against mocked server calls: one that lifts a mute on the whole
 * hall, and one that bans a single user for a chosen duration. Each test opens its panel through
 * `show`, taps the confirming text and then judges the outcome by the calls made, the toast and
 * the number of open routes. One route means only the base page is left, two that a panel is open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { UserSealDataValModel } from '../../../models/user/UserSealDataValModel';
import { ok, openStorage, signIn } from '../../shell/profile/settings/settingsTestKit';
import { RoomSaloonSetting, RoomUserSaloonSetting } from './RoomSaloonSetting';

/**
 * Built through `fromJson` so the wheel receives real models; `data_val` is what the ban call is
 * expected to send, `title` what the user reads.
 */
const durations = [
  { data_val: 1, title: '1小时' },
  { data_val: 24, title: '1天' },
].map((d) => UserSealDataValModel.fromJson(d));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  // Signed in as an administrator by default, because the ban panel does not open for others.
  signIn({ number_code: 7, is_super_admin: 1 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the chat-hall moderation panels', () => {
  it('a muted hall offers the release; a failure keeps the panel open', async () => {
    vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(
      RoomSaloonInfoModel.fromJson({ is_banned_chat_room_saloon: 1 }),
    );
    // The first release gets no reply and the second succeeds, so the same button is tapped twice.
    const unseal = vi
      .spyOn(Api, 'unsealChatRoomSaloonSealed')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(ok());
    renderKit();
    await act(async () => void RoomSaloonSetting.show());
    await untilIdle();
    act(() => fireEvent.click(screen.getByText('解除全员禁言')));
    await untilIdle();
    // Still two routes after the failed release, which lets the user try again without reopening
    // the panel.
    expect(routeNames()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('解除全员禁言')));
    await untilIdle();
    expect(unseal).toHaveBeenCalledTimes(2);
    expect(screen.getByText('解禁成功')).toBeTruthy();
    expect(routeNames()).toHaveLength(1);
  });

  it('bans for the first duration when the wheel was not turned', async () => {
    vi.spyOn(Api, 'getBannedChatRoomSaloonTimeList').mockResolvedValue(durations);
    const ban = vi.spyOn(Api, 'chatRoomSaloonSealedUser').mockResolvedValue(ok());
    renderKit();
    await act(async () => void RoomUserSaloonSetting.show(55));
    await untilIdle();
    act(() => fireEvent.click(screen.getByText('确认并封禁')));
    await untilIdle();
    // The arguments are the first duration's `data_val`, 1, and the user id 55 given to `show`; no
    // wheel movement was needed to select it.
    expect(ban).toHaveBeenCalledWith(1, 55);
    expect(screen.getByText('封禁成功')).toBeTruthy();
  });

  it('an empty duration list shows an inert panel; a user who is no administrator gets none', async () => {
    vi.spyOn(Api, 'getBannedChatRoomSaloonTimeList').mockResolvedValue([]);
    const ban = vi.spyOn(Api, 'chatRoomSaloonSealedUser').mockResolvedValue(ok());
    renderKit();
    await act(async () => void RoomUserSaloonSetting.show(55));
    await untilIdle();
    act(() => fireEvent.click(screen.getByText('确认并封禁')));
    await untilIdle();
    // The button can be tapped, but without a duration no request goes out and the panel stays
    // open.
    expect(ban).not.toHaveBeenCalled();
    expect(routeNames()).toHaveLength(2);
    cleanup();
    // The second half repeats the same opening with the administrator flag at 0, after unmounting
    // the first tree so its panel does not count among the routes.
    signIn({ number_code: 7, is_super_admin: 0 });
    renderKit();
    await act(async () => void RoomUserSaloonSetting.show(55));
    expect(routeNames()).toHaveLength(1);
  });
});
