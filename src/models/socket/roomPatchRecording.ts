// A karaoke room as the server sends it and seeded runs of the patch pushes that follow it, for
// the patch comparison test and the push benchmark.

/** A small deterministic generator (mulberry32), so every run sees the same frames. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const recordedChannel = 'ktv_ch_bench';

const roomUser = (n: number) => ({
  number_code: 61315100 + n,
  user_id: 90000 + n,
  nickname: `歌手${n}`,
  avatar: `https://img.chorvex.example/avatar/${n}.png`,
  avatar_frame: n % 3 === 0 ? `https://img.chorvex.example/frame/${n}.png` : '',
  sex: n % 2,
  wealth_grade: n % 12,
  online_state: 1,
  active_state: 1,
  is_voice_off: 0,
  is_sing: 0,
  now_score: 0,
  heat_num: 120 * n,
  room_type: 2,
  karaoke_channel_info: recordedChannel,
  sing_frequency_num: n,
});

const song = (n: number) => ({
  song_id: 3000 + n,
  song_name: `第${n}首歌`,
  singer_name: `原唱${n % 5}`,
  number_code: 61315100 + (n % 6),
  song_num: n,
  song_time_long: '03:2' + (n % 10),
  img_url: `https://img.chorvex.example/song/${n}.png`,
  is_sing: n === 0 ? 1 : 0,
  audio_file_url: `https://files.chorvex.example/song/${n}.mp3`,
  audio_lyric: `https://files.chorvex.example/song/${n}.lrc`,
});

/** The snapshot push of a busy KTV room: nine seats, six taken, a queue of twelve songs. */
export function recordedRoomJson(): Record<string, unknown> {
  return {
    method_name: 'karaoke_room_socket',
    karaoke_channel_info: recordedChannel,
    message_num: 0,
    room_type: 2,
    mode: 0,
    room_name: '夜莺的歌房',
    room_notice: '欢迎来唱歌',
    room_greeting: '来了就是朋友',
    room_password: '4321',
    chatroom_code: 'im-room-1',
    karaoke_room_background_id: 11,
    chat_room_background_id: 12,
    watch_user_num: 36,
    sys_now_time: 1767000000000,
    is_open_score: 1,
    room_host_user: roomUser(0),
    karaoke_room_mic_list: Array.from({ length: 9 }, (_, i) => ({
      mic_num: i,
      mic_state: i < 6 ? 1 : 0,
      karaoke_room_user: i < 6 ? roomUser(i) : null,
      number_code: i < 6 ? 61315100 + i : null,
    })),
    karaoke_room_song_list: Array.from({ length: 12 }, (_, i) => song(i)),
    watch_user_avatar_three_list: [1, 2, 3].map((i) => ({
      number_code: 61315200 + i,
      nickname: `听众${i}`,
      avatar: `https://img.chorvex.example/avatar/w${i}.png`,
      level_id: i,
      user_bag_list: [],
    })),
    karaoke_room_manager_list: [61315101, 61315102],
    karaoke_room_silent_list: [],
    karaoke_room_black_list: [61315999],
    karaoke_room_label_list: ['流行', '民谣'],
    renew_gift: { gift_id: 7, gift_name: '玫瑰', gift_price: 10 },
  };
}

type Op = Record<string, unknown>;

// Stands for a real written with a fraction, which JSON.stringify would shorten.
const REAL = '<4.0>';

/**
 * One patch's operations as the server's room pushes carry them: counters, seats, voice
 * switches, scores, the song queue, the member lists. With `faults`, some operations fail (a
 * missing place, a failing test), some break the room's shape, and some move or copy.
 */
