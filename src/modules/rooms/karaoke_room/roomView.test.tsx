/*
 * Drives a real room with socket frames and checks the plain view read from it, then the React
 * hook that selects slices of that view. The first group sends a snapshot, applies one patch per
 * table row and compares the view before and after, also asking that the right notifier spoke for
 * each changed field. The second group counts how often small components redraw. Each test starts
 * from a freshly booted world with member 7 signed in, and the teardown disposes the rooms it
 * opened.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import type { RoomProvider } from './RoomProvider';
import {
  bootWorld,
  frame,
  mic,
  openRoom,
  patchJson,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
} from './roomTestKit';
import {
  chatSilent,
  getRoomView,
  renewGiftShown,
  roomViewSignals,
  sameValue,
  type RoomView,
} from './roomView';
import { useRoomSelect } from './useRoomSelect';

beforeEach(async () => {
  await bootWorld();
});
afterEach(tearDownWorld);

/**
 * Takes the road of a server message: the map is encoded, handed to the shared socket, and the
 * wait lets the room and the mounted screens settle before the caller looks at them.
 */
const push = async (map: Record<string, unknown>) => {
  SocketEvent.shared.receiveMsg(frame(map));
  await untilIdle();
};

/** The fields of the view that differ, and whether each one's own notifier spoke meanwhile. */
async function changeOf(room: RoomProvider, step: () => Promise<void>) {
  const heard = new Set<string>();
  // Several fields share one notifier, so the Set gives one listener per notifier; the null of the
  // fixed fields is skipped.
  for (const name of new Set(Object.values(roomViewSignals))) {
    // A notifier the room does not have gets no listener, so a change to one of its fields would
    // end up in `unannounced`.
    if (name) room[name]?.addListener(() => heard.add(name));
  }
  // Every read builds a new view, so this one keeps the old values while the step changes the
  // room.
  const before = getRoomView(room);
  await step();
  const after = getRoomView(room);
  const keys = Object.keys(after) as (keyof RoomView)[];
  // Compared as data because seats and renewGiftFee are new objects at each read; by identity they
  // would count as changed every time.
  const changed = keys.filter((key) => !sameValue(before[key], after[key]));
  // `heard` holds notifier names only, so a change to a fixed field such as type or channel, which
  // has no notifier, is reported here too.
  const unannounced = changed.filter((key) => !heard.has(roomViewSignals[key] ?? ''));
  return { after, changed, unannounced, heard };
}

const replace = (path: string, value: unknown) => ({ op: 'replace', path, value });
const add = (path: string, value: unknown) => ({ op: 'add', path, value });

