/*
 * Serves the 3v3 ranked mode from the team room to the loading of the songs. A route finds the
 * signed-in user, looks up the room or match in the RankedWorld and lets that world make the
 * change, answering with an envelope. The world reports back through the callbacks given in
 * rankedWorld(): drive() times the moves of each phase, and the game takes over once all players
 * are ready. Control runs from room to matching, scheduleRobots, confirmation, discussion, play
 * order, second song and download. Worlds, origins and invitations are kept per StandinState.
 */
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import {
  P,
  CONFIRM_SECONDS,
  PHASE_SECONDS,
  type RankedSong,
  RankedWorld,
  ROOM_MATCHING,
  ROOM_WAITING,
  type RankedPerson,
  type RankMatch,
} from '../world/rankedWorld';
import { sceneExited } from './sceneExits';
import { beanGate } from './dailyBeans';
import { onSigned, type Envelope } from './signedOperations';
import { ok, refuse, tokenInvalid, headerOf, signedInUserId } from './routeKit';
import { accountCard, shellWorld } from './shell';
import { sampleFiles } from '../world/sampleFiles';
import { userEconomy } from '../world/economyWorld';
import { bestSongScore, hotSongIds, singerOf, songExists, songFileUrls } from '../world/songs';
import { melodyById, songScore } from '../songs/songFiles';
import { gameSongOf, rankedGameOf } from './rankedGame';
import { inviteDate } from './inviteDate';
import { levelUser } from './rankLevel';
import { standinWorld } from '../world';
import { badgeBag } from '../world/userEntity';
import { userTeamInfo } from './team';

/** A plan room that is gone, or that the caller is no longer in: the app returns to its first page. */
const roomGone = refuse('房间已解散', -12);
/**
 * Answers for an unknown channel, for a caller who has no part in the match and for a confirmation
 * the world turns down, so the caller cannot tell these apart.
 */
const noMatch = refuse('比赛不存在');

/** The discussion starts this long after the last confirmation, so everyone sees the full count. */
export const DISCUSS_AFTER_MS = 1200;
/** Robots join the matching this long after it starts. */
export const ROBOT_MATCH_MS = 1500;
/** One robot confirms the match after another, this far apart. */
export const ROBOT_CONFIRM_MS = 700;

/**
 * Keyed weakly, so each server state has a world of its own and the world can go when the state
 * does. The world's callbacks hold the state, but a WeakMap value does not keep its own key alive.
 */
const worlds = new WeakMap<StandinState, RankedWorld>();

function personOf(state: StandinState, userId: number): RankedPerson {
  // text is a reader function, not data; it is taken out so that the spread copies just the card's
  // fields.
  const { text, ...card } = accountCard(state, userId);
  return { ...card, isRobot: false, avatarFrame: text('avatar_frame'), photoFrame: text('photo_frame') };
}

/** What an invitation shows of its sender: friendship with the invitee, level, team and badges. */
export function inviterCard(
  state: StandinState,
  inviterId: number,
  inviteeId: number,
): Record<string, unknown> {
  const people = standinWorld(state);
  // An inviter the world does not know still gets a card, with is_novice 0, no level and no
  // badges. Friendship is asked from the invitee's side.
  const u = people.user(inviterId);
  return {
    is_friend: people.relations.followState(inviteeId, inviterId) === 2 ? 1 : 0,
    is_novice: u?.account['is_novice'] ?? 0,
    rank_level_user: u ? levelUser(u, u.rankLevelId, u.rankStars) : null,
    group_info: userTeamInfo(state, inviterId),
    user_bag_list: u ? badgeBag(u.account) : [],
  };
}

/** Where the stand-in serves its files; taken from the last ranked request. */
const origins = new WeakMap<StandinState, string>();

function rankedSong(state: StandinState, id: number): RankedSong | null {
  const melody = melodyById(id);
  // Both the melody and the song's listing are needed; with either missing the world gets null
  // instead of half a song.
  if (!melody || !songExists(id)) return null;
  const urls = songFileUrls(origins.get(state) ?? 'http://127.0.0.1', id);
  // The length is rounded up to whole seconds, so 61.2 becomes 62, and is 30 when the song has no
  // score.
  return {
    id,
    name: melody.name,
    singerName: singerOf(id).name,
    seconds: Math.ceil(songScore(id)?.duration ?? 30),
    packageUrl: urls.package,
    lyricUrl: urls.lyric,
  };
}

