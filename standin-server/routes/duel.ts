/*
 * Serves the signed requests of the one-against-one singing duel and ties the duel world to the
 * rest of the server. A request goes through signedDuel, which settles who is calling and passes
 * that user, with the DuelWorld kept for the server state, to a handler whose envelope becomes the
 * answer. The world reaches back through the callbacks given in duelWorld: songs, profiles, beans,
 * chat groups, intimacy and robots. When a duel is over, its finished callback adds intimacy,
 * keeps the battle record and credits the tasks. Play-again and the private-room offer work on a
 * later stage of the same room, read through againRoomOf and againUpdate.
 */
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import {
  duelSettings,
  duelWorldOf,
  DuelWorld,
  type DuelProfile,
  type DuelRoom,
  type DuelRow,
  type DuelSong,
} from '../world/duelWorld';
import { addBattleRecord, type BattleRecord } from './battleRecord';
import { nowText, userEconomy } from '../world/economyWorld';
import { BeanRecord, pay } from './wallet';
import { beanGate, claimDailyBeans } from './dailyBeans';
import { onSigned, type Envelope } from './signedOperations';
import { ok, refuse, tokenInvalid, signedInUserId } from './routeKit';
import { accountCard, shellWorld } from './shell';
import { duelSongOf, duelRobotSong } from './duelSongs';
import { addRecentSong, catalogueSongId, recordSongScore } from '../world/songs';
import { standinWorld } from '../world';
import { rankedConceal } from './rankedGame';
import { userSceneOf } from './userScene';
import { addIntimacy, pairIntimacy } from './intimacy';
import { openPairRoom } from './karaokeRoom';
import { profileWorld } from './profile';
import { finishTask } from './shop';
import { teamOfUser } from '../world/teamWorld';
import { noteSongSung } from '../world/songWall';

/**
 * One refusal object is shared by the handlers that miss a room, so nothing may write to it once
 * it is returned.
 */
const noRoom = refuse('房间不存在');

/**
 * Turns an account card into the profile a duel shows. The text reader is split off first, because
 * it is a function and not card data, and the rest is spread. A missing photo_url falls back to
 * the avatar, and a missing account or match_sex gives 0.
 */
function profileOf(state: StandinState, userId: number): DuelProfile {
  const { text, ...card } = accountCard(state, userId);
  return {
    ...card,
    photoUrl: text('photo_url') ?? card.avatar,
    matchSex: Number(shellWorld(state).accounts.get(userId)?.['match_sex'] ?? 0),
    avatarFrame: text('avatar_frame'),
    photoFrame: text('photo_frame'),
  };
}

/** A finished duel as the battle records keep it, from its first row's side. */
function duelRecord(room: DuelRoom): BattleRecord {
  // Escape state 2 is the one value recorded as escaped; a row in another state is kept as having
  // stayed.
  const side = (r: DuelRow) => ({
    userId: r.profile.userId,
    score: r.scoreResult,
    beans: r.beansResult,
    escaped: r.escapeState === 2,
    // Each singer of a 1v1 duel sings a song of their own.
    songName: r.song.name,
  });
  // Both rows must be there by now, since side reads the rival's profile and song without a check.
  const [own, rival] = room.rows;
  // The result is read from the first row alone: victory 2 is stored as 1, victory 3 as 2, and any
  // other value as 3. The top-level songName is the first row's song too.
  return {
    channelId: room.channelId,
    matchType: 0,
    songName: own.song.name,
    imgUrl: null,
    own: side(own),
    rival: side(rival),
    result: own.victory === 2 ? 1 : own.victory === 3 ? 2 : 3,
    // The report's 倍数 is the one the result showed.
    multiple: duelSettings.multiple,
    date: nowText(),
  };
}

