/*
 * Checks the texts a mail shows: time left, time line, claim button, thing names, and titles made
 * breakable between characters. The tables call MailTimeText directly on plain claim objects, so
 * no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { FixAutoLines } from '../../../common/extensions/fixAutoLines';
import { MailTimeText } from './MailTimeText';

const mail = (take: number, always: number, validType: number, validSeconds = 0) => ({
  take,
  always,
  validType,
  validSeconds,
  date: '2026-01-01',
});

describe('mail texts', () => {
  // 90061 seconds is 1 day, 1 hour, 1 minute and 1 second, yet only the two largest units are
  // shown. Zero and negative times read alike because the input is clamped at 0.
  it.each([
    [90_061, '1天1小时'],
    [3600, '1小时'],
    [61, '1分1秒'],
    [0, '已过期'],
    [-5, '已过期'],
  ])('%i seconds left reads %s', (seconds, text) => {
    expect(MailTimeText.residueTime(seconds)).toBe(text);
  });

  // The first case fixes the order of checks: `always` decides the time line before the valid type
  // is looked at, while the button ignores `always`.
  it.each([
    { m: mail(0, 1, 0), line: '倒计时：永久', button: '已过期', claim: false },
    { m: mail(0, 1, 1), line: '倒计时：永久', button: '点击领取', claim: true },
    { m: mail(0, 0, 1, 3600), line: '倒计时：1小时', button: '点击领取', claim: true },
    { m: mail(1, 0, 1, 3600), line: '2026-01-01', button: '已领取', claim: false },
    { m: mail(-1, 0, 0), line: '2026-01-01', button: '已领取', claim: false },
  ])('take $m.take, always $m.always, valid $m.validType', ({ m, line, button, claim }) => {
    expect(MailTimeText.timeLine(m)).toBe(line);
    expect(MailTimeText.button(m).label).toBe(button);
    expect(MailTimeText.canClaim(m)).toBe(claim);
  });

  it.each([
    [{ mail_thing_type: 2 }, '斗豆'],
    [{ mail_thing_type: 3, gift_name: '玫瑰' }, '玫瑰'],
    [{ mail_thing_type: 4 }, '欢乐币'],
    [{ mail_thing_type: 5, activity_rental_time: -1, thing: { thing_name: '头像框' } }, '(永久)头像框'],
    [{ mail_thing_type: 5, activity_rental_time: 86_400, thing: { thing_name: '气泡' } }, '(1天)气泡'],
  ])('names the thing %j as %s', (json, name) => {
    expect(MailTimeText.thingName(SysPushMTLModel.fromJson(json))).toBe(name);
  });

  it('lets a title wrap between characters without splitting an emoji', () => {
    expect(FixAutoLines.fixAutoLines('ab')).toBe('a\u200bb');
    expect(FixAutoLines.fixAutoLines('')).toBe('');
    expect(FixAutoLines.fixAutoLines('👨‍👩‍👧x')).toBe('👨‍👩‍👧\u200bx');
  });
});
