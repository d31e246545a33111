/*
 * Checks the title and gradient colours of a room kind, one table row feeding both lookups.
 * Without a kind the title is white and the gradient an empty list, not undefined.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import { KaraokeRoomTypeColor } from './KaraokeRoomTypeColor';

describe('room kind colours', () => {
  it.each([
    [KaraokeRoomType.t_1v1, 0xffff5b7a, [0xfffee5f1, 0xfffed5dd]],
    [KaraokeRoomType.ktv, 0xff6699ff, [0xffebf1ff, 0xffceddff]],
    [KaraokeRoomType.group, 0xffb47afc, [0xfff7dfff, 0xffe9d8ff]],
    [undefined, 0xffffffff, []],
  ])('%s', (type, title, gradient) => {
    expect(KaraokeRoomTypeColor.titleColor(type)).toBe(title);
    expect(KaraokeRoomTypeColor.gradientColor(type)).toEqual(gradient);
  });
});
