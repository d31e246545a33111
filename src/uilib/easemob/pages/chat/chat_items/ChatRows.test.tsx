/*
 * Renders the private, group, team and room-strip chat rows in a test DOM and checks what they
 * draw, log, open and hand back to the page. Two sources feed the tests: messages built in memory
 * with chosen extension keys, for how a row reads them, and messages sent through a test IM
 * server, for how a row follows a send. Some room-strip tests skip drawing and question the reader
 * directly. The tests share global state, namely the signed-in viewer, the screen size and the
 * UIKitPorts and ChatPorts hooks, so a hook or screen set inside a test is mostly put back in a
 * finally block. Send tests must render the row before sending, because the row learns the outcome
 * through a listener it installs on the message once shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import * as printer from '../../../../../base/printer/printer';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { fixScreen, renderKit, routeNames, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { ImError } from '../../../../../platform/im/ImError';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K, VIOLATION_NOTICE } from '../../../utils/ChatMessageKeys';
import { creatPrivateCommonMessage } from '../../../utils/chatMessageWriters';
import { chatMessage, imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { ChatGroupItem } from './ChatGroupItem';
import { ChatItem } from './ChatItem';
import { ChatTeamItem } from './ChatTeamItem';
import { ChatRoomItemV310 } from './ChatRoomItemV310';
import { ChatRoomItemProviderV310 } from './ChatRoomItemProviderV310';
import { UserBadgeListModel } from '../../../../../models/user/UserBadgeListModel';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { UIKitPorts } from '../../../../../common/ui/UIKitPorts';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { GroupChatMessage } from '../../../../../models/invitation/GroupChatMessageModel';
import { WealthCharmGradeModel } from '../../../../../models/user/WealthCharmGradeModel';
import { BubbleManager } from '../../../utils/BubbleManager';
import { RemarkTransformation } from '../../../../../models/base/RemarkTransformation';
import { ChatPorts } from '../../../utils/ChatPorts';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { messageKey } from './OldInviteCard';

/**
 * Eight digits long on purpose: the strip reader looks up a remark only for an eight-digit numeric
 * sender id. The viewer's own id in these tests is 10000001, so this one always counts as somebody
 * else.
 */
const PEER = '10000002';
const visitor = { visitor_profile: (args: unknown) => <div>profile {JSON.stringify(args)}</div> };

// The three print levels are switched off to keep test output quiet. Tests that check logging
// replace dPrint itself, so they see the calls whatever these levels say.
beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Info, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
});
// restoreAllMocks undoes only what vi.spyOn replaced. Hooks assigned by hand, such as
// UIKitPorts.levelIndicatorByBg, are not covered by it, which is why the tests that set them reset
// them in finally.
afterEach(() => {
  resetChat();
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
});

/** Sends a message while its row is shown; the send may be refused. */
async function sendShown(message: ImMessage, send: (m: ImMessage) => Promise<unknown>): Promise<void> {
  // act makes React apply the state changes that the status callbacks trigger during the send;
  // without it the assertions could run against the drawing from before the outcome.
  await act(async () => {
    // A refused send rejects its promise. The rejection is swallowed here because the tests judge
    // the outcome by the row and the message's attributes, not by the error.
    await send(message).catch(() => undefined);
  });
  await untilIdle();
}

