/*
 * Checks, table by table, how the length of a text is measured and which verdict a submitted text
 * gets.
 */
import { describe, expect, it } from 'vitest';
import { editVerdict } from './editSubmit';
import { trimmedGbkLength as gbkLength } from '../../../../common/extensions/GbkLength';

describe('team text edits', () => {
  // Chinese characters count two and Latin letters one, so 'a星' makes 3; spaces at the ends do not
  // count.
  it.each([
    ['星光队', 6],
    ['  abc  ', 3],
    ['a星', 3],
    ['', 0],
  ])('%j counts %i GBK bytes', (text, bytes) => {
    expect(gbkLength(text)).toBe(bytes);
  });

  // The last row pins the order of the checks: an unchanged emoji is still refused.
  it.each([
    ['星光队', '', '战队徽章', 6, { kind: 'send', value: '星光队' }],
    ['星光队伍', '', '战队徽章', 6, { kind: 'refused', tip: '战队徽章字数不能超过 6' }],
    ['a'.repeat(20), '-', '战队昵称', 20, { kind: 'send', value: 'a'.repeat(20) }],
    ['一二三四五六七八九十一', '-', '战队昵称', 20, { kind: 'refused', tip: '战队昵称字数不能超过 20' }],
    ['', '旧宣言', '战队宣言', 80, { kind: 'refused', tip: '战队宣言不能为空' }],
    ['-', '-', '战队昵称', 20, { kind: 'unchanged' }],
    ['好😀', '', '战队昵称', 20, { kind: 'refused', tip: '不能输入表情' }],
    ['😀', '😀', '战队昵称', 20, { kind: 'refused', tip: '不能输入表情' }],
  ])('%j (was %j) on %s', (text, initial, title, limit, verdict) => {
    expect(editVerdict(text, initial, title, limit)).toEqual(verdict);
  });
});
