/*
 * Checks how a room, its type and the current account become an invitation link and a share text.
 * The link cases go through roomSharePayload and roomShareLink and then back through decode, so
 * they compare the fields inside the link, not its encoded characters. The text cases pass the
 * same fixtures straight to roomShareText.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { AccountInfo } from '../../../../../models/account/AccountInfo';
import { KaraokeRoomModel } from '../../../../../models/karaoke_room/KaraokeRoomModel';
import { roomShareLink, roomSharePayload, roomShareText } from './roomShare';

const me = AccountInfo.fromJson({ nickname: '小明', number_code: 88 });
/**
 * The given fields are spread last, so a case can override any default. Name and cover are left
 * out to make the fallbacks run, and the host's two number codes differ to show which one wins.
 */
const room = (fields: Record<string, unknown>) =>
  KaraokeRoomModel.fromJson({
    room_host_user: { nickname: '主人', avatar: 'host.png', number_code: 5, best_number_code: 666 },
    group_name: '战队',
    group_avatar: 'team.png',
    ...fields,
  });

const decode = (link: string) => {
  // URI decoding has to come before atob, which rejects the % escapes.
  const p = decodeURIComponent(link.split('?p=')[1]!);
  // atob returns one character per byte, so the bytes are rebuilt and read as UTF-8; otherwise the
  // Chinese names would come out garbled.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(p), (c) => c.charCodeAt(0))));
};

describe('the room share link', () => {
  it('carries the eight keys in order, falling back to the host or team, with no raw + / =', () => {
    const link = roomShareLink(roomSharePayload('ch-1', KaraokeRoomType.group, room({}), me), 'https://h/');
    expect(link.startsWith('https://h/app_h5/invite_room/index.html?p=')).toBe(true);
    expect(link.split('?p=')[1]).not.toMatch(/[+/=]/);
    // Comparing entries instead of the object makes the key order count too.
    expect(Object.entries(decode(link))).toEqual([
      ['room_img', 'team.png'],
      ['invite', null],
      ['channel_info', 'ch-1'],
      ['inviter_nickname', '小明'],
      ['room_title', '战队的房间'],
      ['host_number_code', 666],
      ['inviter_number_code', 88],
      ['room_type', 3],
    ]);
    const ktv = decode(
      roomShareLink(roomSharePayload('ch-2', KaraokeRoomType.ktv, room({ room_name: 'K房' }), me)),
    );
    expect([ktv.room_img, ktv.room_title]).toEqual(['host.png', 'K房']);
    const covered = decode(
      roomShareLink(roomSharePayload('ch-3', KaraokeRoomType.t_1v1, room({ room_cover: 'c.png' }), me)),
    );
    // The cover wins over host.png, while the missing room name still falls back to the host's
    // nickname plus 的房间.
    expect([covered.room_img, covered.room_title, covered.room_type]).toEqual(['c.png', '主人的房间', 1]);
  });

  it('still gives a link without a room, its room fields null', () => {
    const bare = decode(roomShareLink(roomSharePayload(undefined, undefined, undefined, me)));
    expect(bare).toEqual({
      room_img: null,
      invite: null,
      channel_info: null,
      inviter_nickname: '小明',
      room_title: null,
      host_number_code: null,
      inviter_number_code: 88,
      room_type: null,
    });
  });

  // The first title repeats 战队 because the group's name is followed by fixed wording that starts
  // with the same word.
  it.each([
    [KaraokeRoomType.group, KaraokeRoomMode.chatMode, '邀请你进入战队战队专属派对厅', 'team.png'],
    [KaraokeRoomType.t_1v1, KaraokeRoomMode.singMode, '小明邀请你进入1+1私密房', 'host.png'],
    [KaraokeRoomType.ktv, KaraokeRoomMode.singMode, '小明邀请你一齐欢唱！', 'host.png'],
    [KaraokeRoomType.ktv, KaraokeRoomMode.chatMode, '阴天晴天，都不如你和我唱唱歌聊聊天', 'host.png'],
  ])('shares a %s room in %s as %s', (type, mode, title, image) => {
    expect(roomShareText(type, mode, room({}), me)).toMatchObject({ title, imageUrl: image });
  });

  it('names the host in the text of a chatting KTV room only', () => {
    expect(roomShareText(KaraokeRoomType.ktv, KaraokeRoomMode.chatMode, room({}), me).text).toBe(
      '快来主人的聊天室，一起欢唱吧！',
    );
    expect(roomShareText(KaraokeRoomType.ktv, KaraokeRoomMode.singMode, room({}), me).text).toBe(
      '点击进入KTV娱乐房，更快遇见心动的TA！',
    );
  });
});
