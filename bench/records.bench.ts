// Decoding a reply of a few hundred records: text to records, next to plain JSON.parse.
import { decodeJsonObject } from '../src/base/json/decodeJson';
import { _PrinterConfig, PrintLevel } from '../src/base/printer/printer';
import { encodeJson } from '../src/base/json/encodeJson';
import { KaraokeRoomModel } from '../src/models/karaoke_room/KaraokeRoomModel';
import { FriendListModel } from '../src/models/relation/FriendListModel';
import { applyRecordPatch } from '../src/models/socket/applyRecordPatch';
import { SocketModel } from '../src/models/socket/SocketModel';
import { SocketPatchModel } from '../src/models/socket/SocketPatchModel';
import { GroupMemberModel } from '../src/models/team/GroupMemberModel';
import { median, printFigure } from './figure';

// Diagnostic lines would dominate the figures; a release build prints none either.
for (const level of [PrintLevel.Verbose, PrintLevel.Debug, PrintLevel.Info]) _PrinterConfig.set(level, false);

/**
 * The same count sizes both lists and fills the friend list's page_total, so the envelope agrees
 * with its rows.
 */
const ROWS = 300;
/**
 * Timed pairs per reply. The room stream further down keeps its own, smaller count, as one pass
 * there already covers 2,001 frames.
 */
const RUNS = 200;

function badge(i: number): object {
  return {
    index: i,
    goods_id: 10 + i,
    bag_name: '闪耀徽章',
    badge: {
      update_date: '2024-03-01 12:00:00',
      create_date: '2023-12-01 08:30:00',
      valid_days: 30,
      badge_details_figure: `https://img.chorvex.example/app_img/badge/detail_${i}.png`,
      badge_id: 300 + i,
      badge_icon: `https://img.chorvex.example/app_img/badge/icon_${i}.png`,
      badge_name: '歌王',
      del_flag: 0,
      type: 1,
      is_always: 1,
    },
    bag_order: i,
    type: 1,
  };
}

/**
 * Values derived from i make the rows differ: row 7 has is_novice 1, sex 2, match_state 1 and
 * user_id 100007. The two badges are the same in every row.
 */
function friendRow(i: number): object {
  return {
    is_novice: i % 2,
    rank_level_user: { is_novice: 0, level_id: 7, name: '黄金 III' },
    level_star: 3,
    group_info: { group_badge_name: '夜莺', group_grade: 4 },
    sex: 1 + (i % 2),
    group_invite_state: 1,
    user_bag_list: [badge(1), badge(2)],
    star_num: 42,
    wealth_grade: 12,
    user_id: 100000 + i,
    level_id: 7,
    match_state: i % 6,
    group_badge_name: '夜莺',
    group_grade: 4,
    is_group: 0,
    nickname: `歌手${i}号`,
    name: '黄金 III',
    active_state: 1,
    avatar_frame: 'https://img.chorvex.example/app_img/frame/7.png',
    avatar: `https://img.chorvex.example/app_img/avatar/${i}.jpg`,
    number_code: 2000000 + i,
  };
}

/**
 * A heavier row than a friend's: it nests a whole friend row, so one member carries three badges,
 * two in the card and one of its own. i must be an integer, or BigInt(i) throws. The bigint also
 * rules out JSON.stringify, which throws on one, so the reply text comes from encodeJson.
 */
function memberRow(i: number): object {
  const card = { ...friendRow(i), create_date: '2024-01-02 03:04:05', signature: '今天也要好好唱歌 🎤' };
  return {
    rank_level_user: card,
    create_date: '2024-01-02 03:04:05',
    is_signing_anchor: 0,
    page_count: i,
    look_apply_date: '2024-02-02 10:00:00',
    sex: 2,
    wealth_grade: 9,
    fire_rank: i + 1,
    star_num: 12,
    fire_week: 1000 - i,
    user_id: 100000 + i,
    match_state: 0,
    group_info_id: 88,
    user_bag_list: [badge(3)],
    group_info: null,
    number_code: 2000000 + i,
    code_or_name: '',
    member_rank: 3,
    nickname: `成员${i}`,
    group_member_id: 5000 + i,
    active_state: 1,
    avatar_frame: '',
    avatar: `https://img.chorvex.example/app_img/avatar/${i}.jpg`,
    modify_date: '2024-03-03 03:03:03',
    fire_update_date: '2024-03-03 03:03:03',
    fire_sum: 123456 + i,
    // Keys outside the table still pass the decoder; a real makes it keep number text.
    fire_rate: 0.75,
    trace_id: 12345678901234567890n + BigInt(i),
  };
}

/**
 * Synchronous work only: a promise returned by f would be timed up to its return, not to its
 * completion.
 */
function time(f: () => unknown): number {
  const t = performance.now();
  f();
  return performance.now() - t;
}

