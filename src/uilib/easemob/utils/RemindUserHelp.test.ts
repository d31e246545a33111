/*
 * Checks the shared list of mentioned users from adding to clearing, and the splitting of a
 * "remindUser" value back into codes.
 */
import { describe, expect, it } from 'vitest';
import { RemindUserHelp, remindUserCodes } from './RemindUserHelp';

describe('mentions', () => {
  it('send the remembered codes, forget a mention whose blank was deleted, and empty after a send', () => {
    const help = RemindUserHelp.intance;
    // The instance is shared, so entries left by earlier use must go first.
    help.clear();
    expect(help.remindUserValue()).toBeUndefined();
    help.add('阿强', '10000009');
    help.add('小红', '10000010');
    expect(help.removeDeletedMention('你好 @阿强 @小红 ')).toBeUndefined();
    // The text after the last "@" now equals the nickname exactly; the trailing blank prevented
    // that above.
    expect(help.removeDeletedMention('你好 @阿强 @小红')?.numberCode).toBe('10000010');
    expect(help.remindUserValue()).toBe('10000009,');
    expect(RemindUserHelp.intance).toBe(help);
    help.clear();
    expect(help.list).toEqual([]);
  });

  it('split a "remindUser" value into codes in order', () => {
    // The trailing comma yields an empty piece, which is dropped.
    expect(remindUserCodes('1,2,')).toEqual(['1', '2']);
    expect(remindUserCodes(',,')).toEqual([]);
    expect(remindUserCodes(undefined)).toEqual([]);
  });
});
