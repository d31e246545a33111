/*
 * Checks how a message row's sender is read back from its user_info text into a name, wealth grade
 * and team. The cases cover the viewer's own remark replacing the nickname, the fallback to the
 * row's plain nickname, the reuse of an earlier reading, and hostile-looking keys. Remarks and
 * printer settings are global, so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../models/account/AccountInfo';
import { clearFeaturePorts } from '../Api/domains/FeaturePorts';
import { PrintLevel, _PrinterConfig } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { RemarkTransformation } from '../../models/base/RemarkTransformation';
import { PKSendAttrManage } from './PKSendAttrManage';

/**
 * The number_code is what the remark lookups below match on.
 */
const user =
  '{"nickname":"阿强","number_code":10000009,"user_id":9,"wealth_grade":3,"group_grade":2,"group_badge_name":"猛虎"}';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Error, false);
  RemoteLogPort.setSink(() => undefined);
});
afterEach(() => {
  clearFeaturePorts();
  RemarkTransformation.reset();
  _PrinterConfig.clear();
});

describe('reading the sender back', () => {
  it('builds the record from "user_info" with the viewer remark, without touching the map', () => {
    RemarkTransformation.install((code) => (code === 10000009 ? '表哥' : undefined));
    const map = { nickname: '旧名', user_info: user, rank_info: 'null' };
    const info = PKSendAttrManage.senderLevelInfo(map);
    expect(info).toEqual({
      name: '表哥',
      wealth: { grade: 3, wealthCharmType: 1, userId: 9 },
      team: { groupBadgeName: '猛虎', groupGrade: 2 },
    });
    // The row must keep its original text, since reading it back mustn't replace the string with a
    // parsed object.
    expect(map.user_info).toBe(user);
  });

  // The last row has a valid user_info, yet the presence of selectSongMessageModels alone forces
  // the fallback.
  it.each([
    ['no user_info', { nickname: '阿强' }],
    ['bad JSON', { nickname: '阿强', user_info: '{"nickname":' }],
    ['a number', { nickname: '阿强', user_info: 12 }],
    ['JSON text of a list', { nickname: '阿强', user_info: '[1,2]' }],
    ['a song-pick row', { nickname: '阿强', user_info: user, selectSongMessageModels: [] }],
  ])('falls back to the plain nickname for %s', (_name, map) => {
    expect(PKSendAttrManage.senderLevelInfo(map as Record<string, unknown>)).toEqual({ name: '阿强' });
  });

  it("reads a row's sender once, and again only when its records or the viewer's remarks change", () => {
    const read = vi.spyOn(AccountInfo, 'fromJson');
    const map: Record<string, unknown> = { nickname: '旧名', user_info: user };
    for (let render = 0; render < 5; render++)
      expect(PKSendAttrManage.senderLevelInfo(map).name).toBe('阿强');
    // Five readings of an unchanged row parse the record once.
    expect(read).toHaveBeenCalledTimes(1);
    RemarkTransformation.install((code) => (code === 10000009 ? '表哥' : undefined));
    expect(PKSendAttrManage.senderLevelInfo(map).name).toBe('表哥');
    map.user_info = user.replace('阿强', '阿强强');
    RemarkTransformation.reset();
    expect(PKSendAttrManage.senderLevelInfo(map).name).toBe('阿强强');
    // One first reading, one after the remark arrives, and one after the text and the remarks
    // change together: three in all.
    expect(read).toHaveBeenCalledTimes(3);
    read.mockRestore();
  });

  it('keeps a "__proto__" key an ordinary key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const map = JSON.parse(
      `{"__proto__":{"nickname":"x"},"user_info":${JSON.stringify('{"__proto__":{"nickname":"y"},"nickname":"阿强"}')}}`,
    );
    expect(PKSendAttrManage.getAccountInfo(map)?.nickname).toBe('阿强');
    // An empty name shows that the nickname x wasn't picked up through the prototype.
    expect(PKSendAttrManage.senderLevelInfo({ ...map, user_info: undefined }).name).toBe('');
    expect(({} as { nickname?: string }).nickname).toBeUndefined();
  });
});