function roomOps(random: () => number, n: number, faults: boolean, songs: { count: number }): Op[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const seat = Math.floor(random() * 6);
  const ops: Op[] = [{ op: 'replace', path: '/message_num', value: n }];
  const kind = Math.floor(random() * (faults ? 14 : 9));
  switch (kind) {
    case 0:
      ops.push({
        op: 'replace',
        path: `/karaoke_room_mic_list/${seat}/karaoke_room_user/is_voice_off`,
        value: n % 2,
      });
      break;
    case 1:
      ops.push(
        { op: 'replace', path: `/karaoke_room_mic_list/${seat}/karaoke_room_user/now_score`, value: n * 3 },
        { op: 'replace', path: '/sys_now_time', value: 1767000000000 + n * 1000 },
      );
      break;
    case 2:
      ops.push({ op: 'replace', path: '/watch_user_num', value: 30 + (n % 17) });
      break;
    case 3:
    case 4:
      // The queue keeps between 8 and 16 songs, as in a busy room.
      if (songs.count < 8 || (songs.count < 16 && kind === 3)) {
        ops.push({ op: 'add', path: '/karaoke_room_song_list/-', value: song(100 + n) });
        songs.count++;
      } else {
        ops.push({ op: 'remove', path: `/karaoke_room_song_list/${1 + (n % 3)}` });
        songs.count--;
      }
      break;
    case 5:
      ops.push(
        {
          op: 'replace',
          path: `/karaoke_room_mic_list/${6 + (n % 3)}/karaoke_room_user`,
          value: roomUser(20 + (n % 9)),
        },
        { op: 'replace', path: `/karaoke_room_mic_list/${6 + (n % 3)}/mic_state`, value: 1 },
      );
      break;
    case 6:
      ops.push({ op: 'add', path: '/karaoke_room_silent_list/-', value: 61315100 + seat });
      break;
    case 7:
      // The next song starts: the sung one leaves the queue.
      ops.push(
        { op: 'remove', path: '/karaoke_room_song_list/0' },
        { op: 'replace', path: '/karaoke_room_song_list/0/is_sing', value: 1 },
        { op: 'add', path: '/karaoke_room_song_list/-', value: song(200 + n) },
      );
      break;
    case 8:
      ops.push(
        { op: 'replace', path: '/room_notice', value: `公告${n}` },
        { op: 'replace', path: '/room_password', value: `p${n}` },
      );
      break;
    case 9:
      ops.push(
        { op: 'replace', path: '/no_such_list/0/x', value: 1 },
        { op: 'replace', path: '/mode', value: n % 2 },
      );
      break;
    case 10:
      ops.push(
        { op: 'test', path: '/room_type', value: pick([2, 3]) },
        { op: 'replace', path: '/intimacy_num', value: n },
      );
      break;
    case 11:
      ops.push(
        { op: 'replace', path: '/karaoke_room_mic_list', value: 'broken' },
        { op: 'replace', path: '/is_lock', value: n % 2 },
      );
      break;
    case 12:
      ops.push(
        { op: 'move', from: '/karaoke_room_song_list/1', path: '/karaoke_room_song_list/3' },
        { op: 'copy', from: '/room_host_user', path: `/karaoke_room_mic_list/${seat}/karaoke_room_user` },
      );
      break;
    default:
      ops.push(
        { op: 'add', path: '/__proto__/polluted', value: 1 },
        { op: 'replace', path: '/sing_frequency_num', value: { text: 1.5 } },
        { op: 'replace', path: '/karaoke_room_background_id', value: REAL },
      );
      break;
  }
  return ops;
}

/** The "patch_value" texts of `count` patches after the snapshot, numbered 1 to `count`. */
export function recordedPatchTexts(seed: number, count: number, faults = false): string[] {
  const random = seededRandom(seed);
  const songs = { count: 12 };
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify(roomOps(random, i + 1, faults, songs)).replaceAll(`"${REAL}"`, '4.0'),
  );
}

/** A patch push frame as the channel receives it. */
export function roomPatchFrame(messageNum: number, patchText: string): string {
  return JSON.stringify({
    method_name: 'update_karaoke_room',
    patch_key: recordedChannel,
    message_num: messageNum,
    model_name: 'KaraokeRoom',
    patch_value: patchText,
  });
}
