/*
 * Checks the editor's two pure helpers, the note under the field and the three save checks,
 * without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { bottomInputChecks, bottomInputNote } from './KTVBottomInputPage';

describe('setting text editor', () => {
  // A limit of 20 bytes reads as 10 Chinese characters or 20 letters; a given note wins over the
  // limit, and -1 without a note gives empty text.
  it.each([
    ['房间标题', 20, undefined, '房间标题不可超过10个汉字或20个数字、字母'],
    ['进房欢迎语', 40, undefined, '进房欢迎语不可超过20个汉字或40个数字、字母'],
    ['个人简介', 70, '写点什么吧', '写点什么吧'],
    ['昵称', -1, undefined, ''],
  ])('%s with limit %i notes %s', (title, limit, des, note) => {
    expect(bottomInputNote(title, limit, des)).toBe(note);
  });

  // Ten Chinese characters and one letter make 21 bytes, one over the limit of 20.
  it.each([
    [
      '一二三四五六七八九十a',
      { maxStrLen: 20, defaultValue: '旧' },
      { sendAble: false, hasContent: true, isDonothing: false },
    ],
    ['旧', { maxStrLen: 20, defaultValue: '旧' }, { sendAble: true, hasContent: true, isDonothing: true }],
    ['', { maxStrLen: 20, defaultValue: '' }, { sendAble: true, hasContent: false, isDonothing: true }],
    [
      '',
      { maxStrLen: -1, defaultValue: '旧', nullAble: true },
      { sendAble: true, hasContent: true, isDonothing: false },
    ],
  ])('%j %o', (text, props, checks) => {
    expect(bottomInputChecks(props, text)).toEqual(checks);
  });
});
