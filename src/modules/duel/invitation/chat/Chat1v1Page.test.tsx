/*
 * Mounts the 1v1 chat page on an in-memory IM server with two clients, and checks the space above
 * its rows and which taps close the quick phrases. The set-up builds a fresh world and group for
 * each test, and openPage renders the page and waits until it is quiet. Tests that need rows send
 * their lines first and then open the page as a repeated game, so that those lines are on show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { ImLocalClient } from '../../../../platform/im/ImLocalClient';
import type { MemoryImServer } from '../../../../platform/im/MemoryImServer';
import {
  closePanelWorld,
  MATE,
  openPanelWorld,
} from '../../../../uilib/easemob/pages/chat/panel/panelTestKit';
import { untilSettled } from '../../../../testSetup/untilSettled';
import { captureRemoteLog, openStorage } from '../../../core/socketManage/socketTestKit';
import { Chat1v1Page } from './Chat1v1Page';

const GROUP = 'mate_plan_group_1';
let server: MemoryImServer;
let me: ImLocalClient;
let mate: ImLocalClient;

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({
    server,
    clients: [me, mate],
  } = await openPanelWorld());
  // Both clients are members, since the tests send lines to this group from either side.
  server.createGroup(GROUP, '1V1', [me.currentUsername!, MATE]);
  // The input row's first-charge mark and the server state are none of this test's business.
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null as never);
  // The input asks for the quick-phrase lists while none are kept.
  vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null as never);
  await openStorage(null);
  captureRemoteLog();
});
afterEach(() => {
  // Unmounting comes first, so the page's own dispose still runs while the IM world exists.
  cleanup();
  closePanelWorld();
});

/** The page as a plan shows it, settled; `isAgain` for a second game of the same plan. */
async function openPage(isAgain: boolean) {
  const view = render(
    <Chat1v1Page
      groupId={GROUP}
      height={300}
      planChannelInfo=""
      rivalNumberCode={Number(MATE)}
      showInput
      isAgain={isAgain}
    />,
  );
  // Settling inside act lets React apply the updates that the page's start-up brings before a test
  // looks at the DOM.
  await act(untilSettled);
  return view;
}

it('gives every row 12 units above it, the first too, but none to an own stage line', async () => {
  await mate.sendMessage(mate.createTextMessage(GROUP, '准备好了吗', 'groupChat', { '1v1': 1 }));
  // An own line with groupChatMessage 0 is the case ownStageLine picks out. It stands between two
  // ordinary lines, so the expected gaps are 12, 0 and 12 units.
  await me.sendMessage(
    me.createTextMessage(GROUP, '上台', 'groupChat', { '1v1': 1, groupChatMessage: 0, nickname: '我' }),
  );
  await mate.sendMessage(mate.createTextMessage(GROUP, '来吧', 'groupChat', { '1v1': 1 }));
  await untilSettled();
  // Played again: this visit shows the chat so far.
  await openPage(true);
  const above = screen.getAllByTestId('chat-row').map((r) => parseFloat(r.style.marginTop));
  // Compared to three decimals, because scaling by rpx can leave fractions that the style text
  // does not carry exactly.
  expect(above).toEqual([rpx(12), 0, rpx(12)].map((v) => expect.closeTo(v, 3)));
});

it('keeps the phrases open through taps its controls take, and closes them on a tap on the free panel', async () => {
  const { container } = await openPage(false);
  const phrasesShown = () => container.querySelector('.quick-review') !== null;
  // Waits after the click as well, so a late close would be noticed by the checks that expect the
  // phrases to stay.
  const tap = async (el: Element) => {
    fireEvent.click(el);
    await act(untilSettled);
  };
  await tap(screen.getByText('快捷'));
  expect(phrasesShown()).toBe(true);
  // The text box opens the input; the phrases stay until a tap no control takes.
  await tap(screen.getByRole('button', { name: '说点什么' }));
  expect(phrasesShown()).toBe(true);
  // This click lands on the panel's root element, with no control in between to take it.
  await tap(screen.getByTestId('chat-1v1'));
  expect(phrasesShown()).toBe(false);
});

it("keeps the quick phrases through a tap on a row's avatar, and puts them away on a tap on the panel", async () => {
  await mate.sendMessage(mate.createTextMessage(GROUP, '准备好了吗', 'groupChat', { '1v1': 1 }));
  await untilSettled();
  // The page must be opened as a repeated game here, or the line sent above would not be there to
  // tap.
  const { container } = await openPage(true);
  const phrases = () => container.querySelectorAll('.quick-review').length;
  fireEvent.click(screen.getByRole('button', { name: '快捷' }));
  expect(phrases()).toBe(1);
  fireEvent.click(screen.getByRole('button', { name: '头像' }));
  await act(untilSettled);
  expect(phrases()).toBe(1);
  // The text of a row is not a control, unlike its avatar, so this tap counts as one on the panel.
  fireEvent.click(screen.getByText('准备好了吗'));
  expect(phrases()).toBe(0);
});
