/*
 * Checks that the chat's strict records fail as a whole on a value of the wrong type and write
 * back the expected keys. One good red packet and one good set of phrase lists serve as input, and
 * a failing case changes a single value in a copy, so that value alone causes the failure. Packets
 * show it as a thrown `ChatRecordError`, phrase lists as null from `read`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../base/json/decodeJson';
import { PrintLevel, _PrinterConfig } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { QuickReviewEntity } from './QuickReviewEntity';
import { RedPacket } from './RedPacket';
import { RedPacketBean } from './RedPacketBean';
import { ChatRecordError } from './strictJson';

const packet = {
  red_packet_id: 3,
  is_send: 0,
  content_number: 100,
  sort: 2,
  state: 1,
  create_date: '2024-01-01',
  red_packet_img: 'p.png',
  packet_money: '100',
  red_packet_send_bg: 'send.png',
  red_packet_recv_bg: 'recv.png',
};

describe('red packets', () => {
  it('write back only their six keys, the id as "packet_id"', () => {
    const p = RedPacket.fromJson(packet);
    // The class starts this member at false, but reading assigns it even without "is_check", so it
    // ends undefined and is written as null.
    expect(p.isCheck).toBeUndefined();
    expect(p.toJson()).toEqual({
      packet_id: 3,
      red_packet_img: 'p.png',
      packet_money: '100',
      red_packet_send_bg: 'send.png',
      red_packet_recv_bg: 'recv.png',
      is_check: null,
    });
  });

  // The date is kept in no member, yet its type is checked, so 5 under "create_date" still fails.
  it.each([
    ['a number as text', { ...packet, red_packet_id: '3' }],
    ['money as a number', { ...packet, packet_money: 100 }],
    ['a date as a number', { ...packet, create_date: 5 }],
  ])('fail as a whole on %s', (_name, json) => {
    expect(() => RedPacket.fromJson(json)).toThrow(ChatRecordError);
  });

  it('have no list without "list", and fail whole on one unreadable packet', () => {
    expect(RedPacketBean.fromJson({}).list).toBeUndefined();
    expect(RedPacketBean.fromJson({ list: [packet] }).list?.[0].contentNumber).toBe(100);
    expect(() => RedPacketBean.fromJson({ list: [{ ...packet, sort: 'big' }] })).toThrow(ChatRecordError);
  });
});

describe('quick phrases', () => {
  // Must stay in the order `toJson` writes, as the key comparison below is ordered.
  const keys = [
    'quick_list',
    'three_room',
    'three_discuss',
    'three_sing',
    'three_tips',
    'three_wait',
    'three_confirm',
  ];
  const full = Object.fromEntries(keys.map((k) => [k, [`${k} 1`]]));

  it('read and write the seven lists in key order', () => {
    const e = QuickReviewEntity.fromJson(decodeJson(JSON.stringify(full)));
    expect(e.threeConfirm).toEqual(['three_confirm 1']);
    expect(Object.keys(e.toJson())).toEqual(keys);
  });

  it.each([
    ['missing "three_confirm"', { ...full, three_confirm: undefined }],
    ['a list that is text', { ...full, three_tips: 'tip' }],
    ['a number in a list', { ...full, quick_list: ['a', 1] }],
  ])('give no record for %s', (_name, json) => {
    // A failed `read` is logged, so printing and the remote sink are silenced first.
    _PrinterConfig.set(PrintLevel.Error, false);
    RemoteLogPort.setSink(() => undefined);
    expect(QuickReviewEntity.read(json)).toBeNull();
    _PrinterConfig.clear();
  });
});