/** The ranked world of the server, made on first use. */
export function rankedWorld(state: StandinState): RankedWorld {
  let world = worlds.get(state);
  if (!world) {
    // made gives the callbacks a name for the world they belong to. They may run only after the
    // constructor has returned, since reading made before that would throw.
    const made: RankedWorld = new RankedWorld({
      personOf: (userId) => personOf(state, userId),
      push: (userId, frame) => void state.push(userId, frame),
      now: () => Date.now(),
      songIds: () => hotSongIds,
      // Maps any whole seed from 0 up onto the pictures 1 to 16: seed 16 gives 1 and seed 35 gives
      // 4.
      robotAvatar: (seed) => sampleFiles.avatar((seed % 16) + 1),
      song: (id) => rankedSong(state, id),
      onPhase: (match) => drive(made, match),
      onAllReady: (match) => rankedGameOf(state, made).start(match),
      gameSong: (id) => gameSongOf(origins.get(state) ?? 'http://127.0.0.1', id),
      openGroup: (groupId) => state.imHub.createGroup(groupId, '3V3排位赛', [], true),
      beansOf: (userId) => userEconomy(state, userId).balances.doudou,
      levelOf: (userId) => {
        const u = standinWorld(state).user(userId);
        return u ? levelUser(u, u.rankLevelId, u.rankStars) : null;
      },
      roomLeft: (channel) => sceneExited(state, channel),
      bestScore: (userId, songId) => bestSongScore(state, userId, songId),
    });
    world = made;
    worlds.set(state, world);
  }
  return world;
}

/** Robots act this long after their turn comes. */
export const ROBOT_STEP_MS = 800;

/** Schedules the robots' moves of the phase, and the server's own move when a person lets its time run out. */
export function drive(world: RankedWorld, match: RankMatch): void {
  const phase = match.rankProcess;
  const stamp = match.beginProcessTime;
  // Timers are never cancelled; each one checks on firing that the match is still where it was
  // when the timer was set. The start time is compared as well as the phase, so a phase entered a
  // second time does not obey timers of the first.
  const still = () => match.rankProcess === phase && match.beginProcessTime === stamp;
  const later = (ms: number, act: () => void) => setTimeout(() => still() && act(), ms);
  const timeout = (seconds: number, act: () => void) => later(seconds * 1000, act);
  if (phase === P.discuss) {
    // Robots finish one by one, at 800, 1600 and 2400 ms and so on, instead of all at once.
    match.players
      .filter((p) => p.person.isRobot)
      .forEach((p, i) => later(ROBOT_STEP_MS * (i + 1), () => world.finishDiscuss(match, p.person.userId)));
    timeout(PHASE_SECONDS.discuss, () => {
      // Checked again before each player, because finishing one of them can move the match on, and
      // the rest of the loop must not act on the next phase.
      for (const p of match.players) if (still()) world.finishDiscuss(match, p.person.userId);
    });
  } else if (phase >= P.red1 && phase <= P.blue2) {
    // The play-order phases are tested as a range, so red1 to blue2 have to stay in one unbroken
    // run of numbers. Each has a single chooser; without one nothing is scheduled.
    const chooser = world.chooser(match);
    if (!chooser) return;
    // The free sessions are read when the timer fires, not when it is set, so the first one still
    // open at that moment is taken.
    const pick = () =>
      world.choosePlayOrder(match, chooser.person.userId, world.freeSessions(match, chooser.team)[0]!);
    if (chooser.person.isRobot) later(ROBOT_STEP_MS, pick);
    else timeout(PHASE_SECONDS.playOrder, pick);
  } else if (phase === P.waitSecondSong) {
    // Nobody has to act in this phase; it is a pause that the server ends by itself.
    timeout(PHASE_SECONDS.waitSecondSong, () => world.beginSecondSong(match));
  } else if (phase === P.loadResource) {
    // Robots download in two steps, one after another.
    match.players
      .filter((p) => p.person.isRobot)
      .forEach((p, i) => {
        // With three robots, 50 is reported at 0.8, 1.6 and 2.4 s and 100 at 5.6, 6.4 and 7.2 s.
        // The offset of 7 keeps every half step ahead of the first full one for up to six robots.
        // No deadline for persons is set here.
        later(ROBOT_STEP_MS * (i + 1), () => world.setReadyRatio(match, p.person.userId, 50));
        later(ROBOT_STEP_MS * (i + 7), () => world.setReadyRatio(match, p.person.userId, 100));
      });
  } else if (phase === P.secondSong) {
    // One sheet serves both teams: red's automatic pick is entry 0 and blue's is entry 1, so the
    // two picks come from different places on it.
    const sheet = world.secondSongSheet(match);
    for (const team of ['red', 'blue'] as const) {
      const chooser = world.secondChooser(match, team);
      if (!chooser) continue;
      const pick = () => world.chooseSecondSong(match, chooser.person.userId, sheet[team === 'red' ? 0 : 1]!);
      const rival = world.secondChooser(match, team === 'red' ? 'blue' : 'red');
      // A person's song is picked for him when the time runs out. With no person on the other side
      // a robot need not wait: red picks after 0.8 s and blue after 1.6 s.
      if (!chooser.person.isRobot) timeout(PHASE_SECONDS.secondSong, pick);
      else if (!rival || rival.person.isRobot) later(ROBOT_STEP_MS * (team === 'red' ? 1 : 2), pick);
      else {
        // A robot facing a person settles after him: otherwise, however slow his phone, the download
        // could start the moment he confirms and his "已选择《…》" would never be seen.
        const rivalFlag = team === 'red' ? 'blueSecondSong' : 'redSecondSong';
        // Looks every 200 ms whether the rival has settled, then waits another 1.6 s before
        // picking. A person who does nothing is covered by his own timeout pick, and the polling
        // ends with the phase because it goes through later().
        const waitForRival = () => {
          if (match[rivalFlag] === 1) later(ROBOT_STEP_MS * 2, pick);
          else later(ROBOT_STEP_MS / 4, waitForRival);
        };
        waitForRival();
      }
    }
  }
}

