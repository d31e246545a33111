/*
 * Pins what a mic seat shows for different states of its user, mode and place. seats() opens a
 * room from a fixed snapshot and returns a lookup by mic number; look() renders one seat, boils
 * the DOM and the avatar call down to a plain object and unmounts it, and the tests match parts of
 * that object. The hooks build the world before each test and take it down after; the test that
 * needs a signed-in user signs in before it calls seats().
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomMode } from '../../../../common/Api/domains/KaraokeRoomType';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { installKaraokeRoomPorts } from '../../../../main/installKaraokeRoomPorts';
import { bootWorld, mic, openRoom, signIn, snapshotJson, tearDownWorld, user } from '../roomTestKit';
import { RoomUserWidget, seatPictures, type RoomUserWidgetProps } from './RoomUserWidget';

beforeEach(async () => {
  await bootWorld();
  installKaraokeRoomPorts();
  vi.spyOn(Api, 'getKaraokeRoomActivity').mockResolvedValue([]);
});
afterEach(async () => {
  // look() unmounts for itself; this covers a test that threw before it got there.
  cleanup();
  await tearDownWorld();
});

const chat = KaraokeRoomMode.chatMode;
const sing = KaraokeRoomMode.singMode;

/** Host 1 sings on mic 0; 3 is a manager on mic 1, 9 is offline and muted on mic 2; mic 3 is locked, mic 4 idle. */
async function seats(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces whole keys: a mic list passed in stands instead of all
  // five mics and is not merged with them.
  const room = await openRoom(
    snapshotJson({
      is_open_score: 1,
      karaoke_room_song_list: [{ song_id: 5, song_num: 1, is_sing: 1, number_code: 1 }],
      karaoke_room_mic_list: [
        mic(0, 1, user(1, { is_sing: 1, is_voice_off: 1, now_score: 86 })),
        mic(1, 1, user(3, { heat_num: 0 })),
        mic(2, 1, user(9, { online_state: 0, is_voice_off: 1 })),
        mic(3, 2),
        mic(4, 0),
      ],
      ...extra,
    }),
  );
  const list = room.roomUserListProvider!.roomUserList;
  return (n: number) => list.find((s) => s.micNum === n);
}

/** What a seat shows: its face picture, badge, pill, name row and heat; and the avatar's overlay text. */
function look(props: RoomUserWidgetProps) {
  // The spy goes in before the render and still calls through, so the real avatar is drawn while
  // its text option can be read.
  const heads = vi.spyOn(UIFactory, 'circleFrameImage');
  const { container } = render(<RoomUserWidget {...props} />);
  const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  // Whole paths are compared, since the lock pictures of the two modes share a file name.
  const has = (path: string) => pictures.some((src) => src.endsWith(path));
  const face = [seatPictures.chatLock, seatPictures.lock, seatPictures.chatOff, seatPictures.off].find(has);
  const result = {
    face: face ?? (heads.mock.calls.length > 0 ? 'avatar' : 'none'),
    overlay: heads.mock.calls[0]?.[2]?.text,
    badge: has(seatPictures.leave) ? 'leave' : has(seatPictures.voiceOff) ? 'voiceOff' : 'none',
    pill: container.querySelector('.room-seat__pill')?.textContent ?? null,
    name: container.querySelector('.room-seat__name')?.textContent ?? null,
    tip: has(seatPictures.manageTip) ? 'manage' : has(seatPictures.hostTip) ? 'host' : null,
    heat: container.querySelector('.room-seat__heat') !== null,
  };
  // Drops the recorded calls, or an empty seat looked at next would count as an avatar.
  heads.mockRestore();
  cleanup();
  return result;
}

describe('a seat as the room shows it', () => {
  it('draws empty and locked seats with the pictures of the mode, and names them in chat mode', async () => {
    const seat = await seats();
    expect(look({ user: seat(3), mode: chat })).toMatchObject({ face: seatPictures.chatLock, name: '3号麦' });
    expect(look({ user: seat(3), mode: sing })).toMatchObject({ face: seatPictures.lock, name: null });
    expect(look({ user: seat(4), mode: chat })).toMatchObject({ face: seatPictures.chatOff, badge: 'none' });
    expect(look({ user: seat(4), mode: sing })).toMatchObject({ face: seatPictures.off, badge: 'none' });
    expect(look({ user: undefined, mode: sing })).toMatchObject({ face: seatPictures.off, badge: 'none' });
  });

  it("shows the singer's live score to others, without the voice-off badge the singer's mute would give", async () => {
    const seat = await seats();
    // The viewer is not user 1 here, so now_score 86 becomes the overlay text.
    expect(look({ user: seat(0), mode: sing })).toMatchObject({
      face: 'avatar',
      overlay: '86',
      badge: 'none',
      pill: '演唱中',
    });
  });

  it("shows the singer's own phone the plain avatar", async () => {
    signIn(1);
    const seat = await seats();
    expect(look({ user: seat(0), mode: sing })).toMatchObject({ overlay: undefined, badge: 'none' });
  });

  it('dims an away user with the away badge even when the voice is off too', async () => {
    const seat = await seats();
    // The empty overlay text is the dimmed avatar; a plain one gets undefined.
    expect(look({ user: seat(2), mode: sing })).toMatchObject({ overlay: '', badge: 'leave' });
  });

  it.each([
    // mode, owner pill, pill, name row, role tip, heat
    [sing, false, '管理', null, null],
    [chat, false, null, '1u3', 'manage'],
    [chat, true, null, null, null],
  ] as const)(
    'draws a manager in %s mode (in the owner pill: %s)',
    async (mode, isOwnerInfo, pill, name, tip) => {
      const seat = await seats();
      // '1u3' is the mic number mark 1 followed by the nickname u3, as textContent joins them.
      // Heat 0 draws no heat tag in any row.
      expect(look({ user: seat(1), mode, isOwnerInfo })).toMatchObject({ pill, name, tip, heat: false });
    },
  );

  it('shows the owner in the header pill as singing while he sings, and no name row or heat', async () => {
    // The one mic in this list has heat 50, so the missing heat in the owner pill comes from
    // isOwnerInfo, and the same seat in the grid shows it.
    const seat = await seats({ karaoke_room_mic_list: [mic(0, 1, user(1, { is_sing: 1, heat_num: 50 }))] });
    expect(look({ user: seat(0), mode: chat, isOwnerInfo: true })).toMatchObject({
      pill: '演唱中',
      name: null,
      heat: false,
    });
    expect(look({ user: seat(0), mode: chat })).toMatchObject({ pill: null, heat: true });
  });
});
