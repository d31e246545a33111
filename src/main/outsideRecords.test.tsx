/*
 * Checks that malformed data from replies, socket pushes, chat cards and storage is reported
 * without throwing or disturbing what is already shown. A table holds one entry per call site, and
 * a single parameterised test runs them all: good record, snapshot, bad record, comparison.
 * Replies come either from spies on Api or from a recording transport under the real request
 * pipeline. The setup before each test opens storage, signs in, collects the reports and boots
 * that pipeline, so an entry may touch them only once its `run` is called. A last test covers
 * repeated reads of the same bad record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/Api/Api';
import { op } from '../common/Api/ApiOperation';
import { Result } from '../common/Api/ResultKind';
import { signedInAccount } from '../common/Api/domains/FeaturePorts';
import { decodeJsonObject } from '../base/json/decodeJson';
import type { JsonObject } from '../base/json/JsonValue';
import { RemoteLogPort } from '../base/printer/RemoteLogPort';
import {
  bootPipeline,
  shutdownPipeline,
  type PipelineWorld,
} from '../common/services/http_request/pipelineTestKit';
import { RecordingTransport } from '../common/services/http_request/RecordingTransport';
import { PKModel } from '../common/services/PKModel';
import { readOutside } from '../base/readOutside';
import { Storage } from '../platform/SPUtil/Storage';
import { AccountInfoStore } from '../models/account/AccountInfoStore';
import { RoomConfigInfoModel } from '../models/karaoke_room_setting/RoomConfigInfoModel';
import { AccountInfo } from '../models/account/AccountInfo';
import { SocketModel } from '../models/socket/SocketModel';
import { RankMatchRoomModel } from '../models/rankMatch/RankMatchRoomModel';
import { MatchSucceedConfirmState } from '../modules/duel/3v3/MatchSucceedConfirmState';
import { BannerProvider } from '../modules/shell/banner/BannerProvider';
import { FriendType, friendPage } from '../modules/rooms/karaoke_room/uilib/invite/roomInviteLists';

import { RoomUser } from '../modules/rooms/karaoke_room/RoomUser';
import { RoomConstant } from '../modules/rooms/karaoke_room/RoomConstant';
import { MatchingProviderV310 } from '../modules/duel/match/MatchingProviderV310';
import { GoodFriendState } from '../modules/chat/message/friends/GoodFriendState';
import { GoodFriendType } from '../modules/duel/invitation/InvitationPorts';
import { Matching1v1Manager } from '../modules/duel/invitation/Matching1v1Manager';
import { MessageListProvider } from '../modules/chat/message/MessageListProvider';
import { push, signIn, ME } from '../modules/chat/message/messageTestKit';
import type { MatePlanRoom } from '../models/invitation/MatePlanRoom';
import { NoticeListProvider } from '../modules/chat/notify/NoticeListProvider';
import { NoticeListType } from '../modules/chat/notify/NoticeListType';
import { RelationListState } from '../modules/shell/profile/relations/RelationListState';
import { openStorage } from '../modules/core/socketManage/socketTestKit';
import { SystemEmailProvider } from '../modules/economy/systemEmail/SystemEmailProvider';
import { SystemEmailType } from '../modules/economy/systemEmail/SystemEmailType';
import { inviteRecordOf } from '../uilib/easemob/pages/chat/v310/EntertainRoomItem';
import type { ImMessage } from '../platform/im/ImMessage';
import '../modules/core/socketManage/installPushRecords';
import { untilIdle } from '../common/ui/testing/kitTestKit';

/** A reply envelope with this data, as the pipeline hands it over. */
const envelope = (data: unknown) =>
  PKModel.fromJson(decodeJsonObject(JSON.stringify({ code: 0, msg: 'ok', data })));
/**
 * Puts any value in the place of the list, so friends(9) is a well-formed envelope whose list is a
 * number.
 */
const friends = (list: unknown) => envelope({ list });
/**
 * Queues the replies in order, one per call. Once they are used up the spy falls through to the
 * real method, so give as many replies as the entry makes calls.
 */
const stub = (name: string, ...replies: unknown[]) => {
  const spy = vi.spyOn(Api as unknown as Record<string, () => Promise<unknown>>, name);
  for (const reply of replies) spy.mockResolvedValueOnce(reply);
  return spy;
};

/** The stand-in answers `path` with these data, one reply per call. */
const answer = (path: string, ...data: unknown[]) =>
  world.transport.on(path, () => RecordingTransport.envelope(0, 'ok', data.shift()));

/**
 * One call site that reads a record from outside: `good` feeds it a readable record, `bad` the
 * same with a malformed one, and `state` is what the user sees of it.
 */