describe('private row', () => {
  // The user_info value is JSON cut off in the middle, so the name has to come from the separate
  // nickname key. The queries look for the literal tags: were peer text inserted as markup, the
  // element's text would be just 你好 and the lookup would fail.
  it('shows peer text as text and opens the sender profile on an avatar tap', async () => {
    const onAvatarTap = vi.fn();
    const m = chatMessage(
      { nickname: '<i>阿强</i>', user_info: '{"nickname":' },
      { body: { type: 'text', content: '<b>你好</b>' } },
    );
    renderKit(<ChatItem source="messageList" message={m} onAvatarTap={onAvatarTap} />, visitor);
    expect(screen.getByText('<b>你好</b>')).toBeTruthy();
    expect(screen.getByText('<i>阿强</i>')).toBeTruthy();
    // ChatAvatar has the button role and this label only when it is given an onTap, so finding the
    // button already proves the avatar can be tapped.
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await untilIdle();
    expect(onAvatarTap).toHaveBeenCalledWith(m.msgId);
    expect(routeNames()).toEqual(['/', 'visitor_profile']);
  });

  // The row stands in a dialog above an open profile, with source set to "profile". After the tap
  // the stack must be exactly the root and one profile: a dialog left open or a second profile
  // pushed would both show up as an extra entry.
  it('returns to the profile instead of opening a second one', async () => {
    const { navigator } = renderKit(<div>chat</div>, visitor);
    await act(async () => {
      void navigator.pushNamed('visitor_profile', { userId: PEER });
    });
    const m = chatMessage({ nickname: '阿强' });
    await act(async () => {
      void navigator.showDialog(() => <ChatItem source="profile" message={m} onAvatarTap={() => {}} />);
    });
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'visitor_profile']);
  });

  it('marks a refused own message, shows the notice and hands the message back to resend', async () => {
    const { server, clients } = await imUsers('10000001', PEER);
    // The word must be on the server's list before the send, since the refusal is decided while
    // the message is being sent.
    server.blockedWords.push('坏话');
    const onResend = vi.fn();
    const m = await creatPrivateCommonMessage(PEER, '坏话', false);
    renderKit(<ChatItem source="messageList" message={m} onResend={onResend} />);
    // Checked before sending, so the notice found later can only be the result of the refusal.
    expect(screen.queryByText(VIOLATION_NOTICE)).toBeNull();
    await sendShown(m, (x) => clients[0].sendMessage(x));
    expect(screen.getByText(VIOLATION_NOTICE)).toBeTruthy();
    // The message is read back from the conversation rather than from the local variable, which
    // shows that the violation mark reached the stored copy. A refused word sets violation alone;
    // code 303 in the next test sets sendError as well.
    const stored = clients[0].getConversation(PEER, 'chat', false)?.latestMessage();
    expect([stored?.attributes.violation, stored?.attributes.sendError]).toEqual([1, undefined]);
    fireEvent.click(screen.getByRole('button', { name: '发送失败' }));
    expect(onResend).toHaveBeenCalledWith(m);
  });

  // Two rows stand side by side to separate the codes: 303 writes both sendError and violation to
  // its message, while 300 leaves violation absent. One notice in the whole document therefore
  // belongs to the first row.
  it('marks code 303 as a failed send too; other codes change nothing', async () => {
    const { server, clients } = await imUsers('10000001', PEER);
    const first = await creatPrivateCommonMessage(PEER, 'a', false);
    const second = await creatPrivateCommonMessage(PEER, 'b', false);
    renderKit(
      <>
        <ChatItem source="messageList" message={first} />
        <ChatItem source="messageList" message={second} />
      </>,
    );
    // The failure is armed immediately before the send it is meant for, and again with another
    // code before the second one, so each message meets its own error.
    server.failNext('send', new ImError(303, 'server error'));
    await sendShown(first, (x) => clients[0].sendMessage(x));
    server.failNext('send', new ImError(300, 'not reachable'));
    await sendShown(second, (x) => clients[0].sendMessage(x));
    expect([first.attributes[K.sendError], first.attributes[K.violation]]).toEqual([1, 1]);
    expect(second.attributes).not.toHaveProperty('violation');
    expect(screen.getAllByText(VIOLATION_NOTICE)).toHaveLength(1);
  });

  it('shows a blocked message with its mark until the read acknowledgement', async () => {
    const m = chatMessage({ isBlack: true }, { direction: 'send' });
    renderKit(<ChatItem source="messageList" message={m} />);
    expect(screen.getByRole('button', { name: '发送失败' })).toBeTruthy();
    // The flag is set before the callback because the callback is what makes the row draw again,
    // and that drawing has to find the flag already true. The listener called here is the one the
    // row put on the message when it was shown.
    m.hasReadAck = true;
    await act(async () => m.statusListener?.onReadAck?.(m));
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
  });

  // The amount 12000 is shown in units of 万, ten thousand, hence 1.2万. The follow prompt has
  // direction "send", and the row answers the viewer's own prompt with an empty hidden element
  // instead of a bubble.
  it('hands a tapped red packet to the page and hides an own follow prompt', () => {
    const onBubbleTap = vi.fn();
    const packet = chatMessage({ is_red_paget: true, is_send_red_paget: true, packet_money: 12000 });
    const { container } = renderKit(
      <>
        <ChatItem source="messageList" message={packet} onBubbleTap={onBubbleTap} />
        <ChatItem
          source="messageList"
          message={chatMessage({ follow_remind: true }, { direction: 'send' })}
        />
      </>,
    );
    expect(screen.getByText('我给你送了斗豆')).toBeTruthy();
    expect(screen.getByText('1.2万')).toBeTruthy();
    fireEvent.click(container.querySelector('.chat-red-packet')!);
    expect(onBubbleTap).toHaveBeenCalledWith(packet);
    expect(container.querySelector('.chat-row-hidden')).toBeTruthy();
  });

  // An unanswered follow prompt gets the narrower 190 units; once a follow state of 2 is stored
  // for that message it goes back to the 250 units of an ordinary text.
  it.each([
    ['a received follow prompt', { follow_remind: true }, undefined, 190],
    ['a received follow prompt already answered', { follow_remind: true }, 2, 250],
    ['a received text', {}, undefined, 250],
  ])('holds the content of %s to its width', (_name, ext, followState, width) => {
    const m = chatMessage(ext);
    // The state lives in preferences under a key made from the message, not in the message's
    // attributes, so it has to be stored before the row is rendered. With undefined nothing is
    // written and the row sees no answer at all.
    if (followState !== undefined) SpUtil.putInt(`${messageKey(m)}_follow_state`, followState);
    const { container } = renderKit(<ChatItem source="messageList" message={m} />);
    const content = container.querySelector('.chat-text-bubble')!.parentElement!;
    expect(content.style.maxWidth).toBe(`${rpx(width)}px`);
  });

  // Each key would normally choose a special kind of row, but here holds a value of the wrong form
  // or stands without its companions. A peer can write anything into these keys, so the row must
  // fall back to the text body instead of drawing a half-filled card.
  it('shows malformed kind keys as plain text', () => {
    const m = chatMessage(
      { teamChorvex: 'abc', giftImg: 'x.png', is_red_paget: 'yes' },
      { body: { type: 'text', content: '普通消息' } },
    );
    const { container } = renderKit(<ChatItem source="messageList" message={m} />);
    expect(container.querySelector('.chat-item')?.getAttribute('data-kind')).toBe('text');
    expect(screen.getByText('普通消息')).toBeTruthy();
  });
});

describe('media messages', () => {
  // The body carries only its type. Any label found in a row is therefore supplied by the bubble
  // and not by the message.
  const media = (type: 'video' | 'file' | 'location' | 'voice') =>
    chatMessage({ nickname: '阿强' }, { body: { type } });
  it.each([
    ['video', '[视频]'],
    ['file', '[文件]'],
    ['location', '[位置]'],
  ] as const)('a %s message shows its own bubble in every row', (type, label) => {
    // The same message type goes through the three row components in turn. Each is unmounted
    // before the next, so only one row is in the document at a time, and the missing custom bubble
    // shows that the type did not end in the generic fallback.
    for (const row of [
      <ChatItem key="p" source="messageList" message={media(type)} />,
      <ChatGroupItem key="g" source="messageList" message={media(type)} />,
      <ChatTeamItem key="t" message={media(type)} avatarTap={() => {}} />,
    ]) {
      const { container, unmount } = renderKit(row);
      expect(container.querySelector(`.chat-media-bubble--${type}`)?.textContent).toBe(label);
      expect(container.querySelector('.chat-custom-bubble')).toBeNull();
      unmount();
    }
  });

  // The first drawing has no limit because nothing has been measured yet. The measured 5000 is
  // wider than the allowed width, so the next drawing sets the limit: on a screen 375 wide, where
  // one unit is one pixel, that is 375 - 70 = 305.
  it('a group row measures its name row after layout and holds one as wide as the screen less 70 units', async () => {
    // A long name with many tags: wider than any screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 5000 } as DOMRect);
    const { container } = renderKit(
      <ChatGroupItem
        source="messageList"
        message={chatMessage({ nickname: '阿强' }, { chatType: 'groupChat' })}
      />,
    );
    const limit = QXSizeFit.screenWidth - rpx(70);
    const nameRow = () => container.querySelector<HTMLElement>('.chat-name-row')!;
    expect(nameRow().style.maxWidth).toBe('');
    await untilIdle();
    // ChatRowState requests its measuring frame only after the preferences store has opened.
    // Waiting for one more frame lets that earlier request run first, and act applies the redraw
    // it causes.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(nameRow().style.maxWidth).toBe(`${limit}px`);
  });

  it('a voice message keeps its sender with an empty bubble', () => {
    const { container } = renderKit(<ChatItem source="messageList" message={media('voice')} />);
    expect(screen.getByText('阿强')).toBeTruthy();
    expect(container.querySelector('.chat-custom-bubble, .chat-media-bubble')).toBeNull();
  });
});

