/*
 * Runs the message writers against a test IM server and checks what the peer receives or what the
 * local row holds. Most tests sign in a viewer, connect users with imUsers and then call one
 * writer; the expected keys are listed in order, so moving an assignment in a writer shows up
 * here. Bullet and command messages go the full way, from the writer over the server to the
 * decoder and the event bus. The remaining tests cover the error before the client is ready, the
 * badge lookup and the block check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { BulletChatEvent } from '../../../common/events/chatEvents';
import { JsonMessageReceiveEvent } from '../../../common/events/JsonMessageReceiveEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKSendAttrManage } from '../../../common/PKSendAttrManage/PKSendAttrManage';
import { SendAttrPorts } from '../../../common/PKSendAttrManage/SendAttrPorts';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { ImError } from '../../../platform/im/ImError';
import { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import { RankMatchUserLevelModel } from '../../../models/user/RankMatchUserLevelModel';
import { BubbleManager } from './BubbleManager';
import { jsonMessageBullet, jsonMessageDecode } from './chatMessageDecoders';
import {
  creatGroupCommonMessage,
  creatGroupReceiveMessage,
  creatPrivateCommonMessage,
  importGiftMessages,
  sendEntertainInviteMessage,
  sendMessageForBullet,
  sendMessageForJson,
  sendPrivateGiftMessage,
  sendPrivateThankMessage,
} from './chatMessageWriters';
import { chatSendBadge } from './chatSendBadge';
import { chatMessage, imUsers, nextEvent, resetChat, useViewer, viewerAccount } from './chatTestKit';
import { isInBlack } from './isInBlack';
import type { PKChatContent } from './PKChatContent';

/**
 * IM ids are text, while the account holds its number code as a number. ME is that code as a
 * string, which is how sendMessageForBullet writes it.
 */
const ME = '10000001';
const PEER = '10000002';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
});
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * Resolves with the next event of the given class and then unsubscribes. The subscription is made
 * as soon as this is called, so call it before the action that fires the event; an event fired
 * earlier is missed and the promise stays pending.
 */
function nextOnBus<T extends object>(type: abstract new (...args: never[]) => T): Promise<T> {
  return new Promise((resolve) => {
    const sub = pk_eventBus.on(type, (e) => {
      sub.cancel();
      resolve(e);
    });
  });
}