interface Site {
  name: string;
  /**
   * Called inside the test, after the setup has built the storage and the transport; building
   * those objects while the table is defined would be too early.
   */
  run: () => { good: () => Promise<unknown>; bad: () => Promise<unknown>; state: () => unknown };
}

const sites: Site[] = [
  {
    name: 'a reply the operation table cannot read',
    // The two replies for this path are queued in the setup: first a readable account, then one
    // whose user_badge_list is an object instead of a list.
    run: () => {
      const read = op({
        path: '/api/v1/pri/test/record',
        result: Result.record(() => AccountInfo),
      });
      // Plays the part of a caller that keeps its old value: when the bad read yields nothing, `??
      // last` leaves the earlier nickname in place.
      let last: unknown;
      return {
        good: async () => (last = (await read())?.nickname),
        bad: async () => (last = (await read()) ?? last),
        state: () => last,
      };
    },
  },
  {
    name: 'the banner list',
    // Both replies have the same shape down to the title, which is text in the first and an array
    // in the second. The fault sits deep inside one row, not in the envelope.
    run: () => {
      const p = new BannerProvider();
      // Through the operation, which reads the list itself.
      const replies = [{ list: [{ title: '活动' }] }, { list: [{ title: [1] }] }];
      // Each request takes the next reply off the array, so the good call must come first.
      world.transport.on('/api/v1/pri/banner/banner_list', () =>
        RecordingTransport.envelope(0, 'ok', replies.shift()),
      );
      return {
        good: () => p.getBannerList(),
        bad: () => p.getBannerList(),
        state: () => p.bannerData.list?.[0]?.title,
      };
    },
  },
  {
    name: 'the matching tips',
    // The second reply has the number 5 where the list belongs, and the count of tips must stay
    // what the first reply made it.
    run: () => {
      const p = new MatchingProviderV310();
      // Through the operation, which builds the tips itself.
      answer('/api/v1/pri/fight_song/match_describe', { list: [{ match_describe: '小提示' }] }, { list: 5 });
      return {
        good: () => p.getMatchDescribe(),
        bad: () => p.getMatchDescribe(),
        state: () => p.tips.length,
      };
    },
  },
  {
    name: 'a relation list',
    // The second reply repeats the good row and adds a bare 7. The kept nicknames hold one entry,
    // so an emptied list and a list with an extra blank row would both fail the comparison.
    run: () => {
      const s = new RelationListState('fans', undefined);
      stub('getOtherUserFansList', friends([{ nickname: '阿明' }]), friends([{ nickname: '阿明' }, 7]));
      return {
        good: () => s.refresh(true),
        bad: () => s.refresh(true),
        state: () => s.rows.map((r) => r.nickname),
      };
    },
  },
  {
    name: 'the system mail',
    // The good reply goes through refreshData and the bad one through loadingData, so each entry
    // point reads one of them. The bad list is a single object that is not wrapped in an array.
    run: () => {
      const p = new SystemEmailProvider(SystemEmailType.SystemEmailNotice);
      answer(
        '/api/v1/pri/sysNotice/get_sys_notice_list',
        { list: [{ title: '通知' }] },
        { list: { title: '通知' } },
      );
      return { good: () => p.refreshData(), bad: () => p.loadingData(), state: () => p.rows.length };
    },
  },
  {
    name: 'the notice list',
    // Here the list is replaced by text. Text has a length too, so a reader that only looked at
    // `length` would take it for one notice.
    run: () => {
      const p = new NoticeListProvider(NoticeListType.system);
      answer('/api/v1/pri/information/get_notice_list', { list: [{ content: '欢迎' }] }, { list: 'x' });
      return {
        good: () => p.refreshData(false),
        bad: () => p.refreshData(false),
        state: () => p.notices.length,
      };
    },
  },
  {
    name: 'the unread counters of the message tab',
    // The bad reply differs from the good one in a single field: fans_number is the text '9'
    // instead of a number. The counters must stay as the first reply set them, with no text
    // slipping in.
    run: () => {
      const p = new MessageListProvider();
      // These two calls answer null every time, which leaves the unread-number reply as the only
      // record under test.
      vi.spyOn(Api, 'queryNewNoticeOrPush').mockResolvedValue(null);
      vi.spyOn(Api, 'getNewMyfans').mockResolvedValue(null);
      answer(
        '/api/v1/pri/information/get_unread_number',
        { fans_number: 1, notice_number: 2, read_state_count: 3 },
        { fans_number: '9', notice_number: 2, read_state_count: 3 },
      );
      return {
        good: () => p.getUnreadNumber(),
        bad: () => p.getUnreadNumber(),
        state: () => p.counters,
      };
    },
  },
  {
    name: 'a friend list page',
    // The bad page arrives through loadMore, after a good first page. Its rows, one with a numeric
    // nickname and one that is plain text, must not be appended to the row already shown.
    run: () => {
      const s = new GoodFriendState(GoodFriendType.MessageFriends);
      stub('getFriendList', friends([{ nickname: '小红' }]), friends([{ nickname: 3 }, 'x']));
      return {
        good: () => s.firstLoad(),
        bad: () => s.loadMore(),
        state: () => s.rows.map((r) => r.nickname),
      };
    },
  },
  {
    name: 'the room invitation friends',
    // friendPage hands its result back instead of storing it, so the entry keeps the rows itself
    // and falls back to them when the second call yields nothing.
    run: () => {
      stub('getKaraokeFriendList', friends([{ nickname: '小红' }]), friends(9));
      let rows: unknown = null;
      return {
        good: async () => (rows = await friendPage(FriendType.GoodFriend, 0)),
        bad: async () => (rows = (await friendPage(FriendType.GoodFriend, 0)) ?? rows),
        state: () => (rows as { nickname?: string }[]).map((r) => r.nickname),
      };
    },
  },
  {
    name: 'a 1+1 plan room patch',
    // The manager is a shared instance, which is why the setup resets it before each test.
    run: () => {
      const m = Matching1v1Manager.instance;
      const room = push({ method_name: 'update_mate_plan_room', plan_channel_info: 'mate-1', room_state: 1 });
      // The operations travel as JSON text inside the message, so patch_value is a string and not
      // an array.
      const patch = (ops: unknown) =>
        push({
          method_name: 'socket_patch_model',
          model_name: 'MatePlanRoom',
          patch_value: JSON.stringify(ops),
        });
      return {
        // The room starts with state 1 and the readable patch turns it into 2. The snapshot is
        // therefore taken after a patch has worked, which shows that the path to the room is
        // right.
        good: async () => {
          await m.addMatePlanRoom(room as MatePlanRoom, false);
          m.handleSocketPatch(patch([{ op: 'replace', path: '/room_state', value: 2 }]) as never);
          await untilIdle();
        },
        // The operation itself is valid, but it would leave the number 5 where the room keeps its
        // user list. Both the state and that list must stay as they were.
        bad: async () => {
          m.handleSocketPatch(patch([{ op: 'replace', path: '/mate_event_user_list', value: 5 }]) as never);
          await untilIdle();
        },
        state: () => [m.matePlanRoom?.roomState, m.matePlanRoom?.mateEventUserList],
      };
    },
  },
  {
    name: 'a 3v3 confirmation patch',
    // The patch_key matches the room's channel_info, c3, so the patches are addressed to the room
    // this state holds.
    run: () => {
      const room = RankMatchRoomModel.fromJson(
        decodeJsonObject('{"channel_info":"c3","red_room_user_list":[{"number_code":1,"is_confirm":0}]}'),
      );
      const state = new MatchSucceedConfirmState(room, () => String(ME));
      const patch = (ops: unknown) =>
        push({
          method_name: 'update_confirm_rank_match',
          model_name: 'RankMatchRoom',
          patch_key: 'c3',
          patch_value: JSON.stringify(ops),
        });
      return {
        good: async () =>
          state._receiveSocketMessageCallback(
            patch([{ op: 'replace', path: '/red_room_user_list/0/is_confirm', value: 1 }]),
          ),
        // Two kinds of failure follow each other: a patch that applies but puts text in place of
        // the user list, and one that removes a path the room does not have. The list must still
        // hold its one user after both.
        bad: async () => {
          state._receiveSocketMessageCallback(
            patch([{ op: 'replace', path: '/red_room_user_list', value: 'x' }]),
          );
          state._receiveSocketMessageCallback(patch([{ op: 'remove', path: '/missing' }]));
        },
        state: () => [state.confirmedCount, state.room?.redRoomUserList?.length],
      };
    },
  },
  {
    name: 'a push frame',
    // The good frame's method name sits at index 0, and whatever the bad frame yields is appended
    // behind it. In the bad frame the user list is an object.
    run: () => {
      let names: unknown[] = [];
      const frame = (list: unknown) =>
        JSON.stringify({
          method_name: 'update_mate_plan_room',
          plan_channel_info: 'm',
          mate_event_user_list: list,
        });
      return {
        good: async () => (names = [SocketModel.receiveJson(frame([]))?.methodName]),
        bad: async () => names.push(SocketModel.receiveJson(frame({ x: 1 }))),
        state: () => names[0],
      };
    },
  },
  {
    name: "a room invitation card's record",
    // Only the one attribute is supplied, hence the cast. The bad text lacks its closing brace, so
    // it fails as JSON before any field is looked at.
    run: () => {
      const card = (text: string) => ({ attributes: { inviteEntertainRoom: text } }) as unknown as ImMessage;
      const seen: unknown[] = [];
      return {
        good: async () => seen.push(inviteRecordOf(card('{"room_type":2}'))?.roomType),
        bad: async () => seen.push(inviteRecordOf(card('{"room_type":2'))),
        state: () => seen.find((v) => v !== undefined),
      };
    },
  },
  {
    name: "a singer's score details",
    // An empty object counts as a readable record. The bad text is valid JSON too, but its
    // outermost value is an array where an object is expected.
    run: () => {
      const user = new RoomUser();
      const seen: unknown[] = [];
      return {
        good: async () => {
          user.scoreDetails = '{}';
          seen.push(user.perfectRes !== undefined);
        },
        bad: async () => {
          user.scoreDetails = '[9]';
          seen.push(user.perfectRes);
        },
        state: () => seen.find((v) => v !== undefined),
      };
    },
  },
  {
    name: 'the stored account',
    // The same stored text is read by two functions, and both must refuse it. The good round fills
    // the first two places of `seen`; the bad round adds behind them, so the slice shows the good
    // nicknames.
    run: () => {
      const storage = Storage.getInstance();
      const seen: unknown[] = [];
      return {
        good: async () => {
          storage.saveAccountInfo('{"nickname":"歌手"}');
          seen.push(AccountInfoStore.load()?.nickname, signedInAccount()?.nickname);
        },
        bad: async () => {
          storage.saveAccountInfo('{"nickname":"歌手","user_badge_list":{"x":1}}');
          seen.push(AccountInfoStore.load(), signedInAccount());
        },
        state: () => seen.slice(0, 2),
      };
    },
  },
  {
    name: 'the stored room settings',
    // Covers both ways to the settings: through the stored key, and straight from text. The bad
    // text has the number 3 in place of the labels.
    run: () => {
      const seen: unknown[] = [];
      const key = RoomConstant.shared.roomConfigKey;
      return {
        good: async () => {
          Storage.getInstance().prefs?.setString(key, '{"room_name":"我的房"}');
          seen.push(RoomConstant.shared.getRoomConfig().roomName);
          seen.push(RoomConfigInfoModel.fromStoredText('{"room_name":"我的房"}')?.roomName);
        },
        bad: async () => {
          Storage.getInstance().prefs?.setString(key, '{"room_name":"我的房","labels":3}');
          seen.push(RoomConstant.shared.getRoomConfig().roomName);
          seen.push(RoomConfigInfoModel.fromStoredText('{"labels":3}'));
        },
        state: () => seen.slice(0, 2),
      };
    },
  },
];

