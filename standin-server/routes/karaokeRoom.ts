import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import {
  backgroundList,
  createRoom,
  karaokeWorld,
  openRooms,
  RenewMicType,
  grantFreeMinute,
  grantPaidMicTime,
  RoomMode,
  RoomType,
  roomOfUser,
  type KaraokeRoom,
  type RoomTypeCode,
} from '../world/karaokeWorld';
import { userEconomy } from '../world/economyWorld';
import { sampleFiles } from '../world/sampleFiles';
import { teamOfUser } from '../world/teamWorld';
import { DiamondRecord, pay } from './wallet';
import {
  closeRoom,
  commitRoom,
  isHost,
  isPresent,
  isStaff,
  leaveRoom,
  leaveSeat,
  micOfUser,
  noRight,
  numberCodeOf,
  onRoom,
  pushSnapshot,
  roomGone,
  roomJson,
  roomOfBody,
  roomUserJson,
  setConcealed,
  takeSeat,
  userOf,
  watchRooms,
} from './karaokeState';
import { pairIntimacy } from './intimacy';
import { intOf, ok, onUser, page, refuse, textOf } from './routeKit';
import { acceptInvitation, lockRefusal, watchChatInvitations } from './roomDoors';
import { acceptSoloInvite, soloInviteInfo } from './soloInvites';
import { roomSealRecord } from './accountSeal';

const k = (name: string) => `/api/v1/pri/karaoke/${name}`;

const onlineNum = (room: KaraokeRoom) => room.present.length;

/** The keys of the room's own host record that a list row carries. */
const lobbyHostKeys = [
  ...['user_id', 'number_code', 'nickname', 'avatar', 'sex', 'online_state', 'offline_time'],
  ...['is_sing', 'begin_song_time', 'is_conceal', 'is_voice_off', 'sing_frequency_num', 'message_num'],
];
const lobbyHost = (user: Record<string, unknown>) =>
  Object.fromEntries(lobbyHostKeys.map((key) => [key, user[key] ?? null]));

/** A room as the lobby and the home strip list it. */
function lobbyItem(state: StandinState, room: KaraokeRoom): Record<string, unknown> {
  const host = userOf(state, room.hostUserId);
  const a: Record<string, unknown> = host?.account ?? {};
  return {
    karaoke_channel_info: room.channelInfo,
    room_type: room.roomType,
    mode: room.mode,
    room_name: room.roomName,
    room_cover: room.roomCover,
    karaoke_room_label_list: room.labels,
    is_lock: room.isLock,
    open_type: room.openType,
    online_num: onlineNum(room),
    charm_grade: (a['charm_grade'] as number | undefined) ?? 1,
    renewGift: room.renewGift,
    renewMic_type: room.renewMicType,
    group_info_id: room.groupInfoId,
    group_name: room.groupName,
    group_avatar: room.groupAvatar,
    roomHostUser: lobbyHost(roomUserJson(state, room, room.hostUserId, micOfUser(room, room.hostUserId))),
  };
}

/** Who may see a new room: 1 everyone, 2 mutual follows, 3 by invitation; anything else is open. */
function joinTypeOf(value: unknown): number {
  const type = intOf(value, 1);
  return type === 2 || type === 3 ? type : 1;
}

/** Rooms a stranger may find: open to everyone ("open_type" 1). */
const findable = (state: StandinState) => openRooms(state).filter((r) => r.openType === 1);

const listed = (state: StandinState, rooms: KaraokeRoom[], offset: unknown) => {
  const p = page(rooms, offset);
  return { page_total: p.page_total, list: p.list.map((r) => lobbyItem(state, r)) };
};

const byPopularity = (rooms: KaraokeRoom[]) => [...rooms].sort((a, b) => onlineNum(b) - onlineNum(a));

function roomTypeOf(value: unknown): RoomTypeCode | null {
  const n = intOf(value, -1);
  return n === RoomType.solo || n === RoomType.ktv || n === RoomType.group ? n : null;
}

/** Finds a room by its name, its team's name, its invite code, its channel or its owner's nickname or number code. */
function searchRooms(state: StandinState, text: string): KaraokeRoom[] {
  const t = text.trim();
  if (t === '') return [];
  const ownerName = (r: KaraokeRoom) => userOf(state, r.hostUserId)?.account.nickname ?? '';
  return findable(state).filter(
    (r) =>
      (r.roomName ?? '').includes(t) ||
      (r.groupName ?? '').includes(t) ||
      ownerName(r).includes(t) ||
      r.inviteCode === t ||
      r.channelInfo === t ||
      String(numberCodeOf(state, r.hostUserId)) === t,
  );
}