/** A finished duel counts for the duel tasks of each person in it. */
function creditDuelTasks(state: StandinState, room: DuelRoom): void {
  // Robots are dropped before anything is credited, so a duel against one leaves b undefined and
  // cannot count as a duel between team mates.
  const people = room.rows.filter((r) => !r.isRobot).map((r) => r.profile.userId);
  const [a, b] = people;
  const team = a === undefined ? undefined : teamOfUser(state, a);
  // The teams are compared as objects, not by id, so both lookups must give the same one. The
  // check against undefined keeps two undefined results from passing as a shared team.
  const mates = b !== undefined && team !== undefined && team === teamOfUser(state, b);
  for (const userId of people) {
    finishTask(state, userId, 'fs1v1004');
    // The world has to raise finishedDuels before it calls finished if this duel is to count here.
    // A count of 2 leaves the task open, 3 finishes it, and each later duel asks for it again, so
    // finishTask must bear repeats.
    if ((duelWorld(state).finishedDuels.get(userId) ?? 0) >= 3) finishTask(state, userId, 'zd1v1012');
    if (mates) finishTask(state, userId, 'tm1v1026');
  }
}

/** The duel world of the server, made on first use. */
export function duelWorld(state: StandinState): DuelWorld {
  // The callbacks close over this state, so a world must not be used with another one: its
  // payments and records would land in the first.
  return duelWorldOf(
    state,
    () =>
      new DuelWorld(
        {
          // The requested id is changed to a catalogue id before the lookup, and a null for a song
          // that cannot be built is passed on to the world.
          songOf: (songId, origin): DuelSong | null => duelSongOf(state, catalogueSongId(songId), origin),
          robotSong: (origin) => duelRobotSong(state, origin),
          profileOf: (userId) => profileOf(state, userId),
          // The duel's stake moves the wallet's beans, and the bean records show it.
          // The record's row shows the rival's avatar.
          addBeans: (userId, delta, rival) => {
            // A loss takes no more than the wallet holds: a balance never goes below nothing.
            const moved = Math.max(delta, -userEconomy(state, userId).balances.doudou);
            // Losing 500 with 300 in the purse gives max(-500, -300) = -300. With an empty purse
            // the move comes to zero, and the payment is skipped so that no empty row appears
            // among the bean records.
            if (moved !== 0)
              pay(state, userId, 'doudou', moved, {
                mode: BeanRecord.duel,
                des: '1V1对决',
                keys: { avatar: rival?.avatar ?? null },
              });
            // The balance is read again after the payment, because a capped loss leaves a
            // different sum than delta alone would suggest.
            return userEconomy(state, userId).balances.doudou;
          },
          beansOf: (userId) => userEconomy(state, userId).balances.doudou,
          openGroup: (groupId, userIds) => {
            const accounts = shellWorld(state).accounts;
            // An account that is missing or has no chat code adds an empty list, which flatMap
            // drops. The group can therefore open with fewer names than there are userIds.
            const names = userIds.flatMap((id) => {
              const name = (accounts.get(id) as Record<string, unknown> | undefined)?.['huanxin_user_code'];
              return typeof name === 'string' && name !== '' ? [name] : [];
            });
            state.imHub.createGroup(groupId, '1V1斗歌', names, true);
          },
          intimacyOf: (a, b) => pairIntimacy(state, a, b),
          finished: (room) => {
            const [a, b] = room.rows;
            // Intimacy grows by 100 only between two real people, while the battle record below is
            // kept for a duel against a robot as well.
            if (!a.isRobot && !b.isRobot) addIntimacy(state, a.profile.userId, b.profile.userId, 'duel', 100);
            addBattleRecord(state, duelRecord(room));
            creditDuelTasks(state, room);
          },
          // Gives the robot a user entry under its own id, with the same name and pictures the
          // duel shows. The value addUser returns is dropped with void, as the callback answers
          // nothing.
          seatRobot: (robot) =>
            void standinWorld(state).addUser(robot.userId, {
              number_code: robot.numberCode,
              nickname: robot.nickname,
              avatar: robot.avatar,
              photo_url: robot.photoUrl,
              sex: robot.sex,
            }),
        },
        (userId, frame) => void state.push(userId, frame),
      ),
  );
}