/**
 * Both variables are assigned anew before each test. The helpers and entries above read them when
 * they run, not when they are defined.
 */
let reports: string[];
let world: PipelineWorld;

beforeEach(async () => {
  await openStorage('tk-1');
  Matching1v1Manager.resetForTests();
  signIn(ME);
  reports = [];
  RemoteLogPort.reset();
  // The sink writes to whatever array `reports` holds at that moment, so each test sees only its
  // own lines.
  RemoteLogPort.setSink((title, content) => void reports.push(`${title} ${content}`));
  world = await bootPipeline({ token: 'tk-1' });
  // Built anew for each test because answering a request uses a reply up.
  const replies = [{ nickname: '歌手' }, { nickname: '歌手', user_badge_list: { x: 1 } }];
  world.transport.on('/api/v1/pri/test/record', () => RecordingTransport.envelope(0, 'ok', replies.shift()));
});

afterEach(() => {
  shutdownPipeline();
  // Gives Api its real methods back, so replies stubbed by one entry do not leak into the next.
  vi.restoreAllMocks();
});

describe('a record from outside that cannot be read', () => {
  it.each(sites)('$name: is reported, keeps the last good state and throws nothing', async (site) => {
    const { good, bad, state } = site.run();
    await good();
    // The state may be a live object, such as the counters. Without a copy, a change made by the
    // bad record would show on both sides of the comparison and go unnoticed.
    const kept = structuredClone(state());
    // Proves that the good record caused no report, so whatever is counted further down comes from
    // the bad one.
    expect(reports).toEqual([]);
    // A rejected promise fails here, which is the check that nothing is thrown.
    await expect(bad()).resolves.not.toThrow();
    expect(state()).toEqual(kept);
    // At least one rather than exactly one, since some entries read a bad record in two ways or
    // send two bad patches.
    expect(reports.length).toBeGreaterThan(0);
  });

  it('is reported once, however often it is read again', () => {
    // The text is valid JSON but an array, so decodeJsonObject refuses it and readOutside turns
    // the failure into undefined.
    const read = () => readOutside({ push: 'chat' }, () => decodeJsonObject('[1]') as JsonObject);
    expect([read(), read(), read()]).toEqual([undefined, undefined, undefined]);
    expect(reports).toHaveLength(1);
  });
});