describe('private writers', () => {
  it('send a gift with the private sender block, in wire order, to the peer', async () => {
    useViewer(viewerAccount({ avatar_frame: 'https://img.test/frame.png' }));
    BubbleManager.bubbleManager.bubbleFrame = 'https://img.test/b1.png;https://img.test/b2.png';
    const { clients } = await imUsers(ME, PEER);
    // The listener has to be in place before the send, or the message could arrive unnoticed.
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    await sendPrivateGiftMessage(
      PEER,
      false,
      3,
      '9',
      'https://img.test/g.png',
      '玫瑰',
      'https://img.test/g.svga',
    );
    const [got] = await arrived;
    expect(got.text).toBe('【礼物赠送-请前往新版本查看】');
    // Object.keys gives text keys in the order they were added, so this fixes the wire order: the
    // sender block first, user_info and rank_info from appendUserInfo before avatarFrame, and the
    // gift keys last. toMatchObject below does not look at order.
    expect(Object.keys(got.attributes)).toEqual([
      'em_force_notification',
      'nickname',
      'avatar',
      'sex',
      'isBlack',
      'bubbleFrame',
      'user_info',
      'rank_info',
      'avatarFrame',
      'gift_id',
      'gift_img',
      'gift_name',
      'gift_svgn',
      'is_thank',
      'gift_count',
    ]);
    // Private messages take the first bubble part. Without a rank level, rank_info is the JSON
    // text "null", not a null value.
    expect(got.attributes).toMatchObject({
      em_force_notification: true,
      nickname: '小明',
      isBlack: false,
      bubbleFrame: 'https://img.test/b1.png',
      avatarFrame: 'https://img.test/frame.png',
      rank_info: 'null',
      is_thank: 0,
      gift_count: 3,
    });
    // user_info travels as JSON text, so it is decoded before its fields are compared. The mobile
    // number must reach the peer as null.
    const user = decodeJsonObject(got.attributes.user_info as string);
    expect([user.number_code, user.mobile]).toEqual([10000001, null]);
    expect(AccountInfo.fromJson(user).huanxinUserCode).toBe(ME);
  });

  it('keep a message to a blocked peer unsent, marked isBlack, and leave out an empty frame', async () => {
    useViewer(viewerAccount({ avatar_frame: '' }));
    const { server, clients } = await imUsers(ME, PEER);
    // A function rather than a value, so that the server's calls are counted after the writer has
    // run.
    const sends = () => server.calls.filter(([, op]) => op === 'send').length;
    const thanks = await sendPrivateThankMessage(PEER, true);
    // The blocked message is still complete, with gift_thank set, because it is kept for the local
    // conversation; only the send is left out.
    expect([thanks.status, thanks.attributes.isBlack, thanks.attributes.gift_thank, sends()]).toEqual([
      'created',
      true,
      1,
      0,
    ]);
    expect(thanks.attributes).not.toHaveProperty('avatarFrame');
    // The bubble set in the test before must have been cleared by now, since the manager is
    // shared.
    expect(thanks.attributes).not.toHaveProperty('bubbleFrame');
    expect(clients[1].getConversation(ME, 'chat', false)).toBeNull();
  });

  it('send a room invitation without the room password', async () => {
    useViewer();
    const { clients } = await imUsers(ME, PEER);
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    const record = '{"room_name":"歌房","room_password":"1234","room_type":2,"karaoke_channel_info":"c1"}';
    await sendEntertainInviteMessage(PEER, false, 2, record);
    const [got] = await arrived;
    expect(got.attributes.entertainRoom).toBe(2);
    // The password key stays in the record with a null value instead of being removed, and the
    // other fields arrive unchanged.
    expect(decodeJsonObject(got.attributes.inviteEntertainRoom as string)).toEqual({
      room_name: '歌房',
      room_password: null,
      room_type: 2,
      karaoke_channel_info: 'c1',
    });
  });

  it('carry the sender rank level when the level lookup has one', async () => {
    useViewer();
    SendAttrPorts.currentRankLevel = () => RankMatchUserLevelModel.fromJson({ level_id: 12, name: '黄金' });
    // The "old" entry shows that appendUserInfo overwrites an existing rank_info. The writers
    // ignore its return value and rely on the map being changed in place.
    const map = PKSendAttrManage.appendUserInfo({ rank_info: 'old' });
    expect(decodeJsonObject(map.rank_info as string)).toMatchObject({ level_id: 12, name: '黄金' });
  });
});

describe('writers before the IM client is ready', () => {
  // Empty objects are enough: importGiftMessages turns the absent fields into null and only then
  // asks for the client, which is where it fails.
  const action = { giver: {}, receiver: {}, gift: {} };
  it.each<[string, () => Promise<unknown>]>([
    ['creatPrivateCommonMessage', () => creatPrivateCommonMessage(PEER, 'hi', false)],
    ['sendPrivateThankMessage', () => sendPrivateThankMessage(PEER, false)],
    ['sendPrivateGiftMessage', () => sendPrivateGiftMessage(PEER, false, 1, '9', 'g.png', '玫瑰', 'g.svga')],
    ['sendEntertainInviteMessage', () => sendEntertainInviteMessage(PEER, false, 2, '{}')],
    ['importGiftMessages', () => importGiftMessages('g1', action)],
  ])('%s completes with the error instead of throwing', async (_, call) => {
    useViewer();
    let pending: Promise<unknown> | undefined;
    // The call is made without await to tell a synchronous throw from a rejected promise. The
    // writers are async, so the ImError thrown by client() must come out as a rejection, which a
    // caller can handle with catch alone.
    expect(() => {
      pending = call();
    }).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(ImError);
  });
});

