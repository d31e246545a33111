/*
 * Pins the texts of the gift record and rank rows at their boundaries: the age steps, the box
 * names and the rank cell. Records are built through fromJson, so the JSON keys are covered too.
 */
import { describe, expect, it } from 'vitest';
import { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { GiveGiftRecordExtension, giftBoxName, roomRankCell } from './giftRecordTexts';

const giftRecordTime = GiveGiftRecordExtension.dataFormate;

describe('the gift record and ranks texts', () => {
  // Ages round down to a step: 29 minutes is 1740 s, under 1800, so it reads 15. Hours never turn
  // into days, and a negative age falls through to the last text.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [299, '1分钟前'],
    [300, '5分钟前'],
    [29 * 60, '15分钟前'],
    [59 * 60, '30分钟前'],
    [3600, '1小时前'],
    [48 * 3600, '48小时前'],
    [-5, '刚刚'],
  ])('a gift %i s ago reads %s', (seconds, text) => {
    const record = GiveGiftRecordItemModel.fromJson({
      sys_now_time: 1_000_000 + seconds * 1000,
      create_date_time: 1_000_000,
    });
    expect(giftRecordTime(record)).toBe(text);
  });

  it('falls back to the given text without the server time, and names the boxes', () => {
    expect(giftRecordTime(GiveGiftRecordItemModel.fromJson({ create_date_string: '昨天' }))).toBe('昨天');
    // Only 0 means no box; an undefined type gets the same name as 2.
    expect([0, 1, 2, undefined].map(giftBoxName)).toEqual([undefined, '星辰盒子', '皓月盒子', '皓月盒子']);
  });

  it.each([
    [1, 'medal'],
    [4, '4'],
    [199, '199'],
    [200, '-'],
    [0, '-'],
    [undefined, '-'],
  ])('rank %s shows %s', (rank, shown) => {
    const cell = roomRankCell(rank);
    expect('medal' in cell ? 'medal' : cell.text).toBe(shown);
  });
});
