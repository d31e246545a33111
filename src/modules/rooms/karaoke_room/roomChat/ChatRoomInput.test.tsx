/*
 * Renders the chat input bar against a room built from snapshot JSON and checks what its buttons
 * show and do. The first group covers what mounting sets off: the phrase request, skipped when the
 * shared store is already filled, and the first-recharge request that decides the gift icon. The
 * second group mounts the bar once and then feeds room patches through the socket entry point, so
 * changes on screen come from the bar's own listeners. The viewer is number 7 throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { QuickReviewEntity } from '../../../../models/chat/QuickReviewEntity';
import { InitialChargeModel } from '../../../../models/wallet/InitialChargeModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import {
  bootWorld,
  frame,
  mic,
  openRoom,
  patchJson,
  snapshotJson,
  tearDownWorld,
  user,
} from '../roomTestKit';
import { KaraokeRoomMode } from '../../../../common/Api/domains/KaraokeRoomType';
import { roomManageHooks } from '../../karaoke_room_setting/installRoomManage';
import { KTVRoomSettingProvider } from '../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import { BottomManager } from '../uilib/bottom_manager/BottomManager';
import { ChatRoomInput } from './ChatRoomInput';

const lists = (quick: string[]) => ({
  quick_list: quick,
  three_room: [],
  three_discuss: [],
  three_sing: [],
  three_tips: [],
  three_wait: [],
  three_confirm: [],
});

beforeEach(async () => {
  await bootWorld(7);
  // The phrase store is a shared singleton and its content decides whether mounting sends a
  // request, so it has to start empty here.
  QuickReviewEntityManager.reset();
  // The bar asks this on every mount, whatever the test is about; a test that cares about the
  // moment of the answer spies again over this default.
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
afterEach(async () => {
  // Unmounting comes first because it disposes the bar's state, which cancels its subscriptions
  // and takes its listeners off the room while the room world still stands.
  cleanup();
  QuickReviewEntityManager.reset();
  await tearDownWorld();
});

/**
 * Mounts the bar with idle callbacks and waits until the requests started by its mount effect have
 * settled. A test must fill the store and set its spies before calling this, since the effect
 * reads both at once.
 */
async function showInput() {
  const room = await openRoom(snapshotJson());
  render(
    <ChatRoomInput
      roomProvider={room}
      onTapInput={() => {}}
      onTapEmoji={() => {}}
      onQuickReview={() => {}}
    />,
  );
  await untilIdle();
}

describe('the room input at its start', () => {
  it('fills an empty phrase store from the server, and the quick row shows those phrases', async () => {
    const ask = vi
      .spyOn(Api, 'getQuickReviewInfo')
      .mockResolvedValue(QuickReviewEntity.fromJson(lists(['唱得好'])));
    await showInput();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(QuickReviewEntityManager.instance.quickReviewEntity?.quickList).toEqual(['唱得好']);
    // This button toggles the phrase row, which reads its phrases from the shared store and not
    // from the bar's props.
    fireEvent.click(screen.getByText('快捷'));
    await untilIdle();
    expect(screen.getByText('唱得好')).toBeTruthy();
  });

  it('asks nothing when the store already holds the phrases', async () => {
    // The stored phrase differs from the one the server would give, and any filled store is enough
    // for the mount effect to skip the request.
    QuickReviewEntityManager.instance.quickReviewEntity = QuickReviewEntity.fromJson(lists(['早']));
    const ask = vi
      .spyOn(Api, 'getQuickReviewInfo')
      .mockResolvedValue(QuickReviewEntity.fromJson(lists(['晚'])));
    await showInput();
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows the plain gift icon until its own first-recharge answer, then the first-recharge one', async () => {
    // The account already says the award is not taken, yet the bar starts on the plain icon: it
    // reads this model only once its own request has returned or a first-recharge event arrives.
    PKAccount._instance.initialChargeModel = InitialChargeModel.fromJson({ is_get_recharge_award: 0 });
    let answer: (v: null) => void = () => {};
    // The promise stays pending until the test calls its resolver, which holds the bar in the
    // state before the answer.
    vi.spyOn(Api, 'getUserIsGetRechargeAward').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null);
    await showInput();
    // A function rather than a value, so the image source is read again after the redraw.
    const icon = () => screen.getByLabelText('送礼').querySelector('img')?.getAttribute('src');
    expect(icon()).toMatch(/\/chat_gift\.png$/);
    await act(async () => answer(null));
    expect(icon()).toMatch(/\/chat_gift_initial_charge\.png$/);
    PKAccount._instance.initialChargeModel = undefined;
  });

  it('keeps the store empty when the request fails', async () => {
    // The failure is played as a null result, not as a rejected promise.
    vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null);
    await showInput();
    expect(QuickReviewEntityManager.instance.quickReviewEntity).toBeFalsy();
  });
});