describe('group writers', () => {
  it('build an unsent group message with badges and the second bubble part', async () => {
    const badge = UserBadgeListModel.fromJson({ index: 1, goods_id: 5, bag_name: '星' });
    // A wealth grade of 0 is a real grade and must still produce a badge, as the check on
    // badge_wealthCharm shows.
    useViewer(
      viewerAccount({
        wealth_grade: 0,
        group_grade: 3,
        group_badge_name: '猛虎',
        is_novice: 1,
        user_badge_list: [badge.toJson()],
      }),
    );
    BubbleManager.bubbleManager.bubbleFrame = 'https://img.test/b1.png;https://img.test/b2.png';
    await imUsers(ME);
    const m = await creatGroupCommonMessage('g1', 'hi', { isCurrentRed: true, isUserBadge: true });
    expect([m.status, m.chatType, m.to]).toEqual(['created', 'groupChat', 'g1']);
    // The message has no avatarFrame key because the frame is written only when it is not empty.
    // The badge keys come last, since chatSendBadge runs after the sender block is filled.
    expect(Object.keys(m.attributes)).toEqual([
      'nickname',
      'avatar',
      'sex',
      'bubbleFrame',
      'isCurrentRed',
      'user_info',
      'rank_info',
      'badge_novice',
      'badge_wealthCharm',
      'badge_userBadge',
      'badge_group',
    ]);
    // Group messages take the second part of the same value whose first part goes into private
    // ones.
    expect(m.attributes.bubbleFrame).toBe('https://img.test/b2.png');
    expect(decodeJsonObject(m.attributes.badge_wealthCharm as string)).toEqual({
      grade: 0,
      wealthCharmType: 1,
      userId: 7,
    });
    expect(decodeJsonObject(m.attributes.badge_group as string)).toEqual({
      group_badge_name: '猛虎',
      group_grade: 3,
    });
  });

  it('send bullet lines that the receiver raises on the bus', async () => {
    useViewer();
    const { server, clients } = await imUsers(ME, PEER);
    // Both users must be members, so that the line sent by the first is delivered to the second.
    server.createGroup('g1', 'stage', [ME, PEER]);
    const arrived = nextEvent(clients[1], 'onMessagesReceived');
    const sent = await sendMessageForBullet('g1', '加油', true);
    expect(sent.attributes).toMatchObject({ message_bullet_chat: 1, number_code: ME, isCurrentRed: true });
    const [got] = await arrived;
    // Subscribed only now, so the event caught is the one raised from the received message and not
    // something fired during the send.
    const raised = nextOnBus(BulletChatEvent);
    jsonMessageBullet(got);
    const content = (await raised).content as PKChatContent;
    expect([content.text, content.user.numberCode, content.user.nickname, content.user.isCurrentRed]).toEqual(
      ['加油', ME, '小明', true],
    );
  });

  it('announce an important gift as a local row that keeps empty values', async () => {
    useViewer();
    await imUsers(ME);
    // The giver is not the signed-in user: nickname and fromNumberCode must come from the action,
    // not from the account.
    const m = await importGiftMessages('g1', {
      giver: { numberCode: 10000009, nickname: '阿强', avatarFrame: '' },
      receiver: { numberCode: 10000001, nickname: '小明' },
      gift: { imageUrl: 'g.png', name: '火箭' },
      count: 2,
    });
    // The first 18 keys are the row's own; those that appendUserInfo adds come after them and are
    // left out by the slice.
    expect(Object.keys(m.attributes).slice(0, 18)).toEqual([
      'nickname',
      'fromNumberCode',
      'toNumberCode',
      'toNickname',
      'avatar',
      'sex',
      'avatarFrame',
      'gitImg',
      'giftCount',
      'giftName',
      'importGiftMessage',
      'novice',
      'groupGrade',
      'groupBadgeName',
      'wealthGrade',
      'userId',
      'giveType',
      'bubbleFrame',
    ]);
    // Unlike the other writers, this one keeps an empty frame and writes a missing bubble as null.
    // A missing giveType becomes 0, and the numeric code becomes text.
    expect(m.attributes).toMatchObject({
      avatarFrame: '',
      bubbleFrame: null,
      giveType: 0,
      fromNumberCode: '10000009',
    });
    expect(m.status).toBe('created');
  });

  it('speak for another user in a received local row', async () => {
    useViewer();
    await imUsers(ME);
    vi.spyOn(Api, 'getOtherUserInfo').mockResolvedValue(
      AccountInfo.fromJson({
        nickname: '房主',
        avatar: 'o.png',
        bubble_frame: 'b1.png;b2.png',
        avatar_frame: 'f.png',
      }),
    );
    // The bubble comes from the other user's record through a BubbleManager of its own, so the
    // viewer's shared bubble is neither used nor changed: "b1.png;b2.png" gives "b2.png".
    const m = await creatGroupReceiveMessage(10000009, '欢迎');
    expect([m.direction, m.from]).toEqual(['receive', '']);
    // The speaker is identified by fromNumberCode, as the row's own sender field does not name
    // them.
    expect(m.attributes).toMatchObject({
      nickname: '房主',
      bubbleFrame: 'b2.png',
      isCurrentRed: false,
      fromNumberCode: '10000009',
      avatarFrame: 'f.png',
    });
  });
});