/** Puts the user into the room (leaving any other room first) and tells everyone in it. */
function enter(state: StandinState, room: KaraokeRoom, userId: number): void {
  const other = roomOfUser(state, userId);
  if (other && other !== room) {
    leaveRoom(other, userId);
    commitRoom(state, other);
  }
  if (!isPresent(room, userId)) {
    room.present.push(userId);
    commitRoom(state, room);
  }
}

// 1 would mean the room is banned; 2 is a lifted (or no) ban.
/** The names of the labels a creation names by id ("room_label": ids joined by ","); unknown ids drop out. */
function labelsOf(state: StandinState, ids: unknown): string[] {
  const known = karaokeWorld(state).labels;
  return textOf(ids)
    .split(',')
    .map((id) => known.find((l) => String(l.karaoke_label_id) === id.trim())?.label_name)
    .filter((name): name is string => name !== undefined)
    .slice(0, 3);
}

function leaveCurrentRoom(state: StandinState, userId: number): void {
  const other = roomOfUser(state, userId);
  if (other) {
    leaveRoom(other, userId);
    commitRoom(state, other);
  }
}

/** Before a user owns a new room: the user's earlier own room closes, and any room the user is in is left. */
function clearForNewRoom(state: StandinState, userId: number): void {
  for (const old of openRooms(state))
    if (old.hostUserId === userId && old.roomType !== RoomType.group) closeRoom(state, old);
  leaveCurrentRoom(state, userId);
}

/**
 * The 1+1 room two people open together after a duel they both agreed on: the inviter on the
 * owner's seat, the other on the guest's, the pair's intimacy (hundredths) carried over.
 */
export function openPairRoom(
  state: StandinState,
  hostUserId: number,
  guestUserId: number,
  intimacy: number,
): KaraokeRoom {
  clearForNewRoom(state, hostUserId);
  leaveCurrentRoom(state, guestUserId);
  // Friends only: the pair's room is not listed for strangers.
  const room = createRoom(state, { roomType: RoomType.solo, mode: RoomMode.sing, hostUserId, openType: 2 });
  room.intimacy = intimacy;
  takeSeat(room, guestUserId, 1);
  return room;
}

/** The seal record of a room nobody sealed: the seal's own keys stay empty. */
const notSealed = (now: number) => ({
  unseal_state: 2,
  sys_now_time: now,
  now_time: now,
  date_val: 0,
  sealed_type: 0,
  ...Object.fromEntries(sealKeys.map((key) => [key, null])),
});
const sealKeys = [
  ...['karaoke_room_sealed_record_id', 'user_id', 'group_info_id', 'admin_user_id', 'room_name', 'room_type'],
  ...['sealed_explain', 'sealed_valid_date', 'create_date', 'create_time', 'modify_date'],
];

/** The timer that ends a 1+1 room guest's paid mic time, by room. */
const paidMicEnds = new WeakMap<KaraokeRoom, ReturnType<typeof setTimeout>>();

/**
 * Where the guest seat of a 1+1 room is paid for, the guest holds it only while paid time is left:
 * at the deadline the guest goes off the seat, unless a renewal moved the deadline on.
 */
function watchPaidMic(state: StandinState, room: KaraokeRoom): void {
  const pending = paidMicEnds.get(room);
  clearTimeout(pending);
  paidMicEnds.delete(room);
  if (room.closed || room.roomType !== RoomType.solo || room.renewMicType === RenewMicType.free) return;
  const guest = room.mics.find((m) => m.userId !== null && m.userId !== room.hostUserId)?.userId;
  const deadline = room.soloRoomRenewTime ?? 0;
  if (guest === undefined || guest === null) return;
  // A change of the room after the deadline, before its timer had its turn, still ends the time.
  if (deadline <= Date.now() && pending === undefined) return;
  const timer = setTimeout(
    () => {
      paidMicEnds.delete(room);
      if (room.closed) return;
      if ((room.soloRoomRenewTime ?? 0) > Date.now()) watchPaidMic(state, room);
      else if (leaveSeat(room, guest)) commitRoom(state, room);
    },
    Math.max(0, deadline - Date.now()),
  );
  // The stand-in must be able to stop while a guest still has time.
  timer.unref?.();
  paidMicEnds.set(room, timer);
}