/** The running duel as the user's scene ("matching_scene" 1, or 9 for two friends'), or none. */
export function duelUserScene(state: StandinState, userId: number): Record<string, unknown> | null {
  const world = duelWorld(state);
  const running = world.sceneOf(userId);
  // A running duel comes before song choice: the play-again stage is asked for only when
  // scene_state is not 1, and if that finds nothing either, the user has no scene.
  const scene = running.scene_state === 1 ? running : world.songChoiceOf(userId);
  if (!scene) return null;
  // Type 2 is captioned as song choice and any other type as the duel, so types 1 and 9 read the
  // same.
  return {
    exist_scene: 1,
    matching_scene: scene.scene_type,
    matching_scene_des: scene.scene_type === 2 ? '1V1选歌' : '1V1斗歌',
    channel_info: scene.channel_info,
  };
}

/**
 * Song links are built on the host name the client itself used, so they point back to an address
 * it has already reached. Without a Host header they fall back to the local machine, with no port.
 */
function originOf(req: StandinRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * A handler returns its envelope directly and not as a promise, so its changes to the world are
 * complete before another request is handled.
 */
type DuelHandler = (
  world: DuelWorld,
  userId: number,
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope;

/**
 * Puts the sign-in check in front of a handler. Without a signed-in user the answer is
 * tokenInvalid and the handler does not run; otherwise the world is looked up from the state of
 * this very request.
 */
function signedDuel(api: Parameters<RouteModule>[0], path: string, handler: DuelHandler): void {
  onSigned(api, path, (body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return tokenInvalid;
    return handler(duelWorld(req.state), userId, body, req);
  });
}

/**
 * Reads a number that may be posted as text: "12.9" becomes 12 and "-3.7" becomes -3. Undefined,
 * infinities and text that is no number become 0, so a handler cannot tell a missing field from a
 * posted zero.
 */
const int = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const tips = [
  '佩戴耳机演唱，评分体验会更佳哦~',
  '每句歌词唱完都会打分，连续完美有额外加分',
  '胜利可以赢得对方的斗豆',
];

const m = (name: string) => `/api/v1/pri/matching/${name}`;
const rm = (name: string) => `/api/v1/pri/rankMatching/${name}`;
const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;

/** The 1v1 duel: the matching pool, the room's steps, the result and play-again. */
export const duelRoutes: RouteModule = (api) => {
  signedDuel(api, m('add_random_matching'), (world, userId, body, req) => {
    // A missing song_id reaches join as 0. If join gives a reason for refusing, that text is
    // shown; the general one stands in when there is none.
    const joined = world.join(userId, int(body['song_id']), originOf(req));
    return joined.ok ? ok() : refuse(joined.msg ?? '加入匹配失败');
  });
  signedDuel(api, m('cancel_random_matching'), (world, userId) => {
    // The answer is ok whatever cancel found, so a client that was no longer waiting sees no
    // error.
    world.cancel(userId);
    return ok();
  });
  signedDuel(api, '/api/v1/pri/channel/add_random_matching', () => ok());
  // The home's 1V1 tile reads "number": those matching and those singing, over the world's regulars.
  signedDuel(api, m('get_pk_count'), (world) => {
    // Two people in the pool and one open room of two rows give 128 + 2 + 2 = 132. Rows are
    // counted, not people, so a robot's row in a running room adds one too.
    let singing = 0;
    for (const room of world.rooms.values()) if (room.isComplete === 0) singing += room.rows.length;
    return ok({ number: 128 + world.pool.size + singing, pk_dou_tickets_number: 0 });
  });
  signedDuel(api, '/api/v1/pri/fight_song/match_describe', () =>
    ok({ list: tips.map((t) => ({ match_describe: t })) }),
  );

  // This step and the next two pass channel_info on unparsed and leave it to the world to match it
  // to the caller's room; a falsy answer becomes noRoom.
  signedDuel(api, m('update_create_room_state'), (world, userId, body) =>
    world.createRoomDone(userId, body['channel_info']) ? ok() : noRoom,
  );
  signedDuel(api, m('update_reday_resource_state'), (world, userId, body) =>
    world.readyDone(userId, body['channel_info']) ? ok() : noRoom,
  );
  signedDuel(api, m('update_now_score'), (world, userId, body) =>
    world.nowScore(userId, body['channel_info'], int(body['now_score']), int(body['audio_position']))
      ? ok()
      : noRoom,
  );
  signedDuel(api, m('update_sing_result'), (world, userId, body, req) => {
    // The result goes in before anything else: a refusal ends the request here, and the score
    // recorded below is read from the row afterwards, not from the request.
    if (!world.singResult(userId, body['channel_info'], int(body['score_result']))) return noRoom;
    // The key is made from the channel, so a result sent twice for one duel carries the same key.
    noteSongSung(req.state, userId, `duel:${String(body['channel_info'])}`);
    const room = world.roomOf(userId, body['channel_info']);
    const row = room && world.rowOf(room, userId);
    if (row) {
      recordSongScore(req.state, userId, row.song.songId, row.scoreResult);
      // The picker's recent tab offers the song again.
      addRecentSong(req.state, userId, row.song.songId);
    }
    return ok();
  });
  signedDuel(api, m('update_sing_audio'), (world, userId, body, req) => {
    const uploads = profileWorld(req.state).uploads;
    // The owner is looked up when singAudio asks about a key. An unknown key gives undefined,
    // which equals no user id, so it is turned down like a stranger's recording.
    const kept = world.singAudio(
      userId,
      body['channel_info'],
      body['audio_url_result'],
      body['clean_audio_url'],
      // Only the singer's own upload: another's recording is not theirs to hand in.
      (key) => uploads.get(key)?.owner === userId,
    );
    return kept ? ok() : refuse('录音文件无效');
  });
  signedDuel(api, m('update_escape_state'), (world, userId, body) =>
    world.escape(userId, body['channel_info']) ? ok() : noRoom,
  );
  signedDuel(api, m('regain_match_scene_info'), (world, userId, body) => {
    const room = world.roomOf(userId, body['channel_info']);
    return room ? ok(world.roomJson(room, 'mate_match_room_socket')) : noRoom;
  });
  signedDuel(api, m('get_match_room_socket'), (world, userId, body) => {
    const room = world.roomOf(userId, body['channel_info']);
    if (!room) return noRoom;
    // The room travels over the push connection and not in this answer, which only tells that the
    // room was found.
    world.pushRoomTo(userId, room);
    return ok();
  });
  // The same one scene the scene record names, in the short form the recovery flow reads.
  signedDuel(api, rm('get_user_exist_scene'), (_world, userId, _body, req) => {
    const scene = userSceneOf(req.state, userId);
    return ok(
      scene
        ? { scene_state: 1, channel_info: scene['channel_info'], scene_type: scene['matching_scene'] }
        : { scene_state: 0, channel_info: null, scene_type: null },
    );
  });
  signedDuel(api, rm('user_enter_clear_scene'), () => ok());
  signedDuel(api, rm('update_is_conceal'), (world, userId, body, req) => {
    // The type is compared as text, since it may be posted as a number or a string. Type 1 is
    // handled by the ranked game and then leaves at the next check; only type 0 reaches the duel's
    // own setConceal.
    if (String(body['match_type']) === '1') rankedConceal(req.state, userId, body);
    if (String(body['match_type']) !== '0') return ok();
    world.setConceal(userId, body['channel_info'], String(body['is_conceal']) === '1');
    return ok();
  });

  // The gates before a duel.
  signedDuel(api, mm('get_whether_can_pk'), (_world, userId, _body, req) => beanGate(req.state, userId));
  // Both ask about the user whose number code is posted (the inviter, the opponent), not the caller.
  signedDuel(api, mm('is_in_room'), (world, userId, body, req) => {
    // When the number code finds nobody, the question falls back to the caller's own scene.
    const asked = standinWorld(req.state).find(body['number_code'])?.userId ?? userId;
    return ok({ state: world.sceneOf(asked).scene_state });
  });
  signedDuel(api, mm('is_on_line'), (_world, _userId, body, req) => {
    // Unlike is_in_room there is no fallback here: a code that finds nobody is answered as
    // offline, and so is a user without an open push connection.
    const asked = standinWorld(req.state).find(body['number_code'])?.userId;
    return ok({ state: asked !== undefined && req.state.pushHub.connectionsOf(asked).length > 0 ? 1 : 0 });
  });
  signedDuel(api, '/api/v1/pri/channel/get_give_dou', (_world, userId, _body, req) =>
    claimDailyBeans(req.state, userId),
  );

  // Play again and the private-room offer.
  signedDuel(api, m('get_again_room_info'), (world, userId, body) => {
    const room = world.againRoomOf(userId, body['channel_info']);
    // One person leaving closes the stage for both: a single row with isOutRoom 1 makes the answer
    // the same as for no room at all.
    const open = room !== undefined && !room.again.some((r) => r.isOutRoom === 1);
    return ok({
      scene_state: open ? 1 : 0,
      channel_info: open ? room.channelInfo : null,
      scene_type: open ? room.sceneType : null,
    });
  });
  signedDuel(api, m('add_again_match'), (world, userId, body) =>
    world.againUpdate(userId, body['channel_info'], (row) => (row.isReady = 1)) ? ok() : noRoom,
  );
  signedDuel(api, m('update_again_match_voice'), (world, userId, body) => {
    // Only a posted 0 turns the voice off; a missing or odd value turns it on. The outcome of
    // againUpdate is not looked at, so an unknown room is answered ok as well.
    world.againUpdate(
      userId,
      body['channel_info'],
      (row) => (row.isVoiceOn = String(body['is_voice_on']) === '0' ? 0 : 1),
    );
    return ok();
  });
  // Also asked while the duel runs, before there is a play-again room to count for.
  signedDuel(api, m('update_again_match_intimacy'), (world, userId, body) => {
    world.updateIntimacy(userId, body['channel_info']);
    return ok();
  });
  signedDuel(api, m('update_again_match_out'), (world, userId, body) => {
    world.leave(userId, body['channel_info']);
    return ok();
  });
  // Both agreed: the pair's 1+1 room opens, the one who invited first as its owner.
  signedDuel(api, m('agree_invite_karaoke'), (world, userId, body, req) =>
    world.againUpdate(userId, body['channel_info'], (row, room) => {
      // The inviter is another row that has already agreed. The first of the two to call finds
      // nobody, is marked as agreed and stops below; the second finds the first and goes on to
      // open the room.
      const inviter = room.again.find((r) => r !== row && r.isAgreeInviteKaraoke === 1);
      row.isAgreeInviteKaraoke = 1;
      // An offer that either side has closed stays closed. Once karaokeChannelInfo is set this is
      // false as well, so agreeing again cannot open a second room.
      const open = room.karaokeChannelInfo === null && !room.again.some((r) => r.isCloseInviteKaraoke === 1);
      if (!inviter || !open || room.again.some((r) => r.isAgreeInviteKaraoke !== 1)) return;
      room.karaokeChannelInfo = openPairRoom(req.state, inviter.userId, userId, room.intimacy).channelInfo;
    })
      ? ok()
      : noRoom,
  );
  signedDuel(api, m('close_invite_karaoke'), (world, userId, body) =>
    world.againUpdate(userId, body['channel_info'], (row) => (row.isCloseInviteKaraoke = 1)) ? ok() : noRoom,
  );
  signedDuel(api, m('update_select_song'), (world, userId, body, req) =>
    world.againSelectSong(userId, body['channel_info'], int(body['song_id']), originOf(req)) ? ok() : noRoom,
  );
  // Song choice reconnecting after a restart: the play-again stage as it stands.
  signedDuel(api, m('regain_select_song_scene_info'), (world, userId, body) => {
    const room = world.againRoomOf(userId, body['channel_info']);
    return room ? ok(world.selectSongJson(room)) : noRoom;
  });
  // How many duels the user has finished (the photo offer after the third).
  signedDuel(api, '/api/v1/pri/channel/thirdPk', (world, userId) =>
    ok({ count: world.finishedDuels.get(userId) ?? 0 }),
  );
  signedDuel(api, m('out_select_song_scene'), (world, userId, body) => {
    // Leaving song choice and leaving play-again end in the same call, and both answer ok whether
    // or not a room was found.
    world.leave(userId, body['channel_info']);
    return ok();
  });
};
