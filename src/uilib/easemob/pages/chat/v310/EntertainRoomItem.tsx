import { useEffect, useState } from 'react';
import { Api } from '../../../../../common/Api/Api';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { cssColor } from '../../../../../common/colors/argb';
import { showOneDialogAsync } from '../../../../../common/dialog/DialogAlerts';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { ChatPorts } from '../../../utils/ChatPorts';
import { chatFloatWindow } from '../../../utils/chatFloatWindow';
import { extInt, extText } from '../../../utils/chatExt';
import { InviteCardFrame } from './InviteCardFrame';
import { KaraokeRoomTypeRes } from './KaraokeRoomTypeRes';
import { readOutside } from '../../../../../base/readOutside';

const IMG = 'assets/images/easemob/v310/';
const INVITE_TAP_MS = 1000;

const compactTitles: Readonly<Record<number, string>> = {
  1: '邀请你加入1+1私密房',
  2: '邀请你加入KTV房',
  3: '邀请你加入战队房',
};

/** The invitation record the message carries, or undefined when it is missing or unreadable. */
export function inviteRecordOf(message: ImMessage): InviteEntertainRoomModel | undefined {
  const text = extText(message.attributes, K.inviteEntertainRoom);
  if (text === undefined) return undefined;
  return readOutside({ push: K.inviteEntertainRoom }, () =>
    InviteEntertainRoomModel.fromJson(decodeJsonObject(text)),
  );
}

/** Whether the record names the room well enough for the current look. */
export function isEntertainRoomName(record: InviteEntertainRoomModel): boolean {
  return record.hasDisplayName;
}

/** The art of the current look: chat-room mode first, then the room type. */
export function roomCardArt(record: InviteEntertainRoomModel): {
  background: string;
  height: number;
  icon: string;
  label: string;
  color: number | undefined;
} {
  if (record.mode === 1) {
    return {
      background: `${IMG}ql_chat_room_bg.webp`,
      height: 76,
      icon: 'assets/images/entertainment/logo_chat_room.webp',
      label: '聊天室',
      color: 0xfffba53d,
    };
  }
  const type = KaraokeRoomTypeRes.fromWire(record.roomType);
  const height = KaraokeRoomTypeRes.iconBgHeight(type);
  // A type outside the three is drawn as a 1+1 room, label colour included.
  const color = KaraokeRoomTypeRes.colorRes(type);
  if (record.roomType === 3)
    return {
      background: `${IMG}ql_team_bg.webp`,
      height,
      icon: `${IMG}team_icon.png`,
      label: '战队房',
      color,
    };
  if (record.roomType === 2)
    return { background: `${IMG}ql_ktv_bg.webp`, height, icon: `${IMG}ktv_icon.png`, label: 'KTV房', color };
  return {
    background: `${IMG}ql_1_1_bg.webp`,
    height,
    icon: `${IMG}1_1_icon.png`,
    label: '1+1私密房',
    color,
  };
}

/** Enters the invited room on the float window's queue, one entry after another. */
function queueEntry(message: ImMessage): void {
  void chatFloatWindow().taskEquene.equene(async () => {
    const record = inviteRecordOf(message);
    if (record) await ChatPorts.enterRoom?.(record, false);
  });
}

/** The message's "closed" mark: 1 once its room was found gone. */
export function closed(message: ImMessage): number {
  return extInt(message.attributes, K.closed) ?? 0;
}

/** Marks the message's room as gone; the mark is saved with the message. */
export function closedRoom(message: ImMessage): void {
  message.attributes[K.closed] = 1;
}

export function opacity(message: ImMessage): number {
  return closed(message) === 1 ? 0.5 : 1;
}

function ownInvitation(message: ImMessage): boolean {
  const me = signedInAccount()?.numberCode;
  return me !== undefined && message.from === String(me);
}

/** The room invitation card: the room's look when the record names it, else the compact older look. */
export function EntertainRoomItem({
  message,
  hasBubbleFrame,
}: {
  message: ImMessage;
  hasBubbleFrame: boolean;
}) {
  const redraw = useInnerUpdate();
  const [record, setRecord] = useState(() => inviteRecordOf(message));
  useEffect(() => setRecord(inviteRecordOf(message)), [message.msgId, message]);
  const sent = message.direction === 'send';

  const tapCurrent = async () => {
    if (!chatFloatWindow().lockClick.actionAble(INVITE_TAP_MS) || ownInvitation(message) || !record) return;
    await ChatPorts.closeSence?.();
    const type = KaraokeRoomTypeRes.fromWire(record.roomType) ?? null;
    const room = await Api.getKaraokeRoomInfo(record.karaokeChannelInfo ?? null, type);
    if (!room) {
      closedRoom(message);
      ChatPorts.imClient?.().updateMessage(message);
      redraw();
      await showOneDialogAsync(
        '温馨提示',
        record.roomType === 3 ? '该战队已解散，无法进入' : '该房间已关闭，无法进入',
        '确定',
      );
      return;
    }
    queueEntry(message);
  };

  const tapCompact = () => {
    if (!chatFloatWindow().lockClick.actionAble(INVITE_TAP_MS) || ownInvitation(message)) return;
    queueEntry(message);
  };

  if (record && isEntertainRoomName(record)) {
    const art = roomCardArt(record);
    return (
      <InviteCardFrame
        isReceived={!sent}
        background={art.background}
        height={art.height}
        header="邀你进入"
        pillIcon={art.icon}
        pillLabel={art.label}
        pillColor={art.color}
        opacity={opacity(message)}
        onTap={() => void tapCurrent()}
        line={
          <>
            我在“
            <span
              style={{
                maxWidth: rpx(95),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {record.displayName}
            </span>
            ”，等你来哦～
          </>
        }
      >
        <div style={{ height: rpx(12) }} />
      </InviteCardFrame>
    );
  }
  const title = record?.roomType !== undefined ? compactTitles[record.roomType] : undefined;
  const margin = hasBubbleFrame ? rpx(17) : rpx(12);
  return (
    <div
      className="chat-room-invite-compact"
      role="button"
      onClick={tapCompact}
      style={{ display: 'flex', alignItems: 'center', gap: rpx(8), padding: margin }}
    >
      {UIFactory.networkImage(rpx(46), record?.roomCover, rpx(46), { borderRadius: rpx(8) })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(4) }}>
        <span style={{ color: cssColor(0xff333333), fontSize: rpx(14) }}>{title ?? ''}</span>
        <span style={{ color: cssColor(0xffb47afc), fontSize: rpx(12) }}>点击加入房间</span>
      </div>
    </div>
  );
}
