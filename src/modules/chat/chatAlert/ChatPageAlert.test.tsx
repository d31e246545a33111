/*
 * Mounts the private chat sheet over a plain home screen, with in-memory IM users and stubbed API
 * answers, and drives it through clicks and client events. A shared helper opens the sheet and
 * hands back the pop-up state and the clients, so a test can look at the registered checks or
 * raise a reconnect. After each action the tests wait for pending work to settle, because closing,
 * routing and panel changes finish asynchronously. The expectations cover the DOM, the route names
 * and the calls that spies recorded.
 */
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { imUsers, resetChat, useViewer } from '../../../uilib/easemob/utils/chatTestKit';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { sheetBottomChat } from './ChatAlert';
import { ChatAlertState } from './ChatAlertState';
import type { ImConversation, ImEventListener } from '../../../platform/im/ImClient';
import { ImMessage } from '../../../platform/im/ImMessage';
import { ImError, ImErrorCode } from '../../../platform/im/ImError';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { onStack } from '../../../platform/navigator/navigatorTestKit';

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer();
  // The four answers are in place before a test mounts the sheet, so these calls never reach their
  // real implementations. showChatAble is not among them: a test that enlarges the sheet has to
  // choose its answer itself.
  vi.spyOn(Api, 'getMutualAttentionState').mockResolvedValue(2);
  vi.spyOn(Api, 'getUserInfoById').mockResolvedValue(0);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
  vi.spyOn(Api, 'get_invite_info').mockResolvedValue(null);
});
afterEach(() => {
  // Unmounting comes first, so the sheet's effect cleanup disposes its chat state while the client
  // and the spies are still there.
  cleanup();
  resetChat();
  HuanXinTools.useClient(null);
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * chatPage is what the 'chat' route renders, so a test can pass a spy to see the route's
 * arguments. before runs on the conversation ahead of the mount, which lets messages be stored
 * before the sheet first loads.
 */
async function openSheet(
  chatPage: (args: unknown) => ReactNode = () => <div>chat page</div>,
  before: (conversation: ImConversation) => void = () => undefined,
) {
  const { clients } = await imUsers('10000001', '10000002');
  before(clients[0].getConversation('10000002', 'chat', true)!);
  // A plain setter named like a hook, not a hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  HuanXinTools.useClient(clients[0]);
  const kit = renderKit(<div>home</div>, { chat: chatPage });
  // The scene check answers true throughout. The tests need this object for the checks that the
  // sheet registers on it.
  const state = new ChatAlertState(() => true);
  await act(async () => sheetBottomChat(state, '10000002', '小红'));
  await untilIdle();
  return { kit, state, clients };
}

describe('ChatPageAlert', () => {
  it('registers its checks, and enlarging without a bound phone only closes the sheet', async () => {
    // With false, _createMessage returns right after popping the sheet, so the 'chat' route is
    // never pushed.
    const able = vi.spyOn(Api, 'showChatAble').mockResolvedValue(false);
    const { state } = await openSheet();
    expect(screen.getByText('小红')).toBeTruthy();
    // Unlike the page, the sheet has no line above its input bar.
    expect(document.querySelector('.chat-page-alert .chat-input-divider')).toBeNull();
    expect(state.isShowAlert).not.toBeNull();
    fireEvent.click(screen.getByLabelText('放大'));
    await untilIdle();
    expect(able).toHaveBeenCalled();
    expect(onStack(screen.queryByText('小红'))).toBeNull();
    expect(routeNames()).not.toContain('chat');
    // A check left behind would go on keeping messages from 10000002 out of the pop-up queue with
    // no sheet open.
    expect(state.isShowAlert).toBeNull();
  });

  it('enlarging with a bound phone closes the sheet and opens the page on the same conversation', async () => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    const pageArgs = vi.fn((_args: unknown) => <div>chat page</div>);
    await openSheet(pageArgs);
    fireEvent.click(screen.getByLabelText('放大'));
    await untilIdle();
    expect(onStack(document.querySelector<HTMLElement>('.chat-page-alert'))).toBeNull();
    expect(routeNames()).toContain('chat');
    // The page may render more than once, so the arguments come from its latest call.
    const args = pageArgs.mock.calls.at(-1)![0] as unknown[];
    expect(args).toHaveLength(6);
    expect(args[0]).toBe('小红');
    // The id is compared, not the object, because _createMessage looks the conversation up again
    // by peer id.
    expect((args[1] as { id: string }).id).toBe('10000002');
    expect(args.slice(2)).toEqual(['profile', null, null, null]);
  });

  it('back on the IM service, joins under the peer id and reloads; a refused join is logged', async () => {
    const { clients } = await openSheet();
    // emit is not on the client's public type, hence the cast. Running it inside act lets the
    // state changes that onConnected causes reach the DOM before the test goes on.
    const reconnect = () =>
      act(async () => {
        (clients[0] as unknown as { emit: (f: (l: ImEventListener) => void) => void }).emit((l) =>
          l.onConnected?.(),
        );
      });
    // The stubbed success serves one call only; the second reconnect gets its own rejection below.
    const join = vi.spyOn(clients[0], 'joinChatRoom').mockResolvedValueOnce();
    // The spy sits on this one object, so it sees the reload only because the sheet works on the
    // same conversation instance.
    const older = vi.spyOn(clients[0].getConversation('10000002', 'chat', true)!, 'loadMessages');
    await reconnect();
    await untilIdle();
    expect(join).toHaveBeenCalledWith('10000002');
    expect(older).toHaveBeenCalled();
    const logged = vi.spyOn(RemoteLogPort, 'post').mockImplementation(() => undefined);
    join.mockRejectedValueOnce(new ImError(ImErrorCode.generalError, 'no such room'));
    // Forgets the load from the first reconnect, so the assertion below speaks only for the
    // refused join, after which nothing may be reloaded.
    older.mockClear();
    await reconnect();
    await untilIdle();
    expect(older).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('加入群组失败', expect.stringContaining('no such room'));
    // Closed, the sheet hears no more of the service.
    await act(async () => appNavigatorState.currentState?.pop());
    // A real one-second wait gives the closed sheet time to leave the DOM, and with it to run the
    // cleanup that disposes its state.
    await act(() => new Promise((done) => setTimeout(done, 1000)));
    expect(document.querySelector('.chat-page-alert')).toBeNull();
    // Earlier joins are forgotten, so one call after this reconnect would mean the sheet is still
    // listening.
    join.mockClear();
    await reconnect();
    expect(join).not.toHaveBeenCalled();
  });

  it('hides the input bar in game mode until the panel is tapped', async () => {
    await openSheet();
    fireEvent.click(screen.getByLabelText('游戏'));
    await untilIdle();
    // The game sheet is on top; close it without a choice.
    await act(async () => {
      appNavigatorState.currentState?.pop();
    });
    await untilIdle();
    // Closing the game sheet does not change the mode: it stays 'chatGame', which keeps the bar
    // hidden until the tap below.
    expect(screen.queryByLabelText('聊天输入')).toBeNull();
    fireEvent.click(screen.getByRole('list'));
    await untilIdle();
    expect(screen.getByLabelText('聊天输入')).toBeTruthy();
  });

  it('a tap on the header beside its icons puts the emoji panel away, as a tap on the list does', async () => {
    await openSheet();
    fireEvent.click(screen.getByLabelText('表情'));
    await untilIdle();
    expect(document.querySelector('.chat-page-alert .chat-face-view')).not.toBeNull();
    // The nickname has no click handler of its own, so the click bubbles to the sheet's root,
    // which collapses the panel.
    fireEvent.click(screen.getByText('小红'));
    await untilIdle();
    expect(document.querySelector('.chat-page-alert .chat-face-view')).toBeNull();
  });

  it("keeps the emoji panel on a row's own tap (the thanks for a gift); the list's free space puts it away", async () => {
    vi.spyOn(Api, 'isMyBlacklist').mockResolvedValue(0);
    vi.spyOn(Api, 'isUserBlacklist').mockResolvedValue(0);
    // The gift message is inserted before the mount, so its row with the thanks button is there
    // when the sheet opens.
    await openSheet(undefined, (conversation) =>
      conversation.insertMessage(
        new ImMessage({
          from: '10000002',
          to: '10000001',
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
      ),
    );
    // A function rather than a stored element, so each assertion queries the DOM afresh.
    const face = () => document.querySelector('.chat-page-alert .chat-face-view');
    fireEvent.click(screen.getByLabelText('表情'));
    // fireEvent returns false when a handler called preventDefault, which is how the test sees
    // that the press was held.
    await untilIdle();
    // Its press leaves the focus with the text field, so the keyboard follows the panel type alone.
    expect(fireEvent.mouseDown(screen.getByText('点击感谢'))).toBe(false);
    fireEvent.click(screen.getByText('点击感谢'));
    await untilIdle();
    expect(face()).not.toBeNull();
    // The click is fired on the list element itself, so its target is free space and not a row.
    fireEvent.click(document.querySelector('.chat-page-alert .private-chat-list')!);
    await untilIdle();
    expect(face()).toBeNull();
  });

  it('a tap on the free space of the input bar puts the emoji panel away', async () => {
    await openSheet();
    fireEvent.click(screen.getByLabelText('表情'));
    await untilIdle();
    expect(document.querySelector('.chat-page-alert .chat-face-view')).not.toBeNull();
    // The target is the bar itself, not one of the buttons inside it, which have actions of their
    // own.
    fireEvent.click(document.querySelector('.chat-page-alert .chat-input-bar')!);
    await untilIdle();
    expect(document.querySelector('.chat-page-alert .chat-face-view')).toBeNull();
  });
});