describe('room strip row', () => {
  // The body type decides between a picked-song list and a pill, so custom is the default for the
  // table and the one case that needs a text body overrides it.
  const custom = { type: 'custom', content: '' } as const;
  // A picked-song list needs both real SelectSongMessageModel records and a custom body. If either
  // is lacking the row becomes a pill, not a sender row, because the mere presence of the key
  // makes the reader's sender undefined. For groupChatMessage, 0 hides the viewer's own line,
  // while 1 is shown even when the viewer sent it.
  it.each([
    [
      'a picked-song list of the screen',
      { selectSongMessageModels: [new SelectSongMessageModel('阿强', '晴天')] },
      {},
      'songPick',
    ],
    ['a picked-song key holding text, as a peer could send', { selectSongMessageModels: '[]' }, {}, 'pill'],
    [
      'a picked-song list in a text body',
      { selectSongMessageModels: [new SelectSongMessageModel('阿强', '晴天')] },
      { body: { type: 'text', content: '' } },
      'pill',
    ],
    [
      "the viewer's own operation notice",
      { groupChatMessage: 0, opearName: '进入房间' },
      { direction: 'send' },
      'hidden',
    ],
    ["a member's operation notice", { groupChatMessage: 0, opearName: '进入房间' }, {}, 'groupNotice'],
    [
      "the viewer's own song notice",
      { groupChatMessage: 1, songName: '晴天' },
      { direction: 'send' },
      'groupNotice',
    ],
  ] as const)('draws %s as its kind', (_, keys, options, kind) => {
    // The options are spread last so that a case can replace the default custom body or add a
    // direction.
    const m = chatMessage(keys as never, { body: custom, chatType: 'groupChat', ...options });
    const { container } = renderKit(<ChatRoomItemV310 message={m} />);
    // The hidden element has no data-kind attribute, so getAttribute gives null there and the
    // fallback supplies the name.
    expect(
      container.querySelector('.chat-room-item, .chat-row-hidden')?.getAttribute('data-kind') ?? 'hidden',
    ).toBe(kind);
  });

  it("draws the sender's marks before a song notice", () => {
    const levels: unknown[] = [];
    // The comma expression records the level and still returns an element, since the hook's result
    // is drawn in the row as the marks.
    UIKitPorts.levelIndicatorByBg = (args) => (levels.push(args.level), (<i>mark</i>));
    try {
      const song = chatMessage(
        { groupChatMessage: 1, nickname: '阿强', songName: '晴天', songMaxScore: 98, badge_levelId: 12 },
        { chatType: 'groupChat' },
      );
      // The blank before the colon comes from the reader's remark, which adds one after any
      // non-empty name. The group row passes no such blank and shows 阿强：for the same notice.
      const { container } = renderKit(<ChatRoomItemV310 message={song} />);
      // The marks' slot holds an empty letter that stands them on the words' middle.
      expect(container.querySelector('.chat-notice-bubble')?.textContent?.replace('\u200b', '')).toBe(
        'mark阿强 ：选择歌曲《晴天》历史最高98分',
      );
      expect(levels).toEqual([12]);
    } finally {
      UIKitPorts.levelIndicatorByBg = null;
    }
  });

  // The badge keys hold JSON as text, and the reader turns each into a model. The value 0 of
  // groupChatMessage must count as present, so the reader tests for the key itself rather than for
  // a truthy value; 0 gives an operation notice and 1 a song notice.
  it("reads the badges and the stage notice as typed values; a peer's unreadable badge is none", () => {
    const reader = new ChatRoomItemProviderV310(
      chatMessage({
        groupChatMessage: 0,
        opearName: '离开房间',
        badge_userBadge: JSON.stringify({ goods_id: 7, bag_name: '星光' }),
        badge_group: JSON.stringify({ group_badge_name: '晴天队', group_grade: 3 }),
        badge_wealthCharm: JSON.stringify({ grade: 12, wealthCharmType: 1, userId: 5 }),
      }),
    );
    const wealth = reader.badgeWealthCharm;
    expect([wealth instanceof WealthCharmGradeModel, wealth?.grade, wealth?.userId]).toEqual([true, 12, 5]);
    expect(reader.userBadgeListModel?.map((b) => [b instanceof UserBadgeListModel, b.goodsId])).toEqual([
      [true, 7],
    ]);
    expect(reader.groupBadgeInfoModel?.groupBadgeName).toBe('晴天队');
    expect(reader.groupChatMessageModel).toMatchObject({
      opearName: '离开房间',
      kind: GroupChatMessage.OPEAR_TYPE,
    });
    expect(
      new ChatRoomItemProviderV310(chatMessage({ groupChatMessage: 1 })).groupChatMessageModel?.kind,
    ).toBe(GroupChatMessage.SONG_TYPE);
    // Three different ways of being unreadable: JSON that breaks off, text that is no JSON, and
    // valid JSON that is an array instead of an object. All of them must read as no badge, and the
    // stage notice is undefined simply because its key is absent.
    const plain = new ChatRoomItemProviderV310(
      chatMessage({ badge_userBadge: '{', badge_group: 'x', badge_wealthCharm: '[1]' }),
    );
    expect([
      plain.userBadgeListModel,
      plain.groupBadgeInfoModel,
      plain.groupChatMessageModel,
      plain.badgeWealthCharm,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The row creates its reader once in useState and disposes it in an effect cleanup tied to that
  // reader. Exactly one call means it is neither leaked nor released twice.
  it('disposes its reader when the row goes', () => {
    const dispose = vi.spyOn(ChatRoomItemProviderV310.prototype, 'dispose');
    const { unmount } = renderKit(<ChatRoomItemV310 message={chatMessage({ nickname: '阿强' })} />);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  // On a screen 750 wide one unit is two pixels, so 8 and 4 units must arrive as 16 and 8. Raw
  // numbers passed without rpx would arrive unchanged and fail.
  it('asks the marks for their 8 rpx font and 4 rpx spacers, in design units of the screen', () => {
    const asked: unknown[] = [];
    UIKitPorts.levelIndicatorByBg = (args) => {
      asked.push([args.fontSize, args.sepleeterWidth]);
      return <i>mark</i>;
    };
    // A screen twice the design width doubles every design unit.
    fixScreen(750);
    try {
      render(<ChatRoomItemV310 message={chatMessage({ nickname: '阿强' })} />);
      expect(asked[0]).toEqual([16, 8]);
    } finally {
      fixScreen();
      UIKitPorts.levelIndicatorByBg = null;
    }
  });

  // The two messages differ only in user_info: without it there is no readable sender and the row
  // is a pill, with it the row is a sender row. The pill passes a fixed 20 to the emoji, while the
  // sender row's text bubble scales its own.
  it("draws a pill's emoji 20 pixels square on any screen, while the bubble's emoji follow the screen", () => {
    fixScreen(750);
    try {
      const body = { type: 'text', content: '你好[微笑]' } as const;
      const userInfo = '{"nickname":"阿强","number_code":10000002}';
      const { container } = render(
        <>
          <ChatRoomItemV310 message={chatMessage({ nickname: '阿强' }, { body })} />
          <ChatRoomItemV310 message={chatMessage({ nickname: '阿强', user_info: userInfo }, { body })} />
        </>,
      );
      const side = (selector: string) =>
        container.querySelector(`${selector} img.chat-emoji`)?.getAttribute('width');
      expect(side('.chat-room-pill')).toBe('20');
      expect(side('.chat-room-sender')).toBe(String(rpx(20)));
      // Guards the test itself: at this screen size the scaled side is 40, so the two expectations
      // above really differ.
      expect(rpx(20)).toBe(40);
    } finally {
      fixScreen();
    }
  });

  it('sets the name right after the marks, with no gap of its own', () => {
    UIKitPorts.levelIndicatorByBg = () => <i>mark</i>;
    try {
      const { container } = renderKit(<ChatRoomItemV310 message={chatMessage({ nickname: '阿强' })} />);
      const name = container.querySelector('.chat-room-pill .chat-room-name');
      const marks = name?.previousElementSibling as HTMLElement | null;
      // The only space between name and text is the blank that remark appends, and it survives
      // because the line is drawn with pre-wrap.
      expect(name?.textContent).toBe('阿强 ');
      expect(marks?.querySelector('i')).not.toBeNull();
      expect(marks?.style.marginRight).toBe('');
    } finally {
      UIKitPorts.levelIndicatorByBg = null;
    }
  });

  // Neither message has a user_info, so both become pills. The ordinary line shows its name and
  // then the text 你好; the gift leaves the text out and ends after the name and its blank.
  it('puts the text into a pill line, except for an important gift', () => {
    const line = chatMessage({ nickname: '阿强' }, { chatType: 'chatRoom' });
    const gift = chatMessage({ nickname: '小红', importGiftMessage: 1 }, { chatType: 'chatRoom' });
    const { container } = renderKit(
      <>
        <ChatRoomItemV310 message={line} />
        <ChatRoomItemV310 message={gift} />
      </>,
    );
    const pills = [...container.querySelectorAll('.chat-room-pill')].map((p) => p.textContent);
    expect(pills).toEqual(['阿强 你好', '小红 ']);
  });
});

describe('room strip reader', () => {
  // A remark is looked up only when the sender id is exactly eight digits, so 12345678 becomes 老同学
  // while the other ids keep the nickname. A blank follows any name, but an empty name stays
  // empty, so a nameless local line does not start with a stray space.
  it.each([
    ['an eight-digit id the viewer holds a remark for', '12345678', '阿强', '老同学 '],
    ['a seven-character id', '1234567', '阿强', '阿强 '],
    ['a nine-character id', '123456789', '阿强', '阿强 '],
    ['eight characters that are no number', '1234567a', '阿强', '阿强 '],
    ['a local line with no name and no sender', '', undefined, ''],
  ])('names the sender of %s', (_, from, nickname, shown) => {
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '12345678' ? '老同学' : name);
    try {
      // The key is left out altogether instead of being set to undefined, which is how a message
      // without a name looks to the reader.
      const keys = nickname === undefined ? {} : { nickname };
      expect(new ChatRoomItemProviderV310(chatMessage(keys, { from })).remark).toBe(shown);
    } finally {
      UIKitPorts.nicknameToRemark = null;
    }
  });

  // A join line points to the message's sender, but a greeting and an important gift point to
  // fromNumberCode. The gift without that key must give no card at all: falling back to the sender
  // would open 10000002, who is not named as the giver. Welcome lines and the viewer's own id
  // never open one.
  it.each([
    ['a welcome line', { welcome: 1 }, PEER, undefined],
    ["the viewer's own join line", { isComing: 1 }, '10000001', undefined],
    ["a member's join line", { isComing: 1 }, PEER, PEER],
    ["the owner's greeting", { enter_welcome: 1, fromNumberCode: '10000009' }, '', '10000009'],
    ['an important gift', { importGiftMessage: 1, fromNumberCode: '10000009' }, PEER, '10000009'],
    ['an important gift with no giver', { importGiftMessage: 1 }, PEER, undefined],
  ])('opens from the pill of %s the card of %s', (_, keys, from, user) => {
    const message = chatMessage(keys, { from });
    expect(new ChatRoomItemProviderV310(message).pillUser).toBe(user);
  });
});

describe('room strip sender row', () => {
  // The user_info text is what makes these messages sender rows; with the nickname alone they
  // would be drawn as pills.
  const sender = { nickname: '阿强', user_info: '{"nickname":"阿强","number_code":10000002}' };

  // Either key marks the line, but only when the viewer sent it. The last case carries sendError
  // on a received message and must stay unmarked.
  it.each([
    ['a refused line of the viewer', { [K.violation]: 1 }, 'send', true],
    ['a line of the viewer the network lost', { [K.sendError]: 1 }, 'send', true],
    ['a delivered line of the viewer', {}, 'send', false],
    ["another member's line", { [K.sendError]: 1 }, 'receive', false],
  ] as const)('marks %s as failed: %s', (_, keys, direction, marked) => {
    const m = chatMessage({ ...sender, ...keys }, { direction, chatType: 'groupChat' });
    renderKit(<ChatRoomItemV310 message={m} />);
    // The strip passes no press handler, so its mark is a disabled button. It still has the button
    // role and label, which is why this query can find it.
    expect(screen.queryByRole('button', { name: '发送失败' }) !== null).toBe(marked);
  });

  it('draws the text in the white text bubble with the room margins', () => {
    const { container } = renderKit(<ChatRoomItemV310 message={chatMessage(sender)} />);
    const bubble = container.querySelector<HTMLElement>('.chat-room-sender .chat-text-bubble');
    expect(bubble?.textContent).toBe('你好');
    expect(bubble?.style.padding).toBe(`${rpx(17)}px ${rpx(17)}px ${rpx(18)}px`);
    expect(bubble?.querySelector<HTMLElement>('.chat-expression-text')?.style.color).toBe(
      'rgb(255, 255, 255)',
    );
  });

  // The message offers two avatars and a bubble of its own to show which ones an important gift
  // uses: the avatar from its own key wins over the one in user_info, and bubbleFrame is ignored,
  // so the bubble value arrives as undefined and the default picture is drawn.
  it("draws an important gift on the default bubble with the giver's avatar from its own keys", () => {
    const bubbles: unknown[] = [];
    // The original is kept before the spy is installed. Calling BubbleManager.getMessageBg from
    // inside the mock would call the mock again without end.
    const real = BubbleManager.getMessageBg;
    vi.spyOn(BubbleManager, 'getMessageBg').mockImplementation((left, child, value, asset) => {
      bubbles.push([left, value, asset]);
      return real(left, child, value, asset);
    });
    const gift = chatMessage({
      user_info: '{"nickname":"阿强","number_code":10000002,"avatar":"https://img.test/info.png"}',
      importGiftMessage: 1,
      avatar: 'https://img.test/gift.png',
      bubbleFrame: 'https://img.test/own-bubble.png',
      toNickname: '小红',
      giftName: '玫瑰',
      giftCount: 3,
      giveType: 1,
    });
    const { container } = renderKit(<ChatRoomItemV310 message={gift} />);
    expect(bubbles).toEqual([
      [true, undefined, 'assets/images/easemob/bubble/icon_rematch_receive_v3_2_3.webp'],
    ]);
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures.some((src) => src?.includes('gift.png'))).toBe(true);
    expect(pictures.some((src) => src?.includes('info.png'))).toBe(false);
    // The line is joined from pieces that carry their own blanks: "送给 ", " 小红 ", "星辰盒子-玫瑰 " and
    // "x3". The first two meet in a double blank, and giveType 1 adds the 星辰盒子 prefix.
    expect(container.querySelector('.chat-room-import-gift')?.textContent).toBe(
      '送给  小红 星辰盒子-玫瑰 x3',
    );
  });

  // Filtering by tag keeps other log lines out of the comparison. The gift also has a bubbleFrame,
  // yet only the plain message may log a bubble path, because a gift drops its bubble before that
  // step.
  it("logs an important gift's keys and a sender's bubble as the row is drawn", () => {
    const lines: [unknown, string | undefined][] = [];
    vi.spyOn(printer, 'dPrint').mockImplementation((text, options) => void lines.push([text, options?.tag]));
    const gift = chatMessage({ ...sender, importGiftMessage: 1, bubbleFrame: 'b.png' });
    const plain = chatMessage({ ...sender, bubbleFrame: 'https://x/b.png' });
    renderKit(
      <>
        <ChatRoomItemV310 message={gift} />
        <ChatRoomItemV310 message={plain} />
      </>,
    );
    expect(lines.filter(([, tag]) => tag === '_ChatRoomItemV310State').map(([t]) => t)).toEqual([
      gift.attributes,
    ]);
    expect(lines.filter(([, tag]) => tag === 'bubblePath').map(([t]) => t)).toEqual(['https://x/b.png']);
  });

  // The first value is broken JSON; the other three parse but are an array, null and a number,
  // none of which is a badge record. The badge may be lost, but the marks hook and the message
  // text must still be drawn.
  it.each(['{"grade":', '[1]', 'null', '7'])('shows a row whose badge records a peer wrote as %s', (bad) => {
    const message = chatMessage({
      ...sender,
      badge_wealthCharm: bad,
      badge_group: bad,
      badge_userBadge: bad,
    });
    UIKitPorts.levelIndicatorByBg = () => <i>mark</i>;
    try {
      const { container } = renderKit(<ChatRoomItemV310 message={message} />);
      expect(container.querySelector('.chat-room-sender')?.textContent).toContain('mark');
      expect(container.querySelector('.chat-room-sender')?.textContent).toContain('你好');
    } finally {
      UIKitPorts.levelIndicatorByBg = null;
    }
  });
});

describe('sender tags beside a name', () => {
  it.each([
    ['group', (m: ImMessage) => <ChatGroupItem source="messageList" message={m} />],
    ['team', (m: ImMessage) => <ChatTeamItem message={m} avatarTap={() => {}} />],
    ['private', (m: ImMessage) => <ChatItem source="messageList" message={m} />],
  ] as const)('are drawn in the chat style in the %s row', (_, row) => {
    const styles: unknown[] = [];
    UIKitPorts.levelIndicatorByBg = (args) => (styles.push(args.isChat), (<i>mark</i>));
    try {
      renderKit(row(chatMessage({ nickname: '阿强' }, { chatType: 'groupChat' })));
      // Needed before the next check, because every() is true for an empty list and would pass if
      // the marks were never drawn.
      expect(styles.length).toBeGreaterThan(0);
      expect(styles.every((isChat) => isChat === true)).toBe(true);
    } finally {
      UIKitPorts.levelIndicatorByBg = null;
    }
  });
});

describe('group row', () => {
  // Both messages carry groupChatMessage. The operation notice is hidden since the viewer sent it;
  // the song notice is built from its keys, with the highest score added because songMaxScore is
  // there.
  it('hides the own operation notice and shows a received song notice in its words', () => {
    const own = chatMessage(
      { groupChatMessage: 0, nickname: '我', opearName: '离开房间' },
      { direction: 'send', chatType: 'groupChat' },
    );
    const song = chatMessage(
      { groupChatMessage: 1, nickname: '阿强', songName: '晴天', songMaxScore: 98 },
      { chatType: 'groupChat' },
    );
    const { container } = renderKit(
      <>
        <ChatGroupItem source="messageList" message={own} />
        <ChatGroupItem source="messageList" message={song} />
      </>,
    );
    expect(screen.queryByText('离开房间')).toBeNull();
    expect(container.querySelector('.chat-notice-bubble')?.textContent).toBe(
      '阿强：选择歌曲《晴天》历史最高98分',
    );
  });

  // The name in a notice is the remark if there is one, else the nickname. With neither, no notice
  // is drawn and the message's own text appears in a text bubble. There is no songMaxScore here,
  // so the sentence ends after the song title.
  it.each([
    ['a remark but no nickname', '10000002', {}, '老同学：选择歌曲《晴天》'],
    ['a remark over the nickname', '10000002', { nickname: '阿强' }, '老同学：选择歌曲《晴天》'],
    ['a 7-character id and a nickname', '1000002', { nickname: '阿强' }, '阿强：选择歌曲《晴天》'],
    ['neither a remark nor a nickname', '10000003', {}, null],
  ])('names a song notice from a sender with %s', (_name, from, ext, notice) => {
    RemarkTransformation.install((code) => (code === 10000002 ? '老同学' : undefined));
    const m = chatMessage(
      { groupChatMessage: 1, songName: '晴天', ...ext },
      { chatType: 'groupChat', from, body: { type: 'text', content: '选择歌曲' } },
    );
    const { container } = renderKit(<ChatGroupItem source="messageList" message={m} />);
    const bubble = container.querySelector('.chat-notice-bubble');
    // A missing bubble gives undefined through the optional chain; turning it into null lets the
    // table state "no notice" as a plain value.
    expect(bubble?.textContent ?? null).toBe(notice);
    if (notice === null) expect(container.querySelector('.chat-text-bubble')?.textContent).toBe('选择歌曲');
  });

  // Code 300 puts the mark on a group row, and the same message object is handed back for the
  // resend. The failure was armed for one send only, so resending succeeds, and the mark must go
  // without the row being mounted anew.
  it('shows the mark on an own message whose send failed and hands it back to resend', async () => {
    const { server, clients } = await imUsers('10000001', PEER);
    const onResend = vi.fn();
    const m = await creatPrivateCommonMessage(PEER, '在吗', false);
    renderKit(<ChatGroupItem source="messageList" message={m} onResend={onResend} />);
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
    server.failNext('send', new ImError(300, 'not reachable'));
    await sendShown(m, (x) => clients[0].sendMessage(x));
    // Beside the bubble, under the name row, as the common layout puts it.
    expect(screen.getByRole('button', { name: '发送失败' }).closest('.chat-bubble-row')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '发送失败' }));
    expect(onResend).toHaveBeenCalledWith(m);
    // Sent again, the mark goes.
    await sendShown(m, (x) => clients[0].resendMessage(x));
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
  });

  // The margin sits on the side the avatar stands at: left for a received message, right for the
  // viewer's own.
  it.each([
    ['received', 'receive', 'marginLeft'],
    ['own', 'send', 'marginRight'],
  ] as const)('keeps a %s avatar 10 units in from its screen edge', (_, direction, side) => {
    const m = chatMessage({}, { direction, chatType: 'groupChat' });
    const { container } = renderKit(<ChatGroupItem source="messageList" message={m} />);
    const box = container.querySelector<HTMLElement>('.chat-group-avatar');
    expect(box?.style[side]).toBe(`${rpx(10)}px`);
  });

  it('shows the welcome line of a custom body', () => {
    const m = chatMessage(
      { welcome: 1 },
      { body: { type: 'custom', content: '公告：欢迎来玩' }, chatType: 'groupChat' },
    );
    renderKit(<ChatGroupItem source="messageList" message={m} />);
    expect(screen.getByText('公告：欢迎来玩')).toBeTruthy();
  });

  it('leads back to the profile from the song-pick icon, and opens no profile from it otherwise', async () => {
    // The cast to never lets class instances into the attributes. The screen puts such records
    // there itself; they are objects in memory and not something a message over IM carries.
    const songPick = () =>
      chatMessage(
        { selectSongMessageModels: [new SelectSongMessageModel('阿强', '晴天')] as never },
        { body: { type: 'custom', content: '' }, chatType: 'groupChat' },
      );
    const { navigator, unmount } = renderKit(<div>chat</div>, visitor);
    await act(async () => {
      void navigator.pushNamed('visitor_profile', { userId: PEER });
    });
    await act(async () => {
      void navigator.showDialog(() => <ChatGroupItem source="profile" message={songPick()} />);
    });
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'visitor_profile']);
    // screen searches the whole document, so the first tree has to go before the next query can
    // prove that the second row has no avatar button.
    unmount();
    renderKit(<ChatGroupItem source="messageList" message={songPick()} />);
    expect(screen.queryByRole('button', { name: '头像' })).toBeNull();
  });

  // The icon here depends on the song key alone. The room strip differs: it also asks for a custom
  // body before it treats such a message as a picked-song list.
  it('draws the song-pick icon and opens no profile for a summary in a text body too', () => {
    const m = chatMessage(
      { selectSongMessageModels: [new SelectSongMessageModel('阿强', '晴天')] as never },
      { chatType: 'groupChat' },
    );
    const { container } = renderKit(<ChatGroupItem source="messageList" message={m} />);
    expect(container.querySelector('.chat-group-avatar img')?.getAttribute('src')).toMatch(/dou_icon\./);
    expect(screen.queryByRole('button', { name: '头像' })).toBeNull();
  });
});