// The two are timed in alternation so that a busy machine slows both alike; the ratio is the
// median of the ratios of each pair.
function report(name: string, text: string, decode: () => unknown): void {
  // Untimed rounds of both sides first, so that neither is measured while the engine is still
  // compiling it.
  for (let i = 0; i < 30; i++) {
    JSON.parse(text);
    decode();
  }
  const plain: number[] = [];
  const full: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p = time(() => JSON.parse(text));
    const f = time(decode);
    plain.push(p);
    full.push(f);
    // Above 1 the decoder is the slower: 0.6 ms against 0.3 ms gives 2.
    ratios.push(f / p);
  }
  printFigure({
    name: `${name} (${(text.length / 1024).toFixed(0)} KB), text to records`,
    value: median(full),
    unit: 'ms',
    baseline: median(plain),
    baselineName: 'JSON.parse',
    goal: '≤ 2',
    digits: 3,
  });
  // Not the quotient of the two medians above. With plain times 1, 2, 4 and full times 2, 2, 12
  // the medians divide to 1, while the pair ratios 2, 1, 3 have the median 2.
  console.log(`  median of the ratios of each pair: ${median(ratios).toFixed(2)}`);
}

const friends = encodeJson({
  code: 0,
  msg: 'success',
  data: { page_total: ROWS, list: [...Array(ROWS).keys()].map(friendRow) },
});
// The text is decoded afresh on each call, so the figure covers parsing as well as building the
// records.
report(`friend list, ${ROWS} rows`, friends, () => FriendListModel.fromJson(decodeJsonObject(friends).data));

const members = encodeJson({
  code: 0,
  msg: 'success',
  data: { list: [...Array(ROWS).keys()].map(memberRow) },
});
// Only the envelope is cast here; each row goes through fromJson by itself.
report(`team members, ${ROWS} rows`, members, () => {
  const data = decodeJsonObject(members).data as { list: unknown[] };
  return data.list.map((e) => GroupMemberModel.fromJson(e));
});

// A karaoke room snapshot push, then a stream of patch pushes applied to the room record, each
// frame decoded from its text: frames per second, as a ratio to JSON.parse of the same texts.
const seat = (i: number) => ({
  mic_state: 1,
  message_num: 0,
  karaoke_room_user: { number_code: 61315152 + i, nickname: `歌手${i}`, avatar: `https://a/${i}.png` },
  method_name: null,
  mic_num: i,
  number_code: 61315152 + i,
});
/**
 * Its message_num of 0 is the base the patches count up from, and its nine seats are what `n % 9`
 * below indexes.
 */
const snapshotText = encodeJson({
  method_name: 'karaoke_room_socket',
  karaoke_channel_info: 'room-1',
  room_name: '夜莺的歌房',
  room_notice: '欢迎来唱歌',
  message_num: 0,
  karaoke_room_mic_list: [...Array(9).keys()].map(seat),
  karaoke_room_label_list: ['流行', '民谣'],
});
const PATCHES = 2000;
/**
 * patch_value is JSON text inside JSON, so a plain parse leaves it a string. For n = 10 the patch
 * sets message_num to 11 and seat 1's mic_state to 0. As nine is odd, successive patches to one
 * seat alternate between 0 and 1.
 */
const patchTexts = [...Array(PATCHES).keys()].map((n) =>
  encodeJson({
    method_name: 'update_karaoke_room',
    message_num: n + 1,
    patch_value: JSON.stringify([
      { op: 'replace', path: '/message_num', value: n + 1 },
      { op: 'replace', path: `/karaoke_room_mic_list/${n % 9}/mic_state`, value: n % 2 },
    ]),
  }),
);

/**
 * Each pass starts from a newly decoded snapshot, so it can be repeated with the same patch texts.
 * The record returned by one patch is the input of the next, which makes their order matter.
 */
function roomStream(): void {
  let room = SocketModel.receiveJson(snapshotText) as KaraokeRoomModel;
  for (const text of patchTexts) {
    const patch = SocketModel.receiveJson(text);
    if (patch instanceof SocketPatchModel) room = applyRecordPatch(KaraokeRoomModel, room, patch);
  }
  // The number reaches PATCHES through the last patch, so a stream whose end was not applied
  // throws instead of yielding a figure.
  if (room.messageNum !== PATCHES) throw new Error(`room stream ended at ${room.messageNum}`);
}

function plainStream(): void {
  JSON.parse(snapshotText);
  for (const text of patchTexts) JSON.parse(text);
}

{
  const plain: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < 3; i++) roomStream();
  for (let i = 0; i < 9; i++) {
    plain.push(time(plainStream));
    full.push(time(roomStream));
  }
  // The snapshot counts as a frame too.
  const frames = PATCHES + 1;
  // These are rates, so higher is better, unlike the milliseconds of the replies. The target of
  // 30,000 frames/s allows about 66.7 ms for the 2,001 frames.
  printFigure({
    name: `karaoke room, snapshot and ${PATCHES} patches, decoded and patched`,
    value: (frames / median(full)) * 1000,
    unit: 'frames/s',
    baseline: (frames / median(plain)) * 1000,
    baselineName: 'JSON.parse alone',
    target: '≥ 30,000 frames/s',
  });
}