describe('the room view', () => {
  it('reads a room before its first snapshot as empty, and the snapshot once it came', async () => {
    // With no snapshot openRoom falls back to room code 2, which gives the ktv type, while the
    // fields read from the snapshot stay undefined. The song count is undefined too, not 0: zero
    // means a snapshot came without songs.
    const room = await openRoom(null);
    expect(getRoomView(room)).toMatchObject({
      type: KaraokeRoomType.ktv,
      mode: undefined,
      songCount: undefined,
      seats: [],
      selfOnMic: false,
      selfVoiceOff: true,
    });
    const { after, heard } = await changeOf(room, () => push(snapshotJson()));
    // The sample's mode 0 reads as sing mode, so the background is 11 and not the chat background
    // 12. The viewer is member 7, seated unmuted on mic 1, hence on mic but neither owner nor
    // manager.
    expect(after).toMatchObject({
      mode: KaraokeRoomMode.singMode,
      roomName: 'Room',
      notice: 'notice',
      chatRoomCode: 'im-1',
      backgroundId: 11,
      ownerNumberCode: 1,
      emceeNumberCode: 1,
      selfOwner: false,
      selfManage: false,
      selfOnMic: true,
      selfVoiceOff: false,
      songCount: 0,
      closed: false,
    });
    // Mic 2 has no user but keeps its place, because a seat is dropped from the view only when it
    // lacks both a user and a mic number.
    expect(after.seats.map((seat) => [seat.micNum, seat.numberCode])).toEqual([
      [0, 1],
      [1, 7],
      [2, undefined],
    ]);
    // The first snapshot is announced; the hook listens to every notifier alike.
    expect(heard.size).toBeGreaterThan(0);
  });

  // Each patch follows the sample snapshot; every field it changes is announced by the field's own notifier.
  it.each<[string, number, Record<string, unknown>, unknown[], string | undefined, Partial<RoomView>]>([
    [
      'chat mode takes the chat background',
      7,
      {},
      [replace('/mode', 1)],
      undefined,
      { mode: KaraokeRoomMode.chatMode, backgroundId: 12 },
    ],
    [
      'a closed chat and a silenced viewer',
      7,
      {},
      [replace('/is_close_chat', 1), add('/karaoke_room_silent_list', [7])],
      undefined,
      { chatClosed: true, selfSilenced: true },
    ],
    ['a lock', 7, {}, [replace('/is_lock', 1)], undefined, { locked: true }],
    [
      'a notice taken away',
      7,
      {},
      [{ op: 'remove', path: '/room_notice' }],
      undefined,
      { notice: undefined },
    ],
    [
      'a manager sees the pending applications',
      3,
      { is_need_apply_mic: 1 },
      [replace('/apply_mic_num', 2)],
      undefined,
      { selfManage: true, needApplyMic: true, applyMicNum: 2, applyListShown: true },
    ],
    [
      'a member does not',
      7,
      { is_need_apply_mic: 1 },
      [replace('/apply_mic_num', 2)],
      undefined,
      { applyMicNum: 2, applyListShown: false },
    ],
    [
      'the member muted on mic 1',
      7,
      {},
      [replace('/karaoke_room_mic_list/1', mic(1, 1, user(7, { is_voice_off: 2 })))],
      undefined,
      { selfOnMic: true, selfVoiceOff: true },
    ],
    [
      'the member made manager, and a new host on mic 0',
      7,
      {},
      [
        add('/karaoke_room_manager_list/-', 7),
        replace('/room_host_user', user(7)),
        replace('/karaoke_room_mic_list/0', mic(0, 1, user(7))),
        replace('/karaoke_room_mic_list/1', mic(1, 1, user(1))),
      ],
      undefined,
      { selfManage: true, selfOwner: true, ownerNumberCode: 7, ownerName: 'u7', emceeNumberCode: 7 },
    ],
    [
      'a renewal gift set',
      7,
      { room_type: 1 },
      [add('/renew_gift', { gift_id: 3, gift_name: '玫瑰', gift_price: 10 })],
      undefined,
      { renewGiftId: 3, renewGiftFee: { name: '玫瑰', price: 10 } },
    ],
    [
      'a 1+1 room hides the gift list and shows its guest the renewal',
      7,
      { room_type: 1, renew_mic_type: 0 },
      [replace('/is_show_give_gift_list', 1), replace('/renew_mic_type', 1)],
      undefined,
      { type: KaraokeRoomType.t_1v1, giftListShown: false, renewMicType: 1 },
    ],
    [
      'two songs in the queue',
      7,
      {},
      [
        add('/karaoke_room_song_list', [
          { song_id: 5, song_num: 1, number_code: 7 },
          { song_id: 6, song_num: 2 },
        ]),
      ],
      undefined,
      { songCount: 2 },
    ],
    ['the owner closing the room', 1, {}, [], 'close_karaoke_room', { closed: true, selfOwner: true }],
  ])('%s', async (_name, self, overrides, ops, methodName, expected) => {
    // Replaces the member that bootWorld signed in, and does so before the room is built, so that
    // the self fields are read for this row's viewer: 1 is the owner, 3 the manager, 7 a member.
    signIn(self);
    const room = await openRoom(snapshotJson(overrides));
    // The snapshot carries message number 5, so the patch is number 6, both in its envelope and as
    // an operation on the model. An undefined methodName lets patchJson use its default,
    // update_karaoke_room.
    const { after, changed, unannounced } = await changeOf(room, () =>
      push(patchJson(6, [replace('/message_num', 6), ...ops], methodName)),
    );
    expect(after).toMatchObject(expected);
    // Keeps a row from passing for nothing: if the patch changed no field, the list of unannounced
    // fields would be empty as well.
    expect(changed.length).toBeGreaterThan(0);
    expect(unannounced).toEqual([]);
  });

  it('derives the chat block and the renewal offer from the view', () => {
    // Reading no room gives a complete empty view, so each case names only the fields it is about.
    const view = (fields: Partial<RoomView>) => ({ ...getRoomView(undefined), ...fields });
    expect([view({}), view({ chatClosed: true }), view({ selfSilenced: true })].map(chatSilent)).toEqual([
      false,
      true,
      true,
    ]);
    // This guest meets every condition of the offer; each later case breaks exactly one: the
    // viewer owns the room, the renewal type is 0, or the room is not a 1+1 room.
    const guest = { type: KaraokeRoomType.t_1v1, renewMicType: 1 };
    expect(
      [
        view(guest),
        view({ ...guest, selfOwner: true }),
        view({ ...guest, renewMicType: 0 }),
        view({ ...guest, type: KaraokeRoomType.ktv }),
      ].map(renewGiftShown),
    ).toEqual([true, false, false, false]);
  });
});

