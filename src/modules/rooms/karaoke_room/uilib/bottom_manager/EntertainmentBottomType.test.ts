/*
 * Checks which button titles each action set shows, and in what order, by running entertainItems
 * through bottomTitle.
 */
import { describe, expect, it } from 'vitest';
import { EntertainType } from '../../EntertainType';
import { RoomUser } from '../../RoomUser';
import { EntertainmentBottomImg, entertainItems } from './EntertainmentBottomType';

describe('the seat action sets', () => {
  // Without a seat the mic tile counts as not muted, so the full set reads 封麦.
  const labels = (type: EntertainType, seat?: RoomUser) =>
    entertainItems(type).map((button) => EntertainmentBottomImg.bottomTitle(button, seat));

  // Expected both for `entertain` and for every set that falls back to it.
  const full = ['主页', '封麦', '断开连接', '送礼物', '管理'];

  it.each([
    [EntertainType.openMic, ['打开麦位']],
    [EntertainType.closeMicGrasping, ['关闭麦位', '抱人上麦', '邀请好友']],
    [EntertainType.breakOffMic, ['下麦']],
    [EntertainType.closeWheatMicGrasping, ['关闭麦位', '上麦', '抱人上麦', '邀请好友']],
    [EntertainType.closeWheatMicSwitch, ['关闭麦位', '切换麦位', '抱人上麦', '邀请好友']],
    [EntertainType.switchMic, ['切换麦位']],
    [EntertainType.entertain, full],
    // Sets the seat tap never passes show the full set.
    [EntertainType.closeMic, full],
    [EntertainType.closeWheatMic, full],
    [EntertainType.hostMic, full],
    [EntertainType.chatRoom, full],
    [EntertainType.chatRoomNoManage, full],
  ])('%s offers %j', (type, expected) => {
    // toEqual compares the arrays position by position, so a changed button order fails too.
    expect(labels(type)).toEqual(expected);
  });

  it('offers to unseal a seat whose voice is off', () => {
    const seat = new RoomUser();
    seat.isVoiceOff = 2;
    // Index 1 is the mic tile's place in the full set.
    expect(labels(EntertainType.entertain, seat)[1]).toBe('解麦');
  });
});
