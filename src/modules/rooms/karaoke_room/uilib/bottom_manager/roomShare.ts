import {
  KaraokeRoomMode,
  KaraokeRoomType,
  roomTypeInt,
} from '../../../../../common/Api/domains/KaraokeRoomType';
import { encodeJson } from '../../../../../base/json/encodeJson';
import { dPrint } from '../../../../../base/printer/printer';
import { HttpConfig } from '../../../../../common/services/config/HttpConfig';
import type { AccountInfo } from '../../../../../models/account/AccountInfo';
import type { KaraokeRoomModel } from '../../../../../models/karaoke_room/KaraokeRoomModel';
import { PKShareModel } from '../../../../../models/rtc/PKShareModel';
import type { SharedText } from '../../../../economy/invite/SharedText';

export const roomInvitePage = 'app_h5/invite_room/index.html?p=';

/** The web pages' base address of this build, ending with a slash. */
export function webPageBase(): string {
  return `https://${HttpConfig.webHost}/`;
}

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The payload of the room's invitation page. */
export function roomSharePayload(
  channel: string | undefined,
  type: KaraokeRoomType | undefined,
  room: KaraokeRoomModel | undefined,
  account: AccountInfo | undefined,
): PKShareModel {
  const host = room?.roomHostUser;
  const team = type === KaraokeRoomType.group;
  const model = new PKShareModel();
  model.roomImg = room?.roomCover ?? (team ? room?.groupAvatar : host?.avatar);
  model.channelInfo = channel;
  model.inviterNickname = account?.nickname;
  // Without a snapshot there is no room to name: the title stays null like the other room fields.
  model.roomTitle = room
    ? (room.roomName ?? `${(team ? room.groupName : host?.nickname) ?? ''}的房间`)
    : undefined;
  model.hostNumberCode = host?.bestNumberCode ?? host?.numberCode;
  model.inviterNumberCode = account?.numberCode;
  model.roomType = roomTypeInt(type) ?? undefined;
  return model;
}

/** The link of the share bar: the invitation page with the payload as Base64 of its JSON, URI-encoded. */
export function roomShareLink(payload: PKShareModel, base = webPageBase()): string {
  const link = `${base}${roomInvitePage}${encodeURIComponent(utf8Base64(encodeJson(payload.toJson())))}`;
  dPrint(link, { tag: 'headUrl' });
  return link;
}

/** Title, text and image of the share bar, by the room's type and mode. */
export function roomShareText(
  type: KaraokeRoomType | undefined,
  mode: KaraokeRoomMode | undefined,
  room: KaraokeRoomModel | undefined,
  account: AccountInfo | undefined,
): SharedText {
  const host = room?.roomHostUser;
  if (type === KaraokeRoomType.group) {
    return {
      title: `邀请你进入${room?.groupName ?? ''}战队专属派对厅`,
      text: '和我一起，玩转K歌新乐趣！',
      imageUrl: room?.groupAvatar,
    };
  }
  if (type === KaraokeRoomType.t_1v1) {
    return {
      title: `${account?.nickname ?? ''}邀请你进入1+1私密房`,
      text: '感受浪漫私密自由的对唱新体验！',
      imageUrl: host?.avatar,
    };
  }
  if (mode === KaraokeRoomMode.chatMode) {
    return {
      title: '阴天晴天，都不如你和我唱唱歌聊聊天',
      text: `快来${host?.nickname ?? ''}的聊天室，一起欢唱吧！`,
      imageUrl: host?.avatar,
    };
  }
  return {
    title: `${account?.nickname ?? ''}邀请你一齐欢唱！`,
    text: '点击进入KTV娱乐房，更快遇见心动的TA！',
    imageUrl: host?.avatar,
  };
}