type UserHandler = (userId: number, body: Record<string, unknown>, world: RankedWorld) => Envelope;

function afterConfirm(world: RankedWorld, match: RankMatch): void {
  // Runs after each accepted confirmation, whether from a person or a robot, and does nothing
  // until the last one is in.
  if (world.allConfirmed(match)) setTimeout(() => world.enterDiscussion(match), DISCUSS_AFTER_MS);
}

/** Fills a matching room with robots, then lets them confirm one after another. */
function scheduleRobots(world: RankedWorld, channel: string): void {
  // Takes the channel and not the room, because the room has to be looked up afresh after the
  // delay: by then it may be gone, out of matching or set to play without robots.
  setTimeout(() => {
    const room = world.rooms.get(channel);
    if (!room || room.roomState !== ROOM_MATCHING || room.isOpenRobot !== 1) return;
    const match = world.formMatch(room);
    if (!match) return;
    // A second's grace past the countdown, so the last second is seen at 0 before the verdict.
    setTimeout(() => world.confirmExpired(match), (CONFIRM_SECONDS + 1) * 1000);
    // One robot confirms per tick, the first after 700 ms and the third after 2100 ms. The
    // interval must clear itself when no robot is left or the match has moved past process 1, or
    // it would run on for good.
    const tick = setInterval(() => {
      const robot = world.unconfirmedRobot(match);
      if (!robot || match.rankProcess !== 1) {
        clearInterval(tick);
        return;
      }
      world.confirm(match, robot.person.userId);
      afterConfirm(world, match);
    }, ROBOT_CONFIRM_MS);
  }, ROBOT_MATCH_MS);
}

/** An invitation into a team room, by its code. */
interface RankInvite {
  code: string;
  channel: string;
  inviterId: number;
  /**
   * The one user who can accept or refuse; the code alone is not enough for anybody else.
   */
  inviteeId: number;
  /**
   * In milliseconds, while INVITE_SECONDS is in seconds.
   */
  at: number;
}
/**
 * By code within each state. An entry leaves when its invitee answers, and its age is checked at
 * that point.
 */
const invites = new WeakMap<StandinState, Map<string, RankInvite>>();
/** An invitation stands this long. */
export const INVITE_SECONDS = 30;

