import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { fixScreen, renderKit, routeNames, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import type { ImConversation } from '../../../../../platform/im/ImClient';
import { ImMessage } from '../../../../../platform/im/ImMessage';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { chatPageRoutes } from '../chatPageRoutes';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { GiveGoodModel } from '../../../../../models/shop/GiveGoodModel';
import { privateChatArgs } from './ChatPage';
import { PrivateChatState, SCROLL_DELAY_MS } from './PrivateChatState';
import { useChatVoicePlayer } from '../../../entity/ChatVoicePlayer';

// What each row finds as its list's voice player.
const rowPlayers = vi.hoisted(() => [] as unknown[]);
vi.mock('../chat_items/ChatItem', async (actual) => {
  const real = await actual<typeof import('../chat_items/ChatItem')>();
  return {
    ...real,
    ChatItem: (props: Parameters<typeof real.ChatItem>[0]) => {
      rowPlayers.push(useChatVoicePlayer());
      return real.ChatItem(props);
    },
  };
});

const ME = '10000001';
const PEER = '10000002';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
  vi.spyOn(Api, 'getMutualAttentionState').mockResolvedValue(2);
  vi.spyOn(Api, 'getUserInfoById').mockResolvedValue(0);
  vi.spyOn(Api, 'getIntimacyNum').mockResolvedValue(250);
  vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
  vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
  vi.spyOn(Api, 'get_invite_info').mockResolvedValue(null);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

async function open(before: (conversation: ImConversation) => void = () => undefined) {
  const { clients } = await imUsers(ME, PEER);
  const conversation = clients[0].getConversation(PEER, 'chat', true)!;
  before(conversation);
  const kit = renderKit(<div>home</div>, chatPageRoutes);
  await act(async () => {
    void kit.navigator.pushNamed('chat', ['小红', conversation, 'messageList', null, null, null]);
  });
  await untilIdle();
  return { clients, conversation, kit };
}

describe('ChatPage', () => {
  it('offers every row the one voice player of the chat', async () => {
    rowPlayers.length = 0;
    await open((conversation) => {
      for (const text of ['一', '二'])
        conversation.insertMessage(
          new ImMessage({
            from: PEER,
            to: ME,
            chatType: 'chat',
            direction: 'receive',
            body: { type: 'text', content: text },
            attributes: { em_force_notification: true },
          }),
        );
    });
    expect(rowPlayers.length).toBeGreaterThanOrEqual(2);
    expect(rowPlayers[0]).not.toBeNull();
    expect(new Set(rowPlayers).size).toBe(1);
  });

  it('brings the list to its end whenever the keyboard comes up, until it is gone', async () => {
    const { clients } = await imUsers(ME, PEER);
    const conversation = clients[0].getConversation(PEER, 'chat', true)!;
    const state = new PrivateChatState({ nickname: '小红', conversation, source: 'messageList' });
    const scrolls = vi.fn();
    state.scrollToEnd.listen(scrolls);
    vi.useFakeTimers();
    try {
      state.start();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
      scrolls.mockClear();
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
      expect([state.keyboardVisible, scrolls.mock.calls.length]).toEqual([true, 1]);
      field.blur();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
      expect([state.keyboardVisible, scrolls.mock.calls.length]).toEqual([false, 1]);
      // The page's own notifier lives as long as the page.
      const provider = state.provider!;
      expect(provider.disposed).toBe(false);
      state.dispose();
      expect(provider.disposed).toBe(true);
      field.focus();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
      expect(scrolls).toHaveBeenCalledTimes(1);
      field.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [PEER, Number(PEER)],
    [`${PEER}/abc`, null],
    ['', null],
  ])(
    'asks whether the user of conversation "%s" takes gifts as %s before the gift panel',
    async (id, asked) => {
      const check = vi.spyOn(Api, 'checkUserReceiveAble').mockResolvedValue(false);
      const { clients } = await imUsers(ME, PEER);
      const conversation = clients[0].getConversation(id, 'chat', true)!;
      const kit = renderKit(<div>home</div>, chatPageRoutes);
      await act(async () => {
        void kit.navigator.pushNamed('chat', ['小红', conversation, 'messageList', null, null, null]);
      });
      await untilIdle();
      await act(async () => fireEvent.click(screen.getByLabelText('礼物')));
      expect(check.mock.calls).toEqual([[asked]]);
    },
  );

  it("reads the route's six arguments by position", () => {
    const conversation = { id: PEER } as ImConversation;
    const good = GiveGoodModel.fromJson({ bag_name: '玫瑰' });
    expect(privateChatArgs(['小红', conversation, 'profile', good, 'room-1', KaraokeRoomType.ktv])).toEqual({
      nickname: '小红',
      conversation,
      source: 'profile',
      giveGood: good,
      roomChannel: 'room-1',
      roomType: KaraokeRoomType.ktv,
    });
    expect(privateChatArgs(['小红', conversation, 'messageList', null, null, null])).toMatchObject({
      source: 'messageList',
      giveGood: null,
      roomChannel: null,
      roomType: null,
    });
  });

  it('shows the intimacy and lists a sent text', async () => {
    await open();
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByText(/亲密度2/)).toBeTruthy();
    const field = screen.getByLabelText('聊天输入');
    act(() => {
      field.textContent = '晚上好';
      fireEvent.input(field);
    });
    fireEvent.click(screen.getByLabelText('发送'));
    await untilIdle();
    expect(screen.getAllByText('晚上好').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('聊天输入').textContent).toBe('');
  });

  it('closes at once with nothing pending', async () => {
    const { kit } = await open();
    await act(async () => {
      await kit.navigator.maybePop();
    });
    expect(routeNames()).not.toContain('chat');
  });

  const pendingInvite = (conversation: ImConversation) =>
    conversation.insertMessage(
      new ImMessage({
        from: ME,
        to: PEER,
        chatType: 'chat',
        direction: 'send',
        body: { type: 'custom', content: '' },
        attributes: { em_force_notification: true },
        serverTime: Date.now() - 10_000,
      }),
    );

  it('asks before leaving while an own invitation waits; "再等等吧" stays', async () => {
    const { kit } = await open(pendingInvite);
    await act(async () => {
      await kit.navigator.maybePop();
    });
    await untilIdle();
    expect(screen.getByText(/邀请已发出，不再等待对方吗/)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('再等等吧'));
    await untilIdle();
    expect(routeNames()).toContain('chat');
  });

  it.each([
    [0, false],
    [1, true],
  ])('"现在离开" with the cancel answering %i: the page stays %s', async (code, stays) => {
    vi.spyOn(Api, 'cancel_invite').mockResolvedValue(code);
    const { kit } = await open(pendingInvite);
    await act(async () => {
      await kit.navigator.maybePop();
    });
    await untilIdle();
    fireEvent.click(screen.getByLabelText('现在离开'));
    await untilIdle();
    expect(Api.cancel_invite).toHaveBeenCalledTimes(1);
    expect(routeNames().includes('chat')).toBe(stays);
  });

  it('gives a row after one without a server time a label only more than a minute past 0', async () => {
    const text = (content: string, at: number) =>
      new ImMessage({
        from: PEER,
        to: ME,
        chatType: 'chat',
        direction: 'receive',
        body: { type: 'text', content },
        attributes: { em_force_notification: true },
        serverTime: at,
      });
    const { kit } = await open((conversation) => {
      conversation.insertMessage(text('一', 0));
      conversation.insertMessage(text('二', 30_000));
      conversation.insertMessage(text('三', 90_001));
    });
    expect(kit.container.querySelectorAll('.chat-time-label')).toHaveLength(2);
  });

  it('draws a line above the input bar, the thank prompt in one run and the bag note as a pill', async () => {
    const received = (attributes: Record<string, unknown>, at: number) =>
      new ImMessage({
        from: PEER,
        to: ME,
        chatType: 'chat',
        direction: 'receive',
        body: { type: 'text', content: '礼物' },
        attributes: { em_force_notification: true, ...attributes },
        serverTime: at,
      });
    const { kit } = await open((conversation) => {
      conversation.insertMessage(
        received({ gift_id: '3', gift_img: 'a.png', gift_name: '玫瑰', is_thank: 0 }, Date.now() - 5000),
      );
      conversation.insertMessage(
        received({ giftImg: 'b.png', giftName: '头像框', giftTime: '有效期：永久' }, Date.now()),
      );
    });
    const page = kit.container.querySelector('.private-chat-page')!;
    expect(page.querySelector('.chat-input-divider')).not.toBeNull();
    expect(screen.getByText('点击感谢').parentElement?.textContent).toBe('对好友送的礼物表示感谢吧点击感谢');
    expect(screen.getByText('礼物已放入背包').className).toBe('chat-bag-note');
    // The last row keeps its 15 units under the message, with the bag note after them.
    const rows = [...page.querySelectorAll<HTMLElement>('.chat-private-row')];
    expect(rows.map((row) => row.style.marginBottom)).toEqual(['0px', '15px']);
    expect(rows[1].contains(screen.getByText('礼物已放入背包'))).toBe(false);
  });

  it('puts the emoji panel away on a tap of the free space under the list, not of the title or text box', async () => {
    const { kit } = await open();
    const face = () => kit.container.querySelector('.private-chat-page .chat-face-view');
    fireEvent.click(screen.getByLabelText('表情'));
    await untilIdle();
    fireEvent.click(screen.getByText('小红'));
    await untilIdle();
    expect(face()).not.toBeNull();
    // The grey box around the field is the field's: a tap there keeps the panel.
    fireEvent.click(kit.container.querySelector('.private-chat-page .chat-input-box')!);
    await untilIdle();
    expect(face()).not.toBeNull();
    fireEvent.click(kit.container.querySelector('.private-chat-page .chat-input-bar')!);
    await untilIdle();
    expect(face()).toBeNull();
  });

  it("keeps the bean panel on a tap of a row's own control; only the list's free space puts it away", async () => {
    vi.spyOn(Api, 'redPacketList').mockResolvedValue(null);
    const { kit } = await open((conversation) => {
      conversation.insertMessage(
        new ImMessage({
          from: PEER,
          to: ME,
          chatType: 'chat',
          direction: 'receive',
          body: { type: 'text', content: '礼物' },
          attributes: {
            em_force_notification: true,
            gift_id: '3',
            gift_img: 'a.png',
            gift_name: '玫瑰',
            is_thank: 0,
          },
        }),
      );
    });
    const panel = () => kit.container.querySelector('.private-chat-page .chat-bean-view');
    fireEvent.click(screen.getByLabelText('斗豆红包'));
    await untilIdle();
    expect(panel()).not.toBeNull();
    // The peer's avatar collapses only the keyboard and the emoji panel; the profile it opens is
    // left over this page.
    fireEvent.click(kit.container.querySelector('.private-chat-page .chat-avatar')!);
    await untilIdle();
    if (routeNames().at(-1) !== 'chat') await act(async () => kit.navigator.pop());
    await untilIdle();
    expect(panel()).not.toBeNull();
    // A press on a row's own control leaves the focus where it is: the text field keeps the keyboard.
    expect(fireEvent.mouseDown(screen.getByText('点击感谢'))).toBe(false);
    expect(fireEvent.mouseDown(kit.container.querySelector('.private-chat-page .chat-avatar')!)).toBe(false);
    fireEvent.click(screen.getByText('点击感谢'));
    await untilIdle();
    expect(panel()).not.toBeNull();
    fireEvent.click(kit.container.querySelector('.private-chat-list')!);
    await untilIdle();
    expect(panel()).toBeNull();
  });

  it('lists report, block and cancel in the more sheet as one-line tiles 56 high', async () => {
    await open();
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    const rows = ['举报', '拉黑', '取消'].map((name) => screen.getByRole('button', { name }));
    expect(rows.map((row) => row.style.height)).toEqual(['56px', '56px', '56px']);
    expect(rows[2].style.color).toBe('#999999');
  });

  it('sizes the title and its intimacy line in design units on a phone twice as wide', async () => {
    await open();
    fixScreen(750);
    // Any redraw of the page reads the new width.
    fireEvent.click(screen.getByLabelText('表情'));
    await untilIdle();
    const intimacy = screen.getByText(/亲密度/);
    expect(parseFloat(screen.getByText('小红').style.fontSize)).toBeCloseTo(32);
    expect(parseFloat(intimacy.style.fontSize)).toBeCloseTo(22);
    const icons = [...intimacy.querySelectorAll('img')].map((img) => parseFloat(img.style.width));
    expect(icons).toEqual([24, 24]);
  });

  it('sizes the more sheet titles in design units: 15 on a phone twice as wide is 30', async () => {
    await open();
    fixScreen(750);
    fireEvent.click(screen.getByLabelText('更多'));
    await untilIdle();
    expect(parseFloat(screen.getByRole('button', { name: '举报' }).style.fontSize)).toBeCloseTo(30);
  });
});