describe('hall and team row', () => {
  // The left margin is 10 units in all cases and only the right one varies. The value 0 of
  // teamChorvex still denotes an invitation, so it has to be read as a number that is present, not
  // as an empty value.
  it.each([
    ['a team notice', { team_notice_system: true }, 5],
    ['a message', {}, 0],
    ['a duel invitation', { teamChorvex: 0 }, 0],
  ] as const)('keeps %s the given units from the avatar', (_, keys, gap) => {
    const m = chatMessage(keys, { chatType: 'groupChat', body: { type: 'text', content: '周末集合' } });
    const { container } = renderKit(<ChatTeamItem message={m} avatarTap={() => {}} />);
    const box = container.querySelector<HTMLElement>('.chat-team-avatar');
    expect(box?.style.marginLeft).toBe(`${rpx(10)}px`);
    expect(box?.style.marginRight).toBe(`${rpx(gap)}px`);
  });

  it.each([
    ['text', { type: 'text', content: '周末集合' }],
    ['file', { type: 'file' }],
    ['custom', { type: 'custom', content: '' }],
  ] as const)('holds the content of a %s message to 250 units inside its bubble', (_, body) => {
    const m = chatMessage({}, { chatType: 'groupChat', body });
    const { container } = renderKit(<ChatTeamItem message={m} avatarTap={() => {}} />);
    const bubble = container.querySelector('.chat-bubble-image, .chat-bubble-plain')!;
    // The bubble is drawn either with a picture or plain, and in both forms its last child holds
    // the content. The selector steps down from there so that it measures the content's own limit
    // and not the frame around it.
    expect(bubble.querySelector<HTMLElement>(':scope > div:last-child > div')?.style.maxWidth).toBe(
      `${rpx(250)}px`,
    );
  });

  it('stands the avatar at the top of its block', () => {
    const m = chatMessage({}, { chatType: 'groupChat', body: { type: 'text', content: '周末集合' } });
    const { container } = renderKit(<ChatTeamItem message={m} avatarTap={() => {}} />);
    expect(container.querySelector<HTMLElement>('.chat-avatar')?.style.alignItems).toBe('flex-start');
  });

  it('drops the mark of an own refused message once it has its read acknowledgement', async () => {
    const m = chatMessage(
      { violation: 1 },
      { direction: 'send', chatType: 'groupChat', body: { type: 'text', content: '坏话' } },
    );
    renderKit(<ChatTeamItem message={m} avatarTap={() => {}} resendClick={() => {}} />);
    expect(screen.getAllByRole('button', { name: '发送失败' })).toHaveLength(1);
    m.hasReadAck = true;
    await act(async () => m.statusListener?.onReadAck?.(m));
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
  });

  // Group and team rows log the bare words, while the private row appends the error code. The
  // final check collects every line that starts with these words, so a second or differently
  // worded line from the same failure would also fail the test.
  it.each([
    ['team', (m: ImMessage) => <ChatTeamItem message={m} avatarTap={() => {}} />, '发送失败'],
    ['group', (m: ImMessage) => <ChatGroupItem source="messageList" message={m} />, '发送失败'],
    ['private', (m: ImMessage) => <ChatItem source="messageList" message={m} />, '发送失败-----300'],
  ] as const)('logs a failed send of the %s row in its own words', async (_, row, line) => {
    const { server, clients } = await imUsers('10000001', PEER);
    const lines: unknown[] = [];
    vi.spyOn(printer, 'dPrint').mockImplementation((text) => void lines.push(text));
    const m = await creatPrivateCommonMessage(PEER, '在吗', false);
    renderKit(row(m));
    server.failNext('send', new ImError(300, 'not reachable'));
    await sendShown(m, (x) => clients[0].sendMessage(x));
    expect(lines).toContain(line);
    expect(lines.filter((t) => typeof t === 'string' && t.startsWith('发送失败'))).toEqual([line]);
  });

  // The remindUser list ends with a comma, so splitting it leaves an empty last entry. That entry
  // must not become a push: two ids give exactly two calls, in the order written.
  it('asks the server to notify each mentioned user once the message is sent', async () => {
    const { server, clients } = await imUsers('10000001', PEER);
    server.createGroup('team', 'team', ['10000001', PEER]);
    // The stub keeps the test off the network and records the arguments of each call.
    const push = vi.spyOn(Api, 'groupPushMessage').mockResolvedValue(false);
    const m = clients[0].createTextMessage('team', '@阿强 @小红 来', 'groupChat', {
      remindUser: '10000009,10000010,',
    });
    renderKit(<ChatTeamItem message={m} avatarTap={() => {}} />);
    await sendShown(m, (x) => clients[0].sendMessage(x));
    expect(push.mock.calls).toEqual([['10000009'], ['10000010']]);
  });

  // One shared list records both callbacks, which makes their order visible: the tap with the
  // message id first, then the card with the sender's id. The notice carries isBlack and direction
  // "send", which would mark an ordinary message, yet a team notice shows no mark.
  it('calls avatarTap before the user card and shows a team notice without a mark', () => {
    const calls: string[] = [];
    const m = chatMessage({ nickname: '阿强' }, { chatType: 'groupChat' });
    const notice = chatMessage(
      { team_notice_system: true, isBlack: true },
      { direction: 'send', body: { type: 'text', content: '周末集合' } },
    );
    renderKit(
      <>
        <ChatTeamItem
          message={m}
          avatarTap={(id) => calls.push(`tap ${id}`)}
          userClick={(id) => calls.push(`card ${id}`)}
        />
        <ChatTeamItem message={notice} avatarTap={() => {}} />
      </>,
    );
    fireEvent.click(screen.getAllByRole('button', { name: '头像' })[0]);
    expect(calls).toEqual([`tap ${m.msgId}`, `card ${PEER}`]);
    expect(screen.getByText('周末集合')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '发送失败' })).toBeNull();
  });
});

