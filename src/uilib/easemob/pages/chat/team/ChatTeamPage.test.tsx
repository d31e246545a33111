/*
 * Opens the team chat through its real route and checks what the rendered page does with rows,
 * taps and focus. The chat kit supplies a signed-in client and a server, lines are put into the
 * group's conversation before "chat_team" is pushed, and the assertions then read the DOM. Pushes
 * and focus changes run inside act, and untilIdle lets the page finish loading before anything is
 * queried.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { renderKit, routeNames, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { ImMessage, type ImExt } from '../../../../../platform/im/ImMessage';
import { imUsers, resetChat, useViewer, viewerAccount } from '../../../utils/chatTestKit';
import { chatPageRoutes } from '../chatPageRoutes';
import { TeamChatState } from './TeamChatState';

const GROUP = 'group-1';

// The API calls resolve to null, so no notice, level or award data comes from a backend.
beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  useViewer(viewerAccount({ group_info_id: 77 }));
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null);
});
// Unmounting comes first because the page's effect cleanup disposes its TeamChatState, which
// should happen while the chat fixtures still exist.
afterEach(() => {
  cleanup();
  resetChat();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/** Opens the team chat with one received line of the given text and keys. */
async function openWithLine(content: string, attributes: ImExt) {
  const { clients, server } = await imUsers('10000001');
  server.createGroup(GROUP, '晨光', ['10000001']);
  clients[0].getConversation(GROUP, 'groupChat', true)!.insertMessage(
    new ImMessage({
      from: '10000002',
      to: GROUP,
      chatType: 'groupChat',
      direction: 'receive',
      body: { type: 'text', content },
      attributes,
      serverTime: Date.now(),
    }),
  );
  const kit = renderKit(<div>home</div>, chatPageRoutes);
  await act(async () => {
    // The promise of pushNamed settles with the page's result when the page closes, so awaiting it
    // here would hang; void lets it run on.
    void kit.navigator.pushNamed('chat_team', ['晨光', GROUP, null, null]);
  });
  await untilIdle();
  return kit;
}

describe('ChatTeamPage', () => {
  // TeamRow picks the grey line for a text body whose team_notice flag is true. The expected text
  // equals the message's content, so operate_type 99 must leave that content unchanged.
  it('draws a team event as a plain grey line, not as the notice card', async () => {
    const kit = await openWithLine('某人加入了战队', { team_notice: true, operate_type: 99 });
    const line = kit.container.querySelector('.chat-team-event');
    expect(line?.textContent).toBe('某人加入了战队');
    expect(kit.container.querySelector('.chat-team-notice')).toBeNull();
  });

  it('takes a long press on an invitation card and does nothing with it', async () => {
    await openWithLine('[3V3排位邀请]', { teamChorvex: 1, groupRankInviteCode: 'r1', nickname: '阿强' });
    const card = screen.getByText(/等你来哦/);
    // The browser's own menu is held back; the page stays as it was.
    expect(fireEvent.contextMenu(card)).toBe(false);
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'chat_team']);
  });

  it("leaves the emoji panel to a row's error mark; only the list's free space puts it away", async () => {
    const { clients, server } = await imUsers('10000001');
    server.createGroup(GROUP, '晨光', ['10000001']);
    clients[0].getConversation(GROUP, 'groupChat', true)!.insertMessage(
      new ImMessage({
        from: '10000001',
        to: GROUP,
        chatType: 'groupChat',
        direction: 'send',
        body: { type: 'text', content: '没发出' },
        attributes: { violation: 1 },
        serverTime: Date.now(),
      }),
    );
    const kit = renderKit(<div>home</div>, chatPageRoutes);
    await act(async () => {
      void kit.navigator.pushNamed('chat_team', ['晨光', GROUP, null, null]);
    });
    await untilIdle();
    // Queried afresh on each call, since the panel is mounted and removed as the state's mode
    // changes.
    const panel = () => kit.container.querySelector('.chat-face-view');
    fireEvent.click(screen.getByLabelText('表情'));
    await untilIdle();
    expect(panel()).not.toBeNull();
    // Its press leaves the focus where it is, so the keyboard follows the panel type alone.
    expect(fireEvent.mouseDown(screen.getByLabelText('发送失败'))).toBe(false);
    // fireEvent.click sends no mousedown of its own, so the press above and this click are checked
    // separately: holdRowPress answers the first, freeTapCollapses the second.
    fireEvent.click(screen.getByLabelText('发送失败'));
    await untilIdle();
    expect(panel()).not.toBeNull();
    fireEvent.click(screen.getByRole('list'));
    await untilIdle();
    expect(panel()).toBeNull();
  });

  it("keeps the keyboard up through a tap on the unread badge: its press does not take the field's focus", async () => {
    const { clients, server } = await imUsers('10000001');
    server.createGroup(GROUP, '晨光', ['10000001']);
    const conversation = clients[0].getConversation(GROUP, 'groupChat', true)!;
    // More unread lines than one page holds: the badge shows at once.
    for (let i = 0; i < 25; i++)
      conversation.insertMessage(
        new ImMessage({
          from: '10000002',
          to: GROUP,
          chatType: 'groupChat',
          direction: 'receive',
          body: { type: 'text', content: `第${i}句` },
          serverTime: Date.now(),
        }),
      );
    const kit = renderKit(<div>home</div>, chatPageRoutes);
    await act(async () => {
      void kit.navigator.pushNamed('chat_team', ['晨光', GROUP, null, null]);
    });
    await untilIdle();
    const field = screen.getByLabelText('聊天输入');
    await act(async () => field.focus());
    const badge = screen.getByRole('button', { name: /条消息/ });
    // A press that is not held back moves the focus to the badge, and a phone shuts its keyboard.
    expect(fireEvent.mouseDown(badge)).toBe(false);
    // A synthetic click moves no focus by itself. The mousedown result above covers the browser's
    // part, and the last assertion shows that the jump does not blur the field either.
    fireEvent.click(badge);
    await untilIdle();
    expect(document.activeElement).toBe(field);
  });

  it('brings the newest lines back whenever the keyboard comes up, and not when it goes', async () => {
    const kit = await openWithLine('在吗', {});
    // Spied on after the page has opened, so moves made while loading are not counted. The
    // prototype is patched because the page creates its state internally.
    const toEnd = vi.spyOn(TeamChatState.prototype, 'moveToEnd');
    // A field foreign to the chat, which shows that the page reacts to focus on a text field other
    // than its own input.
    const other = document.createElement('textarea');
    kit.container.append(other);
    await act(async () => other.focus());
    expect(toEnd).toHaveBeenCalledTimes(1);
    await act(async () => other.blur());
    expect(toEnd).toHaveBeenCalledTimes(1);
    kit.unmount();
    // With the page gone its focus listener must be gone too, so the count stays at 1.
    other.focus();
    await act(async () => undefined);
    expect(toEnd).toHaveBeenCalledTimes(1);
  });
});