/** The codes of the invitations still standing (tests read them as the invitee's push would carry them). */
export function pendingInviteCodes(state: StandinState): IterableIterator<string> {
  // A Map keeps the order of insertion, so the first code is the oldest. Without any invitations
  // yet, an empty map stands in and is not stored.
  return (invites.get(state) ?? new Map<string, RankInvite>()).keys();
}

/**
 * A missing or malformed code arrives as NaN, which equals nothing, so it ends in undefined like
 * an unknown one.
 */
function userIdOfNumberCode(state: StandinState, code: number): number | undefined {
  for (const [userId, account] of shellWorld(state).accounts)
    if (Number(account['number_code']) === code) return userId;
  return undefined;
}

/** The 3v3 team-up rooms, ranked matching that fills teams with robots, and the match confirmation. */
export const rankedRoutes: RouteModule = (api) => {
  const rm = (name: string) => `/api/v1/pri/rankMatching/${name}`;
  const im = (name: string) => `/api/v1/pri/inviteMatch/${name}`;
  // Wrapper for the invitation routes, which need the request itself to reach the invitations of
  // its state. The on() wrapper further down hands over the ranked world instead.
  const signedIn = (
    path: string,
    handler: (userId: number, body: Record<string, unknown>, req: StandinRequest) => Envelope,
  ) =>
    onSigned(api, path, (body, req) => {
      const userId = signedInUserId(req);
      return userId === null ? tokenInvalid : handler(userId, body, req);
    });
  signedIn(im('add_invite_rank'), (userId, b, req) => {
    const world = rankedWorld(req.state);
    const room = world.rooms.get(String(b['plan_channel_info'] ?? ''));
    // An outsider gets the same answer as for a vanished room.
    if (!room || !room.members.some((m) => m.person.userId === userId)) return roomGone;
    if (room.members.length >= 3) return refuse('房间已满');
    if (room.roomState !== ROOM_WAITING) return refuse('匹配中无法邀请');
    const inviteeId = userIdOfNumberCode(req.state, Number(b['be_invite_number_code']));
    if (inviteeId === undefined || inviteeId === userId) return refuse('用户不存在');
    let map = invites.get(req.state);
    if (!map) invites.set(req.state, (map = new Map()));
    // One reading of the clock goes into the code, the expiry and both times of the frame, so
    // sender and invitee start from the same full 30 seconds.
    const now = Date.now();
    const invite: RankInvite = {
      code: `rank_invite_${map.size + 1}_${now}`,
      channel: room.channel,
      inviterId: userId,
      inviteeId,
      at: now,
    };
    map.set(invite.code, invite);
    const inviter = world.host.personOf(userId);
    const frame = {
      method_name: 'add_invite_rank',
      invite_user_id: userId,
      invite_number_code: inviter.numberCode,
      be_invite_number_code: world.host.personOf(inviteeId).numberCode,
      nickname: inviter.nickname,
      avatar: inviter.avatar,
      sex: inviter.sex,
      plan_channel_info: room.channel,
      rank_invite_code: invite.code,
      invite_time: now,
      sys_now_time: now,
      mini_sec: INVITE_SECONDS,
      invite_date: inviteDate.text(now),
      ...inviterCard(req.state, userId, inviteeId),
    };
    // Both sides get the same frame; the two number codes in it tell who invited whom.
    world.host.push(userId, frame);
    world.host.push(inviteeId, frame);
    return ok(null);
  });
  // Someone else's try leaves the invitation in place, while the invitee's uses it up even when it
  // is too late. At exactly 30,000 ms it still holds, one millisecond later it does not.
  const takeInvite = (req: StandinRequest, userId: number, b: Record<string, unknown>) => {
    const map = invites.get(req.state);
    const invite = map?.get(String(b['rank_invite_code'] ?? ''));
    if (!invite || invite.inviteeId !== userId) return undefined;
    map!.delete(invite.code);
    return Date.now() - invite.at > INVITE_SECONDS * 1000 ? undefined : invite;
  };
  signedIn(im('accepet_invite_rank'), (userId, b, req) => {
    const invite = takeInvite(req, userId, b);
    if (!invite) return refuse('邀请已失效');
    const world = rankedWorld(req.state);
    const room = world.rooms.get(invite.channel);
    // The room may have filled up or closed since the invitation. The code is already spent here,
    // so a failed join needs a new invitation.
    if (!room || !world.join(room, userId)) return refuse('房间已满或已解散');
    return ok(null);
  });
  signedIn(im('refuse_invite_rank'), (userId, b, req) => {
    const invite = takeInvite(req, userId, b);
    if (!invite) return refuse('邀请已失效');
    return ok(null);
  });
  const on = (name: string, handler: UserHandler) =>
    onSigned(api, rm(name), (body, req) => {
      const userId = signedInUserId(req);
      if (userId === null) return tokenInvalid;
      // Stored before the handler runs, because the handler may build song addresses from it.
      // Routes registered with onSigned or signedIn leave the origin as it was.
      origins.set(req.state, `http://${headerOf(req, 'host') || '127.0.0.1'}`);
      return handler(userId, body, rankedWorld(req.state));
    });
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  /** The room named by the body, when the user sits in it. */
  const ownRoom = (world: RankedWorld, userId: number, body: Record<string, unknown>) => {
    const room = world.rooms.get(text(body['plan_channel_info']));
    return room && room.members.some((m) => m.person.userId === userId) ? room : undefined;
  };

  on('get_pk_count', (_u, _b, world) => ok({ number: world.playingCount(), pk_dou_tickets_number: 0 }));
  on('is_usable_song', (_u, b) => ok({ is_usable: songExists(Number(b['song_id'])) ? 1 : 0 }));
  onSigned(api, rm('get_whether_can_pk'), (_body, req) => {
    const userId = signedInUserId(req);
    return userId === null ? tokenInvalid : beanGate(req.state, userId);
  });
  on('add_rank_plan_room', (userId, _b, world) =>
    ok({ plan_channel_info: world.createRoom(userId).channel }),
  );
  for (const name of ['get_rank_plan_room', 'get_rank_plan_room_socket'])
    on(name, (userId, b, world) => {
      const room = ownRoom(world, userId, b);
      // Both names return the room in the reply; they differ in the second argument to roomJson.
      return room
        ? ok(world.roomJson(room, name === 'get_rank_plan_room' ? '' : 'rank_plan_room_socket'))
        : roomGone;
    });
  on('update_is_open_matching_robot', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    if (room.ownerId !== userId) return refuse('只有房主可以设置');
    // Just the number 1 switches robots on; a missing or unreadable value switches them off.
    world.setRobots(room, Number(b['is_open_matching_robot']) === 1, userId);
    return ok(null);
  });
  on('update_rank_plan_prepare', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    world.setPrepare(room, userId, Number(b['is_prepare']));
    return ok(null);
  });
  on('update_rank_plan_select_song', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    const songId = Number(b['song_id']);
    // Turns away NaN, fractions and numbers too large to be exact before the song lookup.
    if (!Number.isSafeInteger(songId) || !songExists(songId)) return refuse('歌曲不存在');
    if (room.roomState !== ROOM_WAITING) return refuse('匹配中无法更换歌曲');
    world.selectSong(room, userId, songId, melodyById(songId)?.name ?? '');
    return ok(null);
  });
  on('rid_rank_plan_room', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    const code = Number(b['number_code']);
    // The body names the member by number code, while the world works with user ids, so the code
    // is translated first. Whether the caller may remove him is left to removeGuest.
    const guest = room.members.find((m) => m.person.numberCode === code);
    if (!guest || !world.removeGuest(room, userId, guest.person.userId)) return refuse('无法移出该成员');
    return ok(null);
  });
  on('add_rank_matching', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    if (room.ownerId !== userId) return refuse('只有房主可以开始匹配');
    // The owner counts as well: he is among the members and must have prepared like the others.
    if (room.members.some((m) => m.isPrepare !== 1)) return refuse('需要所有人都完成准备');
    world.startMatching(room, userId);
    // Comes after startMatching, because the robots join only a room that is in the matching
    // state. Cancelling does not stop their timer; it finds the room out of matching and gives up.
    scheduleRobots(world, room.channel);
    return ok(null);
  });
  on('cancel_rank_matching', (userId, b, world) => {
    const room = ownRoom(world, userId, b);
    if (!room) return roomGone;
    world.cancelMatching(room, userId);
    return ok(null);
  });
  on('exit_rank_plan_room', (userId, b, world) => {
    // Someone already out of the room may still send his exit. It succeeds if takeSentOut accepts
    // it for that channel, and otherwise gets the code of a vanished room.
    if (!ownRoom(world, userId, b))
      return world.takeSentOut(userId, text(b['plan_channel_info'])) ? ok(null) : roomGone;
    world.leaveRoom(userId);
    return ok(null);
  });
  on('confirm_rank_match', (userId, b, world) => {
    const match = world.matches.get(text(b['channel_info']));
    // A refused confirmation stops here, so it cannot set off the discussion through afterConfirm.
    if (!match || !world.confirm(match, userId)) return noMatch;
    afterConfirm(world, match);
    return ok(null);
  });
  const watchedMatch = (world: RankedWorld, userId: number, body: Record<string, unknown>) => {
    const match = world.matches.get(text(body['channel_info']));
    return match && world.watchers.get(match.channel)?.has(userId) ? match : undefined;
  };
  const ownMatch = (world: RankedWorld, userId: number, body: Record<string, unknown>) => {
    const match = world.matches.get(text(body['channel_info']));
    return match && match.players.some((p) => p.person.userId === userId) ? match : undefined;
  };
  on('update_rank_discuss', (userId, b, world) => {
    const match = ownMatch(world, userId, b);
    if (!match) return noMatch;
    // The same world call that drive() makes for robots and late players; its boolean says whether
    // the step still counted.
    return world.finishDiscuss(match, userId) ? ok(null) : refuse('讨论环节已结束');
  });
  on('updateChooseProcess', (userId, b, world) => {
    const match = ownMatch(world, userId, b);
    if (!match) return noMatch;
    return world.choosePlayOrder(match, userId, Number(b['enter_num']))
      ? ok(null)
      : refuse('现在不能选择该场次');
  });
  on('choose_second_song', (userId, b, world) => {
    const match = ownMatch(world, userId, b);
    if (!match) return noMatch;
    return world.chooseSecondSong(match, userId, Number(b['song_id']))
      ? ok(null)
      : refuse('现在不能选择该歌曲');
  });
  on('update_reday_resource_ratio', (userId, b, world) => {
    const match = ownMatch(world, userId, b);
    if (!match) return noMatch;
    return world.setReadyRatio(match, userId, Number(b['reday_resource_ratio']))
      ? ok(null)
      : refuse('当前不在下载环节');
  });
  // Players and watchers read the match whole; only players act in it.
  const seenMatch = (world: RankedWorld, userId: number, body: Record<string, unknown>) =>
    ownMatch(world, userId, body) ?? watchedMatch(world, userId, body);
  on('get_rank_match_room_socket', (userId, b, world) => {
    const match = seenMatch(world, userId, b);
    if (!match) return noMatch;
    // The match travels in the push and the reply itself stays empty, whereas get_rank_match_room
    // returns the same JSON in its reply.
    world.host.push(userId, world.matchJson(match, 'rank_match_room_socket'));
    return ok(null);
  });
  // The stand-in's players are online while they have a push link; robots always are.
  onSigned(api, rm('get_user_line_state'), (b, req) => {
    if (signedInUserId(req) === null) return tokenInvalid;
    const online = (numberCode: unknown): boolean => {
      // A number that belongs to no user is taken as a robot's and reads online; a user needs at
      // least one open push link.
      const user = standinWorld(req.state).find(numberCode);
      return user === null || req.state.pushHub.connectionsOf(user.userId).length > 0;
    };
    // Answers as many players as the body names: number_code_a comes back as state_a, with the
    // text '1' or '0' rather than a number.
    return ok(
      Object.fromEntries(
        Object.keys(b)
          .filter((k) => k.startsWith('number_code_'))
          .map((k) => [`state_${k.slice('number_code_'.length)}`, online(b[k]) ? '1' : '0']),
      ),
    );
  });
  on('get_rank_match_room', (userId, b, world) => {
    const match = seenMatch(world, userId, b);
    if (!match) return noMatch;
    return ok(world.matchJson(match, 'rank_match_room_socket'));
  });
};