// The icon is 20 units and the words are 12, so at twice the design width they must become 40 and
// 24. All three rows have to show the same notice.
describe('refusal notice', () => {
  it.each([
    ['private', (m: ImMessage) => <ChatItem source="messageList" message={m} />],
    ['group', (m: ImMessage) => <ChatGroupItem source="messageList" message={m} />],
    ['team', (m: ImMessage) => <ChatTeamItem message={m} avatarTap={() => {}} />],
  ] as const)('scales its icon and words with the screen in the %s row', (_row, row) => {
    // A screen twice the design width doubles every design unit.
    fixScreen(750);
    try {
      const m = chatMessage({ violation: 1 }, { direction: 'send' });
      const { container } = render(row(m));
      const notice = container.querySelector<HTMLElement>('.chat-violation')!;
      const icon = notice.querySelector('img')!;
      expect([icon.getAttribute('width'), icon.getAttribute('height'), notice.style.fontSize]).toEqual([
        '40',
        '40',
        '24px',
      ]);
    } finally {
      fixScreen();
    }
  });
});

describe('bubbles and sides of the three rows', () => {
  const rows = {
    private: (m: ImMessage) => <ChatItem source="messageList" message={m} />,
    team: (m: ImMessage) => <ChatTeamItem message={m} avatarTap={() => {}} />,
    group: (m: ImMessage) => <ChatGroupItem source="messageList" message={m} />,
  };
  // A bought bubble gives the text its wider margins.
  it.each([
    ['private', '', false],
    ['private', 'a', true],
    ['team', 'ab', false],
    ['team', 'abc', true],
    ['group', 'abcd', false],
    ['group', 'abcde', true],
  ] as const)('the %s row takes the bubble value "%s" for a bought bubble: %s', (row, value, bought) => {
    const m = chatMessage({ bubbleFrame: value }, { chatType: row === 'private' ? 'chat' : 'groupChat' });
    const { container } = renderKit(rows[row](m));
    const text = container.querySelector<HTMLElement>('.chat-text-bubble')!;
    expect(text.style.padding.startsWith(`${rpx(17)}px`)).toBe(bought);
  });

  // Both lines have direction "send", so direction cannot decide the side. What counts is whether
  // fromNumberCode is the viewer's 10000001: that line is reversed to the viewer's side and the
  // other stays on the left.
  it.each(['private', 'group'] as const)(
    'the %s row puts an important-gift line on the viewer side only for the viewer own gift',
    (row) => {
      const line = (from: string) =>
        chatMessage(
          { importGiftMessage: 1, fromNumberCode: from, toNumberCode: '10000003', toNickname: '小红' },
          { direction: 'send', chatType: row === 'private' ? 'chat' : 'groupChat' },
        );
      const { container } = renderKit(
        <>
          {rows[row](line('10000001'))}
          {rows[row](line(PEER))}
        </>,
      );
      const sides = [...container.querySelectorAll<HTMLElement>('.chat-row')].map(
        (r) => r.style.flexDirection,
      );
      expect(sides).toEqual(['row-reverse', 'row']);
    },
  );

  // A frame counts only when its value is longer than four characters. "f.png" has five and is
  // drawn; "fpng" has four, so the plain round avatar appears and the value is nowhere in its
  // markup.
  it.each([
    ['private', 'f.png', true],
    ['private', 'fpng', false],
    ['team', 'f.png', true],
    ['group', 'fpng', false],
  ] as const)('the %s row frames the avatar with "%s": %s', (row, frame, framed) => {
    const m = chatMessage(
      { avatar: 'https://img.test/a.png', avatarFrame: frame },
      { chatType: row === 'private' ? 'chat' : 'groupChat' },
    );
    const { container } = renderKit(rows[row](m));
    expect(container.querySelector('.chat-avatar')!.innerHTML.includes(frame)).toBe(framed);
  });

  // The rerender keeps the same component and therefore its row state. A received message without
  // a bubbleFrame key leaves the stored bubble untouched, so the second message still gets the
  // wide margins of the first.
  it('keeps the bubble of an earlier drawing for a received message that names none', () => {
    const text = (c: HTMLElement) => c.querySelector<HTMLElement>('.chat-text-bubble')!.style.padding;
    const { container, rerender } = render(
      rows.private(chatMessage({ bubbleFrame: 'https://img.test/b.png' })),
    );
    const bought = text(container);
    rerender(rows.private(chatMessage({})));
    expect(text(container)).toBe(bought);
    expect(bought.startsWith(`${rpx(17)}px`)).toBe(true);
  });
});