describe('selecting from the view', () => {
  it('redraws a screen only when its own slice changes', async () => {
    const room = await openRoom();
    // Raised in the component bodies, so every render counts, even one that leaves the DOM
    // unchanged.
    const draws = { notice: 0, seats: 0 };
    function Notice() {
      const notice = useRoomSelect(room, (view) => view.notice);
      draws.notice++;
      return <span data-testid="notice">{notice}</span>;
    }
    function Seats() {
      // A new list of new objects at every read: kept while equal as data.
      const seats = useRoomSelect(room, (view) => view.seats);
      draws.seats++;
      return <span data-testid="seats">{seats.length}</span>;
    }
    render(
      <>
        <Notice />
        <Seats />
      </>,
    );
    // A copy, since later renders go on raising `draws`. The checks below are relative to it, so
    // the number of renders that mounting takes does not matter.
    const first = { ...draws };

    // The lock belongs to neither slice. The seats selector still returns a new array at this
    // read, so the unchanged count shows that equal data does not redraw.
    await push(patchJson(6, [replace('/message_num', 6), replace('/is_lock', 1)]));
    expect(draws).toEqual(first);

    await push(patchJson(7, [replace('/message_num', 7), replace('/room_notice', 'later')]));
    expect(screen.getByTestId('notice').textContent).toBe('later');
    expect(draws).toEqual({ notice: first.notice + 1, seats: first.seats });

    // The list keeps its length, but seat 2 goes from empty to user 9. That difference inside an
    // element is enough to redraw Seats, while Notice stays still.
    await push(
      patchJson(8, [replace('/message_num', 8), replace('/karaoke_room_mic_list/2', mic(2, 1, user(9)))]),
    );
    expect(draws).toEqual({ notice: first.notice + 1, seats: first.seats + 1 });
  });

  it('reads a room disposed under a mounted screen as empty', async () => {
    const room = await openRoom();
    function Mode() {
      const { mode, notice } = useRoomSelect(room, (view) => ({ mode: view.mode, notice: view.notice }));
      return <span data-testid="mode">{`${String(mode)}/${String(notice)}`}</span>;
    }
    const { rerender } = render(<Mode />);
    expect(screen.getByTestId('mode').textContent).toBe(`${KaraokeRoomMode.singMode}/notice`);
    // The component stays mounted and keeps holding the disposed room.
    room.dispose();
    await untilIdle();
    // Forces a new read, so the check does not depend on the disposal itself causing a redraw.
    rerender(<Mode />);
    expect(screen.getByTestId('mode').textContent).toBe('undefined/undefined');
    // Even the type, fixed during the room's life, is gone. `closed` stays false: disposing a room
    // is not the same as the room being closed.
    expect(getRoomView(room)).toMatchObject({ type: undefined, seats: [], closed: false });
  });
});
