/*
 * Runs account-side `Api` operations (sign-in, photos, notices, feedback, uploads) against a
 * scripted transport, then checks what was posted, what the user was shown and what came back.
 * Plain request-and-reply operations are rows of `cases`, which `checkCase` runs one by one. Those
 * that depend on stored data, timers, several requests or feature hooks have their own tests,
 * which script `world.transport` and read `operationPosts(world)` afterwards. A fresh `world` is
 * booted before each test and static state is cleared around it, so replies, storage and hooks
 * must be set inside the test, before the call.
 */
import { BannerData } from '../../../models/banner/BannerData';
import { QuickReviewEntity } from '../../../models/chat/QuickReviewEntity';
import { UnreadNumber } from '../../../models/message/UnreadNumber';
import { PKSoundCardModel } from '../../../models/soundCard/PKSoundCardModel';
import { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';
import { NoticeListModel } from '../../../models/systemEmail/NoticeListModel';
import { SysPushModel } from '../../../models/systemEmail/SysPushModel';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { JoyCoinModel } from '../../../models/wallet/JoyCoinModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { ImagePhotoItemModel } from '../../../models/relation/ImagePhotoItemModel';
import { ImagePhotoListModel } from '../../../models/relation/ImagePhotoListModel';
import { FeedbackOptionModel } from '../../../models/user/FeedbackOptionModel';
import { GatewayModel } from '../../../models/user/GatewayModel';
import { ProvinceModel } from '../../../models/user/ProvinceModel';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { AppPlatform } from '../../../platform/AppPlatform';
import { UserLog } from '../../UserLogs/UserLog';
import { UserLogs } from '../../UserLogs/UserLogs';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { LoginRenewal } from '../LoginRenewal';
import { KaraokeRoomType } from './KaraokeRoomType';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import { HallSaloon } from './hall';
import { SMSType } from './SMSType';
import { resetUserProfileState } from './userProfile';
import {
  bodyText,
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  ok,
  operationPosts,
  refused,
  reply,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

/**
 * Reassigned before each test, while `cases` is built once at load. A row must therefore not read
 * `world` itself; `checkCase` is handed the current one when the row runs.
 */
let world: PipelineWorld;

// The hooks, the hall record and the renewal and profile state live in module statics, which
// outlast a single test. Without these resets a login in one test could change what the next one
// sees, for instance through `HallSaloon.initOnce`.
beforeEach(async () => {
  world = await bootDomain();
  clearFeaturePorts();
  HallSaloon.reset();
  LoginRenewal.reset();
  resetUserProfileState();
});

// Hooks filled by a test close over its local variables, and the upload test installs its own file
// store. Both are dropped here so that nothing later calls into a finished test.
afterEach(() => {
  clearFeaturePorts();
  FileStores.set(null);
  shutdownDomain();
});

/**
 * Sign-in paths sit under "pub", while the photo, notice and information paths sit under "pri". A
 * wrong segment in a helper breaks each row built on it.
 */
const login = (name: string) => `/api/v1/pub/login/${name}`;
const photo = (name: string) => `/api/v1/pri/userPhoto/${name}`;
const notice = (name: string) => `/api/v1/pri/sysNotice/${name}`;
const info = (name: string) => `/api/v1/pri/information/${name}`;
/**
 * The keys of the phrase reply. The rows below turn each key into a list holding its own name, so
 * a list read from the wrong key shows up in the result.
 */
const phraseKeys = [
  'quick_list',
  'three_room',
  'three_discuss',
  'three_sing',
  'three_tips',
  'three_wait',
  'three_confirm',
];
/**
 * Posted paths in sending order, so a test can check the sequence of requests and not just their
 * presence.
 */
const pathsOf = () => operationPosts(world).map((p) => RecordingTransport.pathOf(p.url));

/**
 * A row gives the call, the expected path, the expected body keys in order, the scripted `reply`,
 * the `shown` entries and a check of the result. Rows without a `reply` are answered with code 0
 * and no data, which is why they can expect `isEnvelope(0)` or, for a record, null.
 */
const cases: OperationCase[] = [
  {
    name: 'getOTP for binding',
    // `SMSType.bind` goes through `smsTypeWire` and is sent as the number 2; the login row below
    // sends 1.
    call: () => Api.getOTP('13800000000', SMSType.bind),
    path: login('send_ali_sms2'),
    body: '"mobile":"13800000000","sms_type":2',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getOTP refused → null',
    // The refusal's message is shown after the overlay and the caller gets null, so a caller of
    // this operation cannot read the refusal code from the result.
    call: () => Api.getOTP('138', SMSType.login),
    path: login('send_ali_sms2'),
    body: '"mobile":"138","sms_type":1',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'checkVersionInfo',
    call: () => Api.checkVersionInfo(),
    path: login('get_version_info'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'setImagePhoto hands back a refusal',
    // Unlike `getOTP`, this operation returns the envelope on a refusal, so the caller still sees
    // code -3. Changing its result kind to one that gives null would take that away.
    call: () => Api.setImagePhoto(5),
    path: photo('edit_user_photo'),
    body: '"photo_id":5',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'removeImagePhoto',
    call: () => Api.removeImagePhoto(5),
    path: photo('del_user_photo'),
    body: '"photo_id":5',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'addImagePhoto',
    call: () => Api.addImagePhoto('https://a/p.png'),
    path: photo('add_user_photo'),
    body: '"photo_url":"https://a/p.png"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getUserPhotoListByUserId sends the offset as a number',
    // The arguments are user then offset, but the body carries "page_count" first. The offset 20
    // stays a bare number here, whereas `getNoticeList` quotes it.
    call: () => Api.getUserPhotoListByUserId(9, 20),
    path: photo('get_user_photo_list_by_user_id'),
    body: '"page_count":20,"user_id":9',
    reply: ok({ page_total: 3 }),
    result: isA(ImagePhotoListModel, { pageTotal: 3 }),
  },
  {
    name: 'getUserMainPhotoByUserId without data → null',
    // Code 0 without data means there is no main photo, so the result is null and not an empty
    // record. The next row sends `{}` and does get a record, which pins the difference between
    // missing and empty data.
    call: () => Api.getUserMainPhotoByUserId(9),
    path: photo('get_user_main_photo_by_user_id'),
    body: '"user_id":9',
    result: is(null),
  },
  {
    name: 'getUserMainPhotoByUserId with data → record',
    call: () => Api.getUserMainPhotoByUserId(9),
    path: photo('get_user_main_photo_by_user_id'),
    body: '"user_id":9',
    reply: ok({}),
    result: isA(ImagePhotoItemModel),
  },
  {
    name: 'getImagePhotos',
    call: () => Api.getImagePhotos(),
    path: photo('get_userPhoto_page'),
    body: '"page_count":0',
    reply: ok({}),
    shown: ['loading'],
    result: isA(ImagePhotoListModel),
  },
  {
    name: 'submitSongAdvice pairs labels and answers',
    // Labels and answers are matched by index, joined with a colon, and the pairs joined with
    // commas: 歌名 with 晴天 and 歌手 with 周 give "歌名:晴天,歌手:周".
    call: () => Api.submitSongAdvice(['歌名', '歌手'], ['晴天', '周']),
    path: '/api/v1/pri/feedback/changeSong_feedback_data',
    body: '"content":"歌名:晴天,歌手:周"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getFeedbackOptionList reads "feedback_list"',
    // The reply also holds a `list` with one empty element. Reading that key instead of
    // `feedback_list` would give one record without type code 4, so the row fails if the key is
    // mixed up.
    call: () => Api.getFeedbackOptionList(2),
    path: '/api/v1/pri/feedback/get_type_content',
    body: '"type":2',
    reply: ok({ feedback_list: [{ type_code: 4, title: '卡顿' }], list: [{}] }),
    shown: ['loading'],
    result: listOf(FeedbackOptionModel, [{ typeCode: 4, title: '卡顿' }]),
  },
  {
    name: 'getProvincelist(false) quietly',
    // The reply is a refusal, yet the row lists neither an overlay nor a message: with `false` the
    // caller learns of the failure through null alone.
    call: () => Api.getProvincelist(false),
    path: '/api/v1/pri/location/get_province_list',
    body: '',
    reply: refused,
    result: is(null),
  },
  {
    name: 'getCityListByCode',
    call: () => Api.getCityListByCode('44'),
    path: '/api/v1/pri/location/get_city_list_by_code',
    body: '"code":"44"',
    reply: ok({}),
    result: isA(ProvinceModel),
  },
  {
    name: 'getUnreadNumber → the counters, a missing one absent',
    // `notice_number` is left out of the reply and must stay undefined. Filling in 0 would make a
    // counter the server did not send look like a real zero.
    call: () => Api.getUnreadNumber(),
    path: info('get_unread_number'),
    body: '',
    reply: ok({ fans_number: 2, comment_number: 5, praise_number: 0, read_state_count: 3 }),
    result: isA(UnreadNumber, {
      fansNumber: 2,
      commentNumber: 5,
      noticeNumber: undefined,
      readStateCount: 3,
    }),
  },
  ...[{ fans_number: '2' }, { notice_number: 1.5 }, { read_state_count: true }].map((data) => ({
    name: `getUnreadNumber refuses the counters for ${JSON.stringify(data)}`,
    // One bad counter voids the whole record. The text "2", the fraction 1.5 and the boolean true
    // each give null, although the reply code is 0 and no other counter is wrong.
    call: () => Api.getUnreadNumber(),
    path: info('get_unread_number'),
    body: '',
    reply: ok(data),
    result: is(null),
  })),
  {
    name: 'getAllRead',
    call: () => Api.getAllRead(3),
    path: info('get_all_read'),
    body: '"type":3',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getNoticeList sends the offset as text',
    // Called without an argument, the offset defaults to 0 and goes out as the text "0". The
    // quotes are part of the expected body, so sending a number would fail here.
    call: () => Api.getNoticeList(),
    path: info('get_notice_list'),
    body: '"page_count":"0"',
    reply: ok({ page_total: 3, list: [{ id: 4, title: 'A' }] }),
    // The page total is checked through `isA`; the nested rows need a cast and a check of their
    // own, because `r` arrives untyped.
    result: (r) => {
      isA(NoticeListModel, { pageTotal: 3 })(r);
      expect((r as NoticeListModel).list?.map((n) => n.title)).toEqual(['A']);
    },
  },
  {
    name: 'getUserNoticeList(20, true) sends text and shows the overlay',
    call: () => Api.getUserNoticeList(20, true),
    path: notice('query_list_pushMessage'),
    body: '"page_count":"20"',
    shown: ['loading'],
    result: isA(NoticeListModel),
  },
  {
    name: 'readNotice sends the id as text',
    // The id 17 is sent as "17" here, while `getSysNoticeMail` and `readUserNotice` send theirs as
    // bare numbers. The operations cannot share one body builder without keeping this difference.
    call: () => Api.readNotice(17),
    path: info('read_notice'),
    body: '"id":"17"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'queryNewNoticeOrPush without data → null',
    call: () => Api.queryNewNoticeOrPush(1),
    path: notice('query_new_notice_or_push'),
    body: '"message_type":1',
    result: is(null),
  },
  {
    name: 'queryNewNoticeOrPush → the newest notice',
    call: () => Api.queryNewNoticeOrPush(2),
    path: notice('query_new_notice_or_push'),
    body: '"message_type":2',
    reply: ok({ title: '维护', cre_time: '10:00' }),
    result: isA(NewNoticeModel, { title: '维护', creTime: '10:00' }),
  },
  {
    name: 'getSysNoticeList sends the page as a number',
    // No overlay is expected, but the refusal message is. The two are independent: an operation
    // can load quietly and still report a failure.
    call: () => Api.getSysNoticeList(2),
    path: notice('get_sys_notice_list'),
    body: '"page_count":2',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getSysPushMessage',
    call: () => Api.getSysPushMessage(0),
    path: notice('get_sys_push_message_list'),
    body: '"page_count":0',
    reply: ok({ list: [{ id: 3 }] }),
    result: (r) => {
      isA(SysPushModel)(r);
      expect((r as SysPushModel).list?.map((m) => m.id)).toEqual([3]);
    },
  },
  {
    name: 'getSysNoticeMail',
    call: () => Api.getSysNoticeMail(8),
    path: notice('get_sys_notice_mail'),
    body: '"id":8',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'readUserNotice',
    call: () => Api.readUserNotice(8),
    path: notice('update_readState'),
    body: '"id":8',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getGatewayState',
    call: () => Api.getGatewayState(),
    path: '/api/v1/pri/gateway/get_gateway_state',
    body: '',
    reply: ok({ server_time: 5 }),
    result: isA(GatewayModel, { serverTime: 5 }),
  },
  {
    name: 'getKaraokeRoomInfoByHttp sends the room type as a number',
    // `KaraokeRoomType.group` becomes the number 3, as `roomTypeInt` gives it. Switching to
    // `roomTypeText` would send "3" in quotes and break this row.
    call: () => Api.getKaraokeRoomInfoByHttp('k1', KaraokeRoomType.group, false),
    path: '/api/v1/pub/adInform/get_karaoke_room_info',
    body: '"room_type":3,"karaoke_channel_info":"k1"',
    reply: ok({ room_notice: 'r' }),
    result: isA(KaraokeRoomModel, { roomNotice: 'r' }),
  },
  {
    name: 'queryCoinDetail sends the page as a number',
    call: () => Api.queryCoinDetail(20),
    path: '/api/v1/pri/coin/query_coin_detail',
    body: '"page_count":20',
    reply: ok({ page_total: 1 }),
    result: isA(JoyCoinModel, { pageTotal: 1 }),
  },
  {
    name: 'getSoundCard → the card under "sound_card"',
    // The card is nested one level down under "sound_card", so the data map itself is not the
    // record.
    call: () => Api.getSoundCard(),
    path: '/index.php/Home/SoundCard/sound_card_info',
    body: '',
    reply: ok({ sound_card: { timbre_name: '清亮', accuracy_rate: 5000 } }),
    shown: ['loading'],
    result: isA(PKSoundCardModel, { timbreName: '清亮', accuracyRate: 5000 }),
  },
  ...[{}, { sound_card: [] }, { sound_card: { breath_rate: '50' } }].map((data) => ({
    name: `getSoundCard gives no card for ${JSON.stringify(data)}`,
    // Three ways to have no usable card on a code 0 reply: the key is missing, it holds a list
    // instead of an object, or a rate inside it is text. Each gives null, not a partly filled
    // card.
    call: () => Api.getSoundCard(),
    path: '/index.php/Home/SoundCard/sound_card_info',
    body: '',
    reply: ok(data),
    shown: ['loading'],
    result: is(null),
  })),
  {
    name: 'getQuickReviewInfo → the phrase lists',
    call: () => Api.getQuickReviewInfo(),
    path: '/api/v1/pri/channel/get_quick_review_info',
    body: '',
    reply: ok(Object.fromEntries(phraseKeys.map((k) => [k, [k]]))),
    // `threeWait` must equal its own key name, which shows that the field is read from
    // "three_wait" and not from a neighbouring list.
    result: (r) => {
      expect(r).toBeInstanceOf(QuickReviewEntity);
      expect((r as QuickReviewEntity).threeWait).toEqual(['three_wait']);
    },
  },
  {
    name: 'getQuickReviewInfo without one of the lists → null',
    // `slice(1)` drops "quick_list" and keeps the other lists. One absent list is enough to make
    // the whole result null.
    call: () => Api.getQuickReviewInfo(),
    path: '/api/v1/pri/channel/get_quick_review_info',
    body: '',
    reply: ok(Object.fromEntries(phraseKeys.slice(1).map((k) => [k, [k]]))),
    result: is(null),
  },
  {
    name: 'bannerList → the banners in server order',
    call: () => Api.bannerList(),
    path: '/api/v1/pri/banner/banner_list',
    body: '',
    reply: ok({ list: [{ banner_id: 2, home_page: 2 }, { banner_id: 1 }] }),
    // The numeric ids 2 and 1 come back as the texts "2" and "1", and a missing `home_page`
    // becomes null. Id 2 is sent first and must stay first, so sorting by id would fail here.
    result: (r) => {
      expect(r).toBeInstanceOf(BannerData);
      expect((r as BannerData).list?.map((b) => [b.bannerId, b.homePage])).toEqual([
        ['2', 2],
        ['1', null],
      ]);
    },
  },
  {
    name: 'bannerList of {} → no list',
    // Empty data still gives a `BannerData` whose list is null. The row below gives null for the
    // whole result instead, because there a banner is present but unreadable.
    call: () => Api.bannerList(),
    path: '/api/v1/pri/banner/banner_list',
    body: '',
    reply: ok({}),
    result: isA(BannerData, { list: null }),
  },
  {
    name: 'bannerList with a picture that is no text → null',
    call: () => Api.bannerList(),
    path: '/api/v1/pri/banner/banner_list',
    body: '',
    reply: ok({ list: [{ banner_id: 3, img_url: 5 }] }),
    result: is(null),
  },
];

describe('account-side operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));

  // The number code is not an argument; it is read from the stored account, so that must be saved
  // before the call. The log list is sent as JSON text inside the JSON body, hence the escaped
  // quotes, and `new Date(5)` turns into the number 5 under "createTime".
  it('appData posts the filtered log text and the signed-in number code', async () => {
    world.storage.saveAccountInfo('{"number_code":1234567}');
    const logs = new UserLogs([new UserLog('进房', { a: 1 }, null, new Date(5))]);
    await Api.appData('c1', logs, 3);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(
        '"channel_id":"c1","data":"[{\\"title\\":\\"进房\\",\\"createTime\\":5,\\"param\\":{\\"a\\":1},\\"content\\":null}]","data_type":3,"number_code":1234567',
      ),
    );
    expect(world.shown).toEqual([]);
  });

  // The device fields come from different keys per platform. On iOS "model" is read from
  // `utsname.machine:`, colon included, and "brand" from the device's `model`; on Android the
  // number 33 is sent as the text "33".
  it.each([
    [
      'android',
      { 'version.sdkInt': 33, model: 'P60', brand: 'HUAWEI' },
      '"sys_version":"33","model":"P60","brand":"HUAWEI"',
    ],
    [
      'ios',
      { systemVersion: '17.1', 'utsname.machine:': 'iPhone15,2', model: 'iPhone' },
      '"sys_version":"17.1","model":"iPhone15,2","brand":"iPhone"',
    ],
  ] as const)(
    'submitFeedback on %s: keys in order, emoji out, the device last',
    async (platform, device, tail) => {
      // The platform and device data must be in place before the call, since the tail of the body
      // is built from them. The first argument, 1, ends up as "channel_frequency" and the last, 3,
      // as "type"; the two nulls are sent as null and not left out.
      AppPlatform.set(platform);
      Object.assign(world.storage.deviceInfo, device);
      await Api.submitFeedback(1, 'ci', 'qq', '卡了😀', 7, 'u1,u2', null, null, 3);
      expect(operationPosts(world)[0].body).toBe(
        bodyText(
          `"type":3,"type_code":null,"title":null,"contact":"qq","content":"卡了","img_url":"u1,u2","cover_user_id":7,"channel_info_id":"ci","channel_frequency":1,${tail}`,
        ),
      );
    },
  );

  // The order of the two replies matters. The first stores 2, so the later 1 proves that a reply
  // without a state overwrites the stored value and does not merely leave it alone.
  it('checkVersionReviewStateInfo keeps the review state, 1 when the reply has none', async () => {
    world.transport.on(login('get_check_version_info'), ok({ version_state: 2 }));
    await Api.checkVersionReviewStateInfo();
    expect(world.storage.getVersionState()).toBe(2);
    world.transport.on(login('get_check_version_info'), ok(null));
    await Api.checkVersionReviewStateInfo();
    expect(world.storage.getVersionState()).toBe(1);
  });
});

describe('uploads', () => {
  const bytes = new Uint8Array([1, 2, 3]);

  // The held account is edited in place and then announced through `refreshAccount`, exactly once.
  // The test checks the same `account` object it handed out, so replacing it with a copy would
  // fail.
  it('uploadAvatar sends the file alone and gives the held account the new avatar', async () => {
    const account = AccountInfo.fromJson({ avatar: 'old', number_code: 5 });
    let refreshed = 0;
    FeaturePorts.accountInfo = () => account;
    FeaturePorts.refreshAccount = () => void refreshed++;
    world.transport.on('/api/v1/pri/upload_file/upload_img', ok({ avatar: 'new' }));
    expect(await Api.uploadAvatar(bytes)).toMatchObject({ code: 0 });
    // The body is compared whole: the file part is its only entry, with none of the keys a text
    // body carries.
    expect(operationPosts(world)[0].body).toEqual({ file: { content: bytes, fileName: 'avatar.png' } });
    expect([account.avatar, refreshed]).toEqual(['new', 1]);
  });

  it('uploadTeamAvatar → the picture address', async () => {
    world.transport.on('/api/v1/pri/upload_file/upload_picture', ok({ upload_picture: 'https://a/t.png' }));
    expect(await Api.uploadTeamAvatar(bytes)).toBe('https://a/t.png');
    expect(operationPosts(world)[0].body).toEqual({ file: { content: bytes, fileName: 'avatar.png' } });
  });

  // The flag only picks the file name, "audio.json" or "audio.mp3"; the path and the bytes are the
  // same in both rows.
  it.each([
    [true, 'audio.json'],
    [false, 'audio.mp3'],
  ])('uploadUserAudio(json %s) names the part %s, quietly', async (isJson, fileName) => {
    world.transport.on('/api/v1/pri/upload_file/upload_fight_song_file', ok({ file_url: 'https://a/x' }));
    expect(await Api.uploadUserAudio(bytes, isJson)).toBe('https://a/x');
    expect(operationPosts(world)[0].body).toEqual({ file: { content: bytes, fileName } });
    expect(world.shown).toEqual([]);
  });

  // Tries fall at 0 s, 6 s and 12 s. At 5,999 ms just one has been posted; a further 6,001 ms
  // reaches 12,000 ms, where the third try gets its reply and ends the loop.
  it('uploadUserAudio without network tries again every 6 s until a reply comes, within five tries', async () => {
    const answers = [new Error('offline'), new Error('offline'), ok({ file_url: 'u' })];
    // A function as the reply is asked again for each request, so each try takes the next answer
    // off the queue.
    world.transport.on('/api/v1/pri/upload_file/upload_fight_song_file', () => answers.shift()!);
    // Not awaited yet: the promise settles only once the timers below have been moved on, and
    // awaiting it here would hang the test.
    const url = Api.uploadUserAudio(bytes, false);
    await vi.advanceTimersByTimeAsync(5_999);
    expect(operationPosts(world)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(6_001);
    expect(await url).toBe('u');
    expect(operationPosts(world)).toHaveLength(3);
  });

  // With 6 s between tries the fifth falls at 24 s. Moving on 60 s leaves room for more, so a
  // count of 5 shows the limit was reached and not that time ran out.
  it('uploadUserAudio gives up after five tries without network and reports it', async () => {
    world.transport.on('/api/v1/pri/upload_file/upload_fight_song_file', () => new Error('offline'));
    const url = Api.uploadUserAudio(bytes, false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await url).toBeNull();
    expect(operationPosts(world)).toHaveLength(5);
  });

  // A refusal is an answer, not a lost connection, so it is not tried again: one post, and null
  // without any timer being moved.
  it('uploadUserAudio refused → null at once', async () => {
    world.transport.on('/api/v1/pri/upload_file/upload_fight_song_file', refused);
    expect(await Api.uploadUserAudio(bytes, false)).toBeNull();
    expect(operationPosts(world)).toHaveLength(1);
  });

  // The store must be set and filled before the call, as the operation reads the bytes through it.
  // An absent file and a path that climbs out with ".." both give null, and the post count staying
  // at 1 shows that neither reached the network.
  it('getUploadRecordingPath uploads the file of the app store; a missing one posts nothing', async () => {
    const store = new MemoryFileStore();
    FileStores.set(store);
    await store.write('cache/rec.mp3', bytes);
    world.transport.on('/api/v1/pri/upload_file/upload_fight_song_file', ok({ file_url: 'u' }));
    expect(await Api.getUploadRecordingPath('cache/rec.mp3')).toBe('u');
    expect(operationPosts(world)[0].body).toEqual({ file: { content: bytes, fileName: 'audio.mp3' } });
    expect(await Api.getUploadRecordingPath('cache/none.mp3')).toBeNull();
    expect(await Api.getUploadRecordingPath('../escape.mp3')).toBeNull();
    expect(operationPosts(world)).toHaveLength(1);
  });

  // Both operations return the refusal envelope, but only the photo upload shows the overlay
  // first. `as const` keeps the names literal so that `Api[name]` can be called with its types
  // intact.
  it.each([
    ['uploadFeedbackImage', '/api/v1/pri/upload_file/upload_feedback_img', ['info:不行']],
    ['uploadImagePhoto', '/api/v1/pri/upload_file/upload_user_photo', ['loading', 'info:不行']],
  ] as const)('%s hands back a refusal', async (name, path, shown) => {
    world.transport.on(path, refused);
    expect(await Api[name](bytes)).toMatchObject({ code: -3 });
    expect(pathsOf()).toEqual([path]);
    expect(world.shown).toEqual(shown);
  });
});

describe('login', () => {
  const regLogin = login('reg_login');
  // Fields the caller does not give are sent as empty text, not dropped, and the microphone emoji
  // is gone from both nicknames. "sms_type" is absent because this login passes none.
  const emptyBody =
    '"mode":"3","mobile":"","sms_code":"","login_token":"","nickname":"小明","avatar":"a.png","wx_openid":"wx-1","qq_openid":"","apple_number":"","wx_nickname":"小明","qq_nickname":"","apple_nickname":"","province":"","city":"","adverts_number":""';

  it('sends every key in order, emoji left out, no "sms_type" without one; stores the login', async () => {
    // A login needs three replies: the sign-in itself, the logout state and the account. All are
    // scripted up front because one `Api.login` call requests them in a row.
    world.transport.on(regLogin, ok({ token: 'tk-new', pass_code: 'pc-new' }));
    world.transport.on('/api/v1/pri/user/get_user_info', ok({ number_code: 77 }));
    world.transport.on('/api/v1/pri/user/get_user_logout_info', ok({ is_self_logout: 0 }));
    const model = await Api.login('3', {
      avatar: 'a.png',
      nickname: '小明🎤',
      wxNickname: '小明🎤',
      wxOpenID: 'wx-1',
    });
    expect(model).toMatchObject({ code: 0 });
    expect(operationPosts(world)[0].body).toBe(bodyText(emptyBody));
    expect(world.storage.getToken()).toBe('tk-new');
    expect(world.storage.getPassCode()).toBe('pc-new');
    // Only the first three paths are compared, so later follow-up posts do not matter. The logout
    // state must be asked for before the account is loaded.
    expect(pathsOf().slice(0, 3)).toEqual([
      regLogin,
      '/api/v1/pri/user/get_user_logout_info',
      '/api/v1/pri/user/get_user_info',
    ]);
    expect(world.storage.getAccountInfoJson()?.['number_code']).toBe(77);
  });

  // Here the sign-in succeeds and the account load behind it fails, once because `user_badge_list`
  // is an object and cannot be read, once through a refusal. The login as a whole then counts as
  // failed: null comes back and the new token and pass code are not left in storage.
  it.each([
    [
      'an account that cannot be read',
      ok({ number_code: 77, user_badge_list: { x: 1 } }),
      'error:当前网络不佳，请检查网络',
    ],
    ['a refused account load', reply(-1, '没有账号'), 'info:没有账号'],
  ] as const)(
    'keeps nothing after %s: no credentials, no account, no socket, its failure shown',
    async (_name, account, shown) => {
      const connect = vi.fn(async () => undefined);
      FeaturePorts.connectSocket = connect;
      world.transport.on(regLogin, ok({ token: 'tk-new', pass_code: 'pc-new' }));
      world.transport.on('/api/v1/pri/user/get_user_info', account);
      world.transport.on('/api/v1/pri/user/get_user_logout_info', ok({ is_self_logout: 0 }));
      expect(await Api.login('1')).toBeNull();
      expect([world.storage.getToken(), world.storage.getPassCode()]).toEqual([null, null]);
      expect(world.storage.getAccountInfoJson()).toBeFalsy();
      expect(connect).not.toHaveBeenCalled();
      // Other entries such as the overlay may be shown too, so this asks only that the failure's
      // own message is among them.
      expect(world.shown).toContain(shown);
    },
  );

  // The refused reply ends the login early, since only the first body matters here. Without an
  // Apple nickname the Apple number fills "apple_nickname", and the optional keys follow
  // "adverts_number" in a fixed order: the identity token, then "sms_type", then "random_time".
  it('adds a provider proof when the sign-in gives one, and "sms_type" last', async () => {
    world.transport.on(regLogin, refused);
    await Api.login('5', { appleNumber: 'ap-1', appleIdentityToken: 'jwt', smsType: SMSType.login });
    const sent = operationPosts(world)[0].body as string;
    expect(sent).toContain('"apple_number":"ap-1"');
    expect(sent).toContain('"apple_nickname":"ap-1"');
    expect(sent).toContain('"adverts_number":"","apple_identity_token":"jwt","sms_type":1,"random_time"');
  });

  // Three failures end differently. A refusal gives null, a lost connection gives an envelope with
  // code -999 that the caller can inspect, and a ban gives null with a dialog in place of the
  // server's message.
  it.each([
    ['a refusal → null, shown once', '1', refused, ['loading', 'info:不行'], null],
    ['no network → the envelope', '1', new Error('down'), ['loading', 'info:当前网络不佳，请检查网络'], -999],
    [
      'a banned account → its dialog only',
      '1',
      reply(-1007, '封号'),
      [
        'loading',
        'dialog:温馨提示|你的账号因违反《Chorvex》相关规定，已被封号。想咨询封号具体原因和申请解封请添加官方客服微信：',
      ],
      null,
    ],
  ] as const)('%s', async (_name, mode, answer, shown, code) => {
    world.transport.on(regLogin, answer);
    // Sets the answer to the ban dialog before the login runs, so the row does not depend on a
    // confirming tap.
    world.dialogAnswer = false;
    const model = await Api.login(mode);
    expect(model === null ? null : model.code).toBe(code);
    // The dialog text goes on after "微信：" with contact details; the replace cuts them off so the
    // row does not depend on them.
    expect(world.shown.map((s) => s.replace(/微信：.*$/, '微信：'))).toEqual(shown);
  });

  // Mode "2" holds its result back: the toast appears and the overlay is dismissed first, and the
  // promise is still open at 1,999 ms and settles at 2,000 ms. The mode "1" refusal above returns
  // without any timer being moved.
  it('a refused one-tap login answers 2 s after the toast', async () => {
    world.transport.on(regLogin, refused);
    let done = false;
    void Api.login('2').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1_999);
    expect([done, world.shown]).toEqual([false, ['loading', 'info:不行', 'dismiss']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