describe('room strip names, gifts and taps', () => {
  const giver = { nickname: '阿强', user_info: '{"nickname":"阿强","number_code":10000002}' };

  it('draws an important gift with its own avatar, the default bubble and the box-prefixed gift line', () => {
    const bubbles = vi.spyOn(BubbleManager, 'messageBgChoice');
    const gift = chatMessage(
      {
        ...giver,
        bubbleFrame: 'https://x/own-bubble.png',
        importGiftMessage: 1,
        avatar: 'https://x/gift-avatar.png',
        toNickname: '小红',
        toNumberCode: '10000003',
        gitImg: 'https://x/rose.png',
        giftName: '玫瑰',
        giftCount: 3,
        giveType: 1,
      },
      { chatType: 'chatRoom' },
    );
    const { container } = renderKit(<ChatRoomItemV310 message={gift} />);
    // This gift has a picture, and the slot that centres it on the text starts with a zero-width
    // letter. It is removed before comparing; the gift without a picture in the earlier test has
    // no such letter.
    expect(container.querySelector('.chat-room-import-gift')?.textContent?.replace('\u200b', '')).toBe(
      '送给  小红 星辰盒子-玫瑰 x3',
    );
    expect(bubbles).toHaveBeenCalledWith(
      undefined,
      'assets/images/easemob/bubble/icon_rematch_receive_v3_2_3.webp',
    );
    expect(container.querySelector('.chat-room-sender')?.innerHTML).toContain('gift-avatar.png');
  });

  // Messages of type chatRoom follow the same rule as the others: only an id of exactly eight
  // digits leads to the remark, here 老王, and the blank after the name is added either way.
  it.each([
    ['an eight-digit sender with a remark', '10000002', '老王 '],
    ['a seven-character sender id', '1000000', '阿强 '],
    ['a nine-character sender id', '100000022', '阿强 '],
    ['an eight-character id that is no number', '1000000x', '阿强 '],
  ])('names %s', (_, from, shown) => {
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '10000002' ? '老王' : name);
    try {
      const m = chatMessage({ nickname: '阿强' }, { from, chatType: 'chatRoom' });
      expect(new ChatRoomItemProviderV310(m).remark).toBe(shown);
    } finally {
      UIKitPorts.nicknameToRemark = null;
    }
  });

  // The same choice of card as the reader makes, now followed through a real click. An empty list
  // means the click reached the handler but it stopped for want of a user, so the hook was never
  // called.
  it.each([
    ['a welcome line', { welcome: 1 }, '10000002', []],
    ["the viewer's own join line", { isComing: 1, nickname: '小明' }, '10000001', []],
    ["another member's join line", { isComing: 1, nickname: '阿强' }, '10000002', ['10000002']],
    ["the owner's greeting", { enter_welcome: 1, fromNumberCode: '10000009' }, '', ['10000009']],
    [
      'an important gift without a readable sender',
      { importGiftMessage: 1, fromNumberCode: '10000003' },
      '10000002',
      ['10000003'],
    ],
  ])('opens the card of a pill for %s', (_, keys, from, cards) => {
    const opened: string[] = [];
    ChatPorts.showUserCard = (code) => void opened.push(code);
    renderKit(<ChatRoomItemV310 message={chatMessage(keys, { from, chatType: 'chatRoom' })} />);
    fireEvent.click(document.querySelector('.chat-room-pill')!);
    expect(opened).toEqual(cards);
  });
});
