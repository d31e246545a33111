/*
 * Checks how banner records are read from JSON and written back, then how BannerProvider reacts to
 * what Api.bannerList answers. The record tests call fromJson and toJson directly; the provider
 * tests replace the API call with a spy, so no request is made. Each test builds its own provider,
 * and the hooks undo the spies and the log sink that tests would otherwise share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { BannerData } from '../../../models/banner/BannerData';
import { BannerInfo } from '../../../models/banner/BannerInfo';
import { BannerProvider } from './BannerProvider';

beforeEach(() => {
  // An empty sink swallows whatever the tested code logs remotely; the reset after each test takes
  // it out again.
  RemoteLogPort.setSink(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  RemoteLogPort.reset();
});

describe('banner records', () => {
  it('decodes {} without a list and encodes it back to {}', () => {
    const d = BannerData.fromJson({});
    expect(d.list).toBeNull();
    expect(d.toJson()).toEqual({});
  });

  it.each([
    ['a number', { banner_id: 12 }, '12'],
    ['text', { banner_id: 'x' }, 'x'],
    ['absence', {}, 'null'],
    ['null', { banner_id: null }, 'null'],
  ])('reads the banner id from %s as text', (_, json, id) => {
    // An absent id and a null id both become the four-letter text "null", not a null value, so
    // code that looks for a missing id has to compare with that text.
    expect(BannerInfo.fromJson(json).bannerId).toBe(id);
  });

  it('round-trips all eight keys in order, text-form keys as text', () => {
    // Six keys go in and eight come out: home_page_url and content_url are missing here and are
    // written back as the text "null", while the numeric id 7 returns as "7".
    const b = BannerInfo.fromJson(
      decodeJsonObject('{"banner_id":7,"img_url":"i","type":1,"type_content":"u","title":"t","home_page":2}'),
    );
    const json = b.toJson();
    // toEqual on objects ignores key order, so the order is checked separately on the key array.
    expect(Object.keys(json)).toEqual([
      'img_url',
      'type_content',
      'type',
      'title',
      'home_page',
      'home_page_url',
      'banner_id',
      'content_url',
    ]);
    expect(json).toEqual({
      img_url: 'i',
      type_content: 'u',
      type: 1,
      title: 't',
      home_page: 2,
      home_page_url: 'null',
      banner_id: '7',
      content_url: 'null',
    });
  });

  it.each([
    ['img_url', 3],
    ['title', 3],
    ['type', 'a'],
    ['home_page', 1.5],
  ])('refuses %s of the wrong kind', (key, value) => {
    // One bad field in one entry makes the whole list throw. A home_page of 1.5 is refused
    // although the whole number 2 passes in the test above.
    expect(() => BannerData.fromJson({ list: [{ [key]: value }] })).toThrow();
  });
});

describe('BannerProvider', () => {
  it('stores a reply in server order and notifies', async () => {
    vi.spyOn(Api, 'bannerList').mockResolvedValue(
      BannerData.fromJson({ list: [{ banner_id: 2 }, { banner_id: 1 }] }),
    );
    const p = new BannerProvider();
    const listener = vi.fn();
    p.addListener(listener);
    await p.getBannerList();
    // The ids 2 and 1 are deliberately not ascending, so a provider that sorted them would fail.
    expect(p.bannerData.list?.map((b) => b.bannerId)).toEqual(['2', '1']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The operation answers none for a failed request and for a malformed list alike.
  it('keeps the old list when the operation answers none', async () => {
    const p = new BannerProvider();
    vi.spyOn(Api, 'bannerList').mockResolvedValueOnce(BannerData.fromJson({ list: [{ banner_id: 1 }] }));
    await p.getBannerList();
    const old = p.bannerData;
    // The listener joins after the first load, so that load's notification is not counted and zero
    // calls speaks for the second load alone.
    const listener = vi.fn();
    p.addListener(listener);
    vi.spyOn(Api, 'bannerList').mockResolvedValueOnce(null);
    await p.getBannerList();
    // toBe compares identity: the old object itself must remain, not an equal copy.
    expect(p.bannerData).toBe(old);
    expect(listener).not.toHaveBeenCalled();
  });
});
