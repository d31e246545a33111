/*
 * Covers the rules that the shop and bag records add to their plain fields: kind copied onto the
 * thing, free draws, expiry, wearing, and which prices are offered. Raw values are read into
 * records first and the getters are then asked, so the tests also depend on how numbers sent as
 * text are converted. Titles and light effects are checked directly by kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { CommodItemModel } from './CommodItemModel';
import { GiveGoodModel } from './GiveGoodModel';
import { PKBagItemModel } from './PKBagItemModel';
import { thingKindHasLight, thingKindTitle } from './ThingKind';
import { ThingModel } from './ThingModel';

describeRecordRoundTrips(
  'shop and bag records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

describe('shop and bag', () => {
  it("reads a bag page and gives each thing its item's kind", () => {
    const reply = decodeJsonObject(
      '{"list":[{"user_bag_id":"88","type":3,"is_use":2,"is_always":1,"bag_name":"星光框",' +
        '"thing":{"thing_type":0,"thing_name":"星光框","thing_display_img":"f.png"}},' +
        '{"user_bag_id":89,"type":1,"goods_id":2,"bag_number":"3","valid_date_second":86400}]}',
    );
    // copyTypeToThing returns the item itself, which is why it can end the map. The second item
    // has no thing and passes through unchanged.
    const items = (reply.list as unknown[]).map((e) => PKBagItemModel.fromJson(e).copyTypeToThing());
    expect(items[0].thing).toBeInstanceOf(ThingModel);
    // The item's type 3 replaces the thing_type 0 that came with the thing.
    expect(items[0].thing?.thingType).toBe(3);
    expect([items[0].isInUse, items[0].isPermanent, items[1].isPermanent, items[1].userBagId]).toEqual([
      true,
      true,
      false,
      89,
    ]);
    // The ticket in the page counts 3, sent as text, and the added one 2, giving 5. The frame has
    // no goods id and adds nothing.
    expect(
      PKBagItemModel.freeDrawsOf([...items, PKBagItemModel.fromJson({ goods_id: 2, bag_number: 2 })]),
    ).toBe(5);
    expect(PKBagItemModel.fromJson({ user_bag_id: -1 }).isDefaultItem).toBe(true);
  });

  // Arrays are compared in order, so a key added to one class must be added to the other at the
  // same place.
  it('a given good has the bag keys but the three paging ones', () => {
    const bag = Object.keys(new PKBagItemModel().toJson()).filter(
      (k) => !['page_count', 'is_new', 'page_size'].includes(k),
    );
    expect(Object.keys(new GiveGoodModel().toJson())).toEqual(bag);
  });

  // Ownership removes only the rental price: type 1 with is_self_item 1 still offers buying, while
  // type 3 then offers nothing. An absent type matches no case and offers no price.
  it.each([
    [1, 0, true, true],
    [1, 1, true, false],
    [2, 0, true, false],
    [3, 0, false, true],
    [3, 1, false, false],
    [4, 0, false, false],
    [null, 0, false, false],
  ])('"obtain_type" %s, "is_self_item" %s: buy price %s, rental price %s', (obtain, own, buy, rent) => {
    const good = CommodItemModel.fromJson({ obtain_type: obtain, is_self_item: own });
    expect([good.offersBuyPrice, good.offersRentalPrice]).toEqual([buy, rent]);
  });

  // Kind 0 is a real kind with its own title, so a missing kind must be told apart by undefined,
  // not by being falsy.
  it.each([
    [0, '精选', false],
    [2, '头像框', true],
    [3, '形象照框', true],
    [5, '房间背景', false],
    [9, '其他', false],
    [undefined, '其他', false],
  ])('kind %s is titled %s (light effect %s)', (kind, title, light) => {
    expect([thingKindTitle(kind), thingKindHasLight(kind)]).toEqual([title, light]);
  });
});
