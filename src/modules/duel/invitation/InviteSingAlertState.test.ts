/*
 * Checks the banner's state without rendering it, then the helpers that choose its tag, room text
 * and gift picture. Fake timers and a fixed clock make the seconds left exact, and the three
 * callbacks write into shared arrays that are renewed before each test. The countdown tests move
 * the clock by hand and compare what was recorded at each point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { WillEnterAliEngine } from '../../../common/events/duelEvents';
import { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import { InviteAlertMessage, InviteMessageType } from './InviteAlertMessage';
import { captureEvents, releaseEvents } from '../../chat/message/messageTestKit';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import {
  inviteGiftPicture,
  inviteKindTag,
  inviteRoomText,
  InviteSingAlertState,
} from './InviteSingAlertState';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * A whole number of seconds, so the state's rounding of the clock adds no error: NOW_MS / 1000 is
 * exactly 1,700,000,000.
 */
const NOW_MS = 1_700_000_000_000;

/**
 * An invitation that arrives right now, with the full 15 seconds left. Overrides are assigned last
 * and so win over these defaults.
 */
function invite(over: Partial<InviteAlertMessage> = {}): InviteAlertMessage {
  const m = new InviteAlertMessage();
  m.timestamp = NOW_MS / 1000;
  m.roomValue = 'code-1';
  m.inviteNumberCode = 2002;
  return Object.assign(m, over);
}

/**
 * Builds the model from the server's snake_case keys; the cast lets a test give just the fields it
 * needs.
 */
const karaoke = (json: Record<string, unknown>) => KaraokeRoomInviteModel.fromJson(json as never);

let calls: { dismiss: InviteAlertMessage[]; accept: InviteAlertMessage[]; avatar: string[] };

/**
 * Has to be called inside a test, since the constructor reads the clock to work out the seconds
 * left.
 */
function banner(message: InviteAlertMessage): InviteSingAlertState {
  return new InviteSingAlertState(message, {
    onDismiss: (m) => void calls.dismiss.push(m),
    onAccept: (m) => void calls.accept.push(m),
    onAvatar: (c) => void calls.avatar.push(c),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_MS);
  calls = { dismiss: [], accept: [], avatar: [] };
  // Accepting calls this, so it is replaced by a stub that resolves at once and can be counted.
  vi.spyOn(RTCManage.shared, 'disableOtherMusic').mockResolvedValue(undefined);
});

// Real timers return last, so captured events and spies are released while the fake clock is still
// in place.
afterEach(() => {
  releaseEvents();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('counts 15 s, then slides out and refuses 500 ms later', () => {
    const b = banner(invite());
    expect(b.label).toBe('接受(15s)');
    b.start();
    expect(b.phase).toBe('shown');
    vi.advanceTimersByTime(1000);
    expect(b.label).toBe('接受14s');
    // 1 s has passed already, so these 14 ticks bring the count to 0 and the slide out begins.
    vi.advanceTimersByTime(14_000);
    expect([b.label, b.phase]).toEqual(['接受', 'leaving']);
    // One millisecond short of the 500 ms slide: the refusal must not have been reported yet.
    vi.advanceTimersByTime(499);
    expect(calls.dismiss).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.dismiss).toHaveLength(1);
  });

  it('a late replay shows "接受" for its last 2 s, then is refused', () => {
    // 15 - 13 leaves 2 seconds. The second tick comes at 2000 ms and the refusal at 2500 ms, which
    // is the 1000 + 1500 advanced below.
    const b = banner(invite({ timestamp: NOW_MS / 1000 - 13, isLate: true }));
    expect(b.label).toBe('接受');
    b.start();
    vi.advanceTimersByTime(1000);
    expect(b.label).toBe('接受');
    vi.advanceTimersByTime(1500);
    expect(calls.dismiss).toHaveLength(1);
  });

  it('an invitation with no second left leaves at once without showing', () => {
    // 15 - 15 leaves 0, below the 1 second start() needs, so no interval is set and just the slide
    // delay remains.
    const b = banner(invite({ timestamp: NOW_MS / 1000 - 15 }));
    b.start();
    expect(b.phase).toBe('leaving');
    vi.advanceTimersByTime(500);
    expect(calls.dismiss).toHaveLength(1);
  });

  it('accepting hands the engine over and never refuses', async () => {
    const fired = captureEvents(WillEnterAliEngine);
    const b = banner(invite());
    b.start();
    b.accept();
    // Comes after the answer and must have no effect; the 20 s that follow show that neither the
    // countdown nor a delayed refusal is still running.
    b.ignore();
    vi.advanceTimersByTime(20_000);
    await untilSettled();
    expect([fired.length, calls.accept.length, calls.dismiss.length]).toEqual([1, 1, 0]);
    expect(RTCManage.shared.disableOtherMusic).toHaveBeenCalledTimes(1);
  });

  it('the avatar passes the inviter number code as text', () => {
    banner(invite()).tapAvatar();
    expect(calls.avatar).toEqual(['2002']);
  });
});

describe('the content', () => {
  // One row for each outcome of inviteKindTag, also covering the order of the room text: ranked,
  // then room name, then group or host name, then the text for no karaoke invite.
  it.each([
    { m: invite({ type: InviteMessageType.rankMatch }), label: '3v3排位赛', room: '3v3排位' },
    {
      m: invite({ karaokeRoomInviteModel: karaoke({ room_name: '夜猫' }), mode: 1 }),
      label: '聊天室',
      room: '夜猫',
    },
    {
      m: invite({
        karaokeRoomInviteModel: karaoke({ room_type: 3, group_name: '星光' }),
        karaokeRoomType: KaraokeRoomType.group,
      }),
      label: '战队房',
      room: '星光的房间',
    },
    {
      m: invite({
        karaokeRoomInviteModel: karaoke({ room_type: 2, room_host_user_name: '阿杰' }),
        karaokeRoomType: KaraokeRoomType.ktv,
      }),
      label: 'KTV房',
      room: '阿杰的房间',
    },
    { m: invite(), label: '1+1私密房', room: '1V1斗歌' },
  ])('$label', ({ m, label, room }) => {
    expect(inviteKindTag(m).label).toBe(label);
    expect(inviteRoomText(m)).toBe(room);
  });

  // A picture needs room_type 1 and a non-zero renew_mic_type; the last row shows that another
  // room type gets none even with a valid renew type.
  it.each([
    [{ room_type: 1, renew_mic_type: 1 }, 'assets/images/invitation/invite_xufei_gift.webp'],
    [{ room_type: 1, renew_mic_type: 2 }, 'assets/images/invitation/invite_send_gift.webp'],
    [{ room_type: 1, renew_mic_type: 0 }, null],
    [{ room_type: 2, renew_mic_type: 1 }, null],
  ])('gift picture of %j', (json, picture) => {
    expect(inviteGiftPicture(invite({ karaokeRoomInviteModel: karaoke(json) }))).toBe(picture);
  });
});