describe('json command messages', () => {
  it('carry a push record to the peer, which puts it on the bus', async () => {
    useViewer();
    const { clients } = await imUsers(ME, PEER);
    // Command messages arrive through their own event, so a listener for ordinary messages would
    // wait in vain.
    const arrived = nextEvent(clients[1], 'onCmdMessagesReceived');
    // The type must be given here, because the writer defaults to a group chat and PEER is a
    // single user.
    const sent = await sendMessageForJson(PEER, '{"method_name":"gift"}', { type: 'chat' });
    expect(sent.body).toEqual({ type: 'cmd', action: 'message_json' });
    const [got] = await arrived;
    // The exact match shows that a command carries no sender block, only the record and the
    // conversation id it was sent to.
    expect(got.attributes).toEqual({ json_content: '{"method_name":"gift"}', json_event_id: PEER });
    const raised = nextOnBus(JsonMessageReceiveEvent);
    jsonMessageDecode(got);
    expect((await raised).jsonContent).toBe('{"method_name":"gift"}');
  });

  it('raise an event without text when "json_content" is missing or not text', async () => {
    // An object is not turned into text; it counts as missing, yet the event is still raised.
    for (const ext of [{}, { json_content: { a: 1 } }]) {
      const raised = nextOnBus(JsonMessageReceiveEvent);
      jsonMessageDecode(chatMessage(ext, { body: { type: 'cmd', action: 'message_json' } }));
      expect((await raised).jsonContent).toBeUndefined();
    }
  });
});

describe('badges and block checks', () => {
  it.each([
    [{ cur_level: { level_id: 8 } }, 8],
    [{ cur_level: null }, undefined],
    [null, undefined],
  ])('a level reply %j gives badge_levelId %s', async (reply, level) => {
    useViewer();
    vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(reply as never);
    const map: Record<string, unknown> = {};
    await chatSendBadge(map, null, { levelId: 1 });
    // The level comes from the reply (8 in the first row), never from the 1 passed in; without a
    // current level the entry stays undefined.
    expect(map.badge_levelId).toBe(level);
  });

  it.each([
    [1, 0, true, ['你已经拉黑对方，请解除黑名单后重新发送消息'], 1],
    [0, 1, true, ['对方拒绝接受消息'], 2],
    [null, null, false, [], 2],
  ])('mine %s, theirs %s → %s', async (mine, theirs, blocked, toasts, asked) => {
    const my = vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(mine as never);
    const their = vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(theirs as never);
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => {});
    // When the viewer has blocked the peer, the answer is settled after one request. Otherwise the
    // peer's list is asked too, making two, and null replies count as not blocked.
    expect(await isInBlack(PEER)).toBe(blocked);
    expect(info.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(my.mock.calls.length + their.mock.calls.length).toBe(asked);
  });
});