/** The room core: lobby lists, search, creation, entry and leaving, room state, seats, closing. */
export const karaokeRoomRoutes: RouteModule = (api) => {
  watchChatInvitations(api.state);
  watchRooms(watchPaidMic);
  // ---- lobby lists and search

  onUser(api, k('get_karaoke_room_list_by_type'), (_me, body, req) => {
    const type = roomTypeOf(body['room_type']);
    // Chat-mode rooms have a list of their own.
    const rooms = findable(req.state).filter(
      (r) => (type === null || r.roomType === type) && r.mode !== RoomMode.chat,
    );
    return ok(listed(req.state, rooms, body['page_count']));
  });
  onUser(api, k('get_karaoke_chat_room_list'), (_me, body, req) =>
    ok(
      listed(
        req.state,
        findable(req.state).filter((r) => r.mode === RoomMode.chat),
        body['page_count'],
      ),
    ),
  );
  onUser(api, k('get_hot_karaoke_room_list'), (_me, _body, req) =>
    ok(listed(req.state, byPopularity(findable(req.state)).slice(0, 10), 0)),
  );
  // The home strip and the lobby's first tab: the liveliest rooms of each kind.
  onUser(api, k('get_push_karaoke_room_list'), (_me, _body, req) =>
    ok(listed(req.state, byPopularity(findable(req.state)).slice(0, 12), 0)),
  );
  onUser(api, k('search_karaoke_room'), (_me, body, req) =>
    ok(listed(req.state, searchRooms(req.state, textOf(body['search_content'])), body['page_count'])),
  );
  onUser(api, k('get_user_group_karaoke_room'), (me, _body, req) => {
    const team = teamOfUser(req.state, me.userId);
    const room = team && openRooms(req.state).find((r) => r.groupInfoId === team.group_info_id);
    return ok(room ? lobbyItem(req.state, room) : null);
  });
  onUser(api, k('get_quick_enter_karaoke_room'), (me, body, req) => {
    const type = roomTypeOf(body['room_type']);
    const room = byPopularity(findable(req.state)).find(
      (r) =>
        r.isLock === 0 &&
        r.renewMicType !== RenewMicType.enterByGift &&
        r.roomType !== RoomType.group &&
        (type === null || r.roomType === type) &&
        !r.black.includes(me.numberCode),
    );
    // No room to pick is no failure: the reply carries no room, and the app says there is none.
    return ok(room ? { karaoke_channel_info: room.channelInfo, room_type: room.roomType } : null);
  });
  // One running activity: its banner in the strip opens its page.
  onUser(api, k('get_karaoke_room_activity'), (_me, _body, req) =>
    ok({
      list: [
        {
          room_activity_id: 1,
          title: '周末K歌狂欢',
          display_url: sampleFiles.banner(1),
          effect_url: `http://${req.headers.host ?? '127.0.0.1'}/banner/index.html`,
          create_date: '2026-12-20 10:00:00',
        },
      ],
    }),
  );

  // ---- creation

  onUser(api, k('get_karaoke_room_background'), (_me, body, req) =>
    ok({ list: backgroundList(karaokeWorld(req.state), intOf(body['room_type'], 2)) }),
  );
  onUser(api, k('get_karaoke_label_list'), (_me, _body, req) => ok({ list: karaokeWorld(req.state).labels }));
  onUser(api, k('add_custom_karaoke_label'), (_me, body, req) => {
    const name = textOf(body['label_name']).trim();
    if (name === '') return refuse('标签不能为空');
    // The app's limit: 12 GBK bytes, a Chinese character counting 2.
    if ([...name].reduce((n, c) => n + (c.codePointAt(0)! < 0x80 ? 1 : 2), 0) > 12)
      return refuse('标签最多6个汉字或12个字母');
    const world = karaokeWorld(req.state);
    const known = world.labels.find((l) => l.label_name === name);
    if (known) return ok(known);
    const label = {
      karaoke_label_id: world.nextLabel++,
      label_name: name,
      label_type: 2,
      hot: 0,
      create_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    world.labels.push(label);
    return ok(label);
  });
  onUser(api, k('create_karaoke_room'), (me, body, req) => {
    const type = roomTypeOf(body['room_type']);
    if (type === null || type === RoomType.group) return refuse('房间类型错误');
    const mode =
      intOf(body['mode']) === RoomMode.chat && type === RoomType.ktv ? RoomMode.chat : RoomMode.sing;
    const name = textOf(body['room_name']).trim();
    if ([...name].length > 20) return refuse('房间标题最多20个字');
    // One room per owner: an earlier open room of the owner's is closed.
    clearForNewRoom(req.state, me.userId);
    const backgroundId = intOf(body['karaoke_room_background_id'], -1);
    const known = karaokeWorld(req.state).backgrounds.some(
      (b) => b.karaoke_room_background_id === backgroundId,
    );
    const room = createRoom(req.state, {
      roomType: type,
      mode,
      hostUserId: me.userId,
      roomName: name === '' ? null : name,
      roomCover: textOf(body['room_cover']) || null,
      labels: labelsOf(req.state, body['room_label']),
      backgroundId: known ? backgroundId : null,
      openType: joinTypeOf(body['open_type']),
    });
    return ok({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
  });

  // ---- entry and leaving

  onUser(api, k('get_karaoke_room_info'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room || room.closed) return roomGone();
    // The password only for those who may change it: the entry checks what a visitor types.
    return ok(roomJson(req.state, room, me.userId));
  });
  onUser(api, k('enter_karaoke_room'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room || room.closed) return roomGone();
    if (room.black.includes(me.numberCode)) return refuse('你已被房主拉黑，无法进入');
    const locked = lockRefusal(req.state, room, me, body['room_password']);
    if (locked !== null) return refuse(locked);
    if (
      room.renewMicType === RenewMicType.enterByGift &&
      !isHost(room, me.userId) &&
      !isPresent(room, me.userId)
    ) {
      const gift = body['renew_gift'];
      const giftId =
        gift && typeof gift === 'object' ? intOf((gift as Record<string, unknown>)['gift_id'], -1) : -1;
      if (giftId !== (room.renewGift?.['gift_id'] ?? -2)) return refuse('请先送礼物进房');
      // The entry gift is paid on the way in and counts for the owner.
      const price = intOf(room.renewGift?.['gift_price']);
      if (userEconomy(req.state, me.userId).balances.diamond < price) return refuse('钻石不足，请充值', -77);
      pay(req.state, me.userId, 'diamond', -price, {
        mode: DiamondRecord.gift,
        des: '送礼进房',
        keys: { gift_name: room.renewGift?.['gift_name'] ?? null },
      });
      room.heat.set(room.hostUserId, (room.heat.get(room.hostUserId) ?? 0) + price);
      room.given.set(me.userId, (room.given.get(me.userId) ?? 0) + price);
      grantPaidMicTime(room);
    }
    enter(req.state, room, me.userId);
    return ok({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
  });
  // Watching: a locked room's door is the same as entering's.
  onUser(api, k('watch_enter_karaoke_room'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room || room.closed) return roomGone();
    if (room.black.includes(me.numberCode)) return refuse('你已被房主拉黑，无法进入');
    const locked = lockRefusal(req.state, room, me, body['room_password']);
    if (locked !== null) return refuse(locked);
    enter(req.state, room, me.userId);
    return ok({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
  });
  onUser(api, k('exit_karaoke_room'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room || room.closed || !isPresent(room, me.userId)) return ok();
    leaveRoom(room, me.userId);
    commitRoom(req.state, room);
    return ok();
  });
  onUser(api, k('close_karaoke_room'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room) return roomGone();
    if (room.closed) return ok({ room_close_time: room.closeTime });
    if (!isHost(room, me.userId) || room.roomType === RoomType.group) return noRight();
    closeRoom(req.state, room);
    return ok({ room_close_time: room.closeTime });
  });

  // ---- room state

  // The app reports going to the background and back; the others see the user away meanwhile.
  // Taken note of whatever the room: the app sends it on its way out, where a refusal helps no one.
  onUser(api, k('update_karaoke_room_is_conceal'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (room && !room.closed && isPresent(room, me.userId)) {
      setConcealed(room, me.userId, intOf(body['is_conceal']) === 1);
      commitRoom(req.state, room);
    }
    return ok();
  });
  onRoom(api, k('get_karaoke_room_socket'), (room, me, _body, req) => {
    pushSnapshot(req.state, room, me.userId);
    return ok();
  });
  // The phone lost the thread of the patches: it gets the whole room again. A gift's follow-up can
  // come just after its sender left: there is nothing to push then, and nothing to refuse.
  onRoom(
    api,
    k('update_patch_message'),
    (room, me, _body, req) => {
      if (isPresent(room, me.userId)) pushSnapshot(req.state, room, me.userId);
      return ok();
    },
    { member: false },
  );
  // A follow between the pair (or a gift) has raised what the ledger counts: the room takes it up.
  // Intimacy never falls, so a room that carries more than the ledger keeps its figure.
  onRoom(
    api,
    k('update_solo_karaoke_room_intimacy'),
    (room, _me, _body, req) => {
      const guest = room.mics.find((m) => m.micNum === 1)?.userId;
      if (room.roomType !== RoomType.solo || guest === null || guest === undefined) return ok();
      const now = Math.max(room.intimacy, pairIntimacy(req.state, room.hostUserId, guest));
      if (now !== room.intimacy) {
        room.intimacy = now;
        commitRoom(req.state, room);
      }
      return ok();
    },
    { member: false },
  );
  onRoom(
    api,
    k('get_solo_karaoke_room_renew_info'),
    (room) => ok({ renew_gift: room.renewGift, renew_mic_type: room.renewMicType }),
    { member: false },
  );
  // What the room brought its owner, for the closed notice.
  onUser(api, k('get_karaoke_room_bill'), (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room) return roomGone();
    if (!isHost(room, me.userId)) return noRight();
    const received = room.heat.get(room.hostUserId) ?? 0;
    const total = [...room.heat.values()].reduce((sum, n) => sum + n, 0);
    return ok({ room_giving_sum: total, obtain_gift_price_sum: received, refund_gift_price_sum: 0 });
  });
  onUser(api, k('get_user_karaoke_room_sealed_info'), (me, body, req) => {
    const now = Date.now();
    return ok(roomSealRecord(req.state, intOf(body['user_id'], me.userId), now) ?? notSealed(now));
  });
  onUser(api, k('get_group_karaoke_room_sealed_info'), () => ok(notSealed(Date.now())));

  // ---- seats

  onRoom(api, k('karaoke_room_enter_mic'), (room, me, body, req) => {
    const micNum = intOf(body['mic_num'], -1);
    const mic = room.mics.find((m) => m.micNum === micNum);
    if (!mic) return refuse('麦位不存在');
    if (mic.userId === me.userId) return ok();
    if (mic.userId !== null) return refuse('该麦位已有人');
    if (mic.micState !== 0) return refuse('该麦位已关闭');
    if (micNum === 0 && !isStaff(req.state, room, me.userId))
      return refuse('只有房主和管理员才能上主持人麦位');
    if (room.roomType === RoomType.solo && !isHost(room, me.userId) && micNum !== 1)
      return refuse('该麦位不可用');
    if (room.isNeedApplyMic === 1 && !isStaff(req.state, room, me.userId)) return refuse('请先申请上麦');
    if (room.silent.includes(me.numberCode)) return refuse('你已被禁言，无法上麦');
    takeSeat(room, me.userId, micNum);
    if (room.roomType === RoomType.solo && !isHost(room, me.userId)) grantFreeMinute(room, me.userId);
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('karaoke_room_exit_mic'), (room, me, _body, req) => {
    if (leaveSeat(room, me.userId)) commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('switchover_mic_num'), (room, me, body, req) => {
    if (!micOfUser(room, me.userId)) return refuse('你不在麦上');
    const micNum = intOf(body['mic_num'], -1);
    if (micNum === 0 && !isStaff(req.state, room, me.userId))
      return refuse('只有房主和管理员才能上主持人麦位');
    if (!takeSeat(room, me.userId, micNum)) return refuse('该麦位不可用');
    commitRoom(req.state, room);
    return ok();
  });

  // ---- invitations into a room

  onUser(api, k('get_karaoke_room_invite_info'), (_me, body, req) =>
    ok(soloInviteInfo(req.state, textOf(body['karaoke_invite_code']))),
  );
  onUser(api, k('verify_accept_karaoke_invite'), (me, body, req) =>
    acceptInvitation(req.state, me.userId, textOf(body['karaoke_invite_code'])) ? ok() : refuse('邀请已过期'),
  );
  onUser(api, k('accept_solo_karaoke_invite'), (me, body, req) => {
    const taken = acceptSoloInvite(req.state, me, textOf(body['karaoke_invite_code']));
    // -1 is the card's "run out"; someone else's code must not close the invitee's card.
    if (taken === 'expired') return refuse('邀请已过期');
    return taken === 'accepted' ? ok() : refuse('邀请不存在', -2);
  });
};
