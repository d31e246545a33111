/*
 * Opens the chat hall through a navigator kit with mocked API calls and checks two things that
 * depend on order. One is that keyboard focus is dropped when the hall's route becomes current
 * again. The other is that the ban strip starts a new countdown when a new ban record arrives. The
 * ban info lives in the static HallSaloon, so it is set before the page opens and reset after each
 * test.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { HallRefreshEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { RoomSaloonInfoModel } from '../../../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../../../models/user/RoomUserSaloonInfoModel';
import { chatPageRoutes } from '../chatPageRoutes';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  // This mock writes nothing to HallSaloon, so a ban state set by a test stays until that test's
  // own mock replaces it.
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
  vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  resetChat();
  HallSaloon.reset();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('ChatHallPage', () => {
  it('drops the keyboard focus when it comes back on top', async () => {
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const kit = renderKit(<div>home</div>, { ...chatPageRoutes, test: () => <div>above</div> });
    await act(async () => {
      void kit.navigator.pushNamed('chat_hall', { groupId: 'hall-g' });
    });
    await untilIdle();
    const field = kit.container.querySelector<HTMLElement>('.team-chat-page [role="textbox"]');
    expect(field).not.toBeNull();
    field!.focus();
    await act(async () => {
      void kit.navigator.pushNamed('test');
    });
    await untilIdle();
    // Focus is put back while the hall is covered, so that only the return can be what removes it.
    field!.focus();
    expect(document.activeElement).toBe(field);
    // The hall's route goes from not current to current here, and that change is what blurs the
    // active element.
    await act(async () => kit.navigator.pop());
    await untilIdle();
    expect(document.activeElement).not.toBe(field);
  });

  it('counts down a timed ban that a re-read brings after the everybody-muted strip was shown', async () => {
    // The fakes go in before the page mounts, so the strip's interval and the record's receive
    // time follow the same clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    HallSaloon.roomSaloonInfoModel = RoomSaloonInfoModel.fromJson({ is_banned_chat_room_saloon: 1 });
    const kit = renderKit(<div>home</div>, chatPageRoutes);
    await act(async () => {
      void kit.navigator.pushNamed('chat_hall', { groupId: 'hall-g' });
    });
    await untilIdle();
    expect(kit.container.textContent).toContain('你已被禁言 (全员禁言)');
    // Without a record there is no time left, so the first tick clears the interval: no timer is
    // running when the timed ban arrives.
    await act(async () => vi.advanceTimersByTime(2000));

    // The hall lifts the everybody-mute and the user's own one-hour ban comes with the re-read.
    vi.mocked(Api.getChatRoomSaloonInfo).mockImplementation(async () => {
      // The strip's text is built from the static model, so the mock has to store the new info as
      // well as return it.
      HallSaloon.roomSaloonInfoModel = RoomSaloonInfoModel.fromJson({ is_banned_chat_room_saloon: 0 });
      return HallSaloon.roomSaloonInfoModel;
    });
    // 3,600,000 ms counted from a system time of 0 gives one hour, shown as 01:00:00.
    vi.mocked(Api.getChatRoomSaloonSealedRecord).mockResolvedValue(
      RoomUserSaloonInfoModel.fromJson({
        unseal_state: 1,
        sealed_type: 2,
        sealed_valid_time: 3_600_000,
        sys_now_time: 0,
        receive_date: Date.now(),
      }),
    );
    pk_eventBus.fire(new HallRefreshEvent());
    await untilIdle();
    expect(kit.container.textContent).toContain('解封倒计时 01:00:00）');
    // The new record restarts the effect and its interval; three ticks later the strip shows
    // 00:59:57.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(kit.container.textContent).toContain('解封倒计时 00:59:57）');
    vi.useRealTimers();
  });
});