describe('the room input as the room changes', () => {
  // Mounts the bar on a room with the given snapshot fields and returns a spy for each tap
  // callback. The store is filled beforehand, so no phrase request is sent and a missing phrase on
  // screen means that the row is closed.
  async function input(fields: Record<string, unknown>) {
    QuickReviewEntityManager.instance.quickReviewEntity = QuickReviewEntity.fromJson(lists(['唱得好']));
    const room = await openRoom(snapshotJson(fields));
    const taps = { input: vi.fn(), emoji: vi.fn(), phrase: vi.fn(), gift: vi.fn() };
    render(
      <ChatRoomInput
        roomProvider={room}
        onTapInput={taps.input}
        onTapEmoji={taps.emoji}
        onQuickReview={taps.phrase}
        onTapGift={taps.gift}
      />,
    );
    await untilIdle();
    return taps;
  }
  // Delivers one room change as a socket frame that moves the message number along with the value.
  // "add" on an object member also overwrites an existing value, so callers need not know whether
  // the field is already there. The act wrapper lets the redraws caused by the room's notifiers
  // finish before the test goes on.
  const patch = async (messageNum: number, path: string, value: unknown) => {
    await act(async () => {
      SocketEvent.shared.receiveMsg(
        frame(
          patchJson(messageNum, [
            { op: 'replace', path: '/message_num', value: messageNum },
            { op: 'add', path, value },
          ]),
        ),
      );
    });
    await untilIdle();
  };

  it('lets a silenced viewer open nothing of the chat, while gift, more and the mic still answer', async () => {
    const more = vi.spyOn(KaraokeRoomPorts, 'showMoreMenu').mockReturnValue(undefined);
    const voice = vi.spyOn(Api, 'updateKaraokeRoomIsVoiceOff').mockResolvedValue(null);
    const taps = await input({ karaoke_room_silent_list: [7] });
    for (const label of ['说点什么', '表情']) fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText('快捷'));
    await untilIdle();
    expect([taps.input, taps.emoji].map((tap) => tap.mock.calls.length)).toEqual([0, 0]);
    expect(screen.queryByText('唱得好')).toBeNull();
    // These three buttons are drawn outside the chat pill and take no account of silence.
    for (const label of ['送礼', '更多', '闭麦']) fireEvent.click(screen.getByLabelText(label));
    expect(taps.gift).toHaveBeenCalledTimes(1);
    expect(more).toHaveBeenCalledTimes(1);
    // The 1 means mute: toggleRoomMic sends 0 only for a seat whose voice is already off. The 70
    // is the user id of the viewer's seat, as opposed to the number 7 used in the silence list.
    expect(voice).toHaveBeenCalledWith(1, expect.anything(), expect.anything(), 70);
  });

  it('keeps one room menu across taps of "more", opened each time in the room mode of the moment', async () => {
    // The port is wired to the real menu hook, so the test covers the holder object that the bar
    // hands over on each tap.
    vi.spyOn(KaraokeRoomPorts, 'showMoreMenu').mockImplementation(roomManageHooks.showMoreMenu);
    vi.spyOn(KTVRoomSettingProvider.prototype, 'setUpRoomData').mockResolvedValue(undefined);
    const opened: [BottomManager, KaraokeRoomMode | undefined][] = [];
    // A plain function is needed here to receive the manager as `this`. Its mode is copied at the
    // moment of the call, because one manager serves both taps and a later look would show the
    // last mode twice.
    vi.spyOn(BottomManager.prototype, 'showMore').mockImplementation(function (this: BottomManager) {
      opened.push([this, this.mode]);
    });
    await input({ mode: 0 });
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    await patch(6, '/mode', 1);
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    expect(opened.map(([, mode]) => mode)).toEqual([KaraokeRoomMode.singMode, KaraokeRoomMode.chatMode]);
    expect(opened[1]![0]).toBe(opened[0]![0]);
  });

  it('goes silent as soon as the viewer is put on the silence list, without a redraw of its host', async () => {
    const taps = await input({});
    // The host renders only once in this test, so the new silence has to reach the bar through the
    // silence list's notifier.
    await patch(6, '/karaoke_room_silent_list', [7]);
    fireEvent.click(screen.getByLabelText('说点什么'));
    fireEvent.click(screen.getByText('快捷'));
    await untilIdle();
    expect(taps.input).not.toHaveBeenCalled();
    expect(screen.queryByText('唱得好')).toBeNull();
  });

  it('closes an open phrase row and sends nothing once the room has closed its chat', async () => {
    const taps = await input({});
    fireEvent.click(screen.getByText('快捷'));
    await untilIdle();
    await patch(6, '/is_close_chat', 1);
    // The row is still open after the chat closes. The tap first toggles the row shut and then
    // asks the room itself whether chat is silent, so the phrase is dropped even if the bar's own
    // flag is behind.
    fireEvent.click(screen.getByText('唱得好'));
    await untilIdle();
    expect(screen.queryByText('唱得好')).toBeNull();
    expect(taps.phrase).not.toHaveBeenCalled();
  });

  it('gives a seated singer the tuning button, and the mic button back when the song ends', async () => {
    // The viewer sits in the second seat and is marked as singing both in the song list and on the
    // seat. The bar draws either the tuning or the mic button in that place, not both.
    await input({
      karaoke_room_song_list: [{ song_id: 5, song_num: 1, is_sing: 1, number_code: 7 }],
      karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7, { is_sing: 1 }))],
    });
    expect(screen.getByLabelText('调音')).toBeTruthy();
    expect(screen.queryByLabelText('闭麦')).toBeNull();
    // Index 1 is the viewer's seat. The singing flag is a stored field of the bar's state, so it
    // must be recomputed and not just redrawn for the buttons to swap.
    await patch(6, '/karaoke_room_mic_list/1/karaoke_room_user/is_sing', 0);
    expect(screen.queryByLabelText('调音')).toBeNull();
    expect(screen.getByLabelText('闭麦')).toBeTruthy();
  });
});
