/*
 * Renders the bean red-packet panel in a simulated DOM and checks what it draws, what it sends and
 * how it follows the wallet. The packet list comes from a spied API call and the balance from a
 * wallet port, both set before each test, so a test that needs other data replaces them itself.
 * Each test mounts the panel, lets its pending promises settle, then clicks and reads the DOM. The
 * screen size source is shared state too, and the one test that changes it puts it back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturePorts } from '../../../../../common/Api/domains/FeaturePorts';
import { Api } from '../../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../../base/json/decodeJson';
import { AccountWalletModel } from '../../../../../models/wallet/AccountWalletModel';
import type { RedPacket } from '../../../../../models/chat/RedPacket';
import { RedPacketBean } from '../../../../../models/chat/RedPacketBean';
import { QXSizeFit } from '../../../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../../../common/sizeFit/screenTestKit';
import { AccountWalletDidUpdatedEvent } from '../../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { ChatBeanView } from './ChatBeanView';

/**
 * The cards follow this order, not the sort values: index 0 is packet 1, index 1 is packet 2, and
 * index 2 is packet 3, the one already sent.
 */
const reply = {
  list: [
    { red_packet_id: 1, sort: 2, content_number: 66, is_send: 0 },
    { red_packet_id: 2, sort: 3, content_number: 520, is_send: 0 },
    { red_packet_id: 3, sort: 1, content_number: 10, is_send: 1 },
  ],
};

/**
 * Kept so that a test can count the loads or replace the answer.
 */
let lists: ReturnType<typeof vi.spyOn>;

/**
 * The empty async act lets the list promise settle and React draw its result; without it the
 * caller would look for cards before they exist.
 */
async function showPanel(onSend = vi.fn(async (_packet: RedPacket) => true)) {
  const view = render(<ChatBeanView peerNumberCode="20000001" onSend={onSend} />);
  await act(async () => {});
  return { ...view, onSend };
}

/**
 * Queries the document at each call, so it must be called again after a click or a new mount to
 * see the current state.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.bean-card')];
const sendButton = () => screen.getByRole('button', { name: '发送' });

beforeEach(() => {
  // Decodes the reply anew for each call, so two panels never share packet records.
  lists = vi
    .spyOn(Api, 'redPacketList')
    .mockImplementation(async () => RedPacketBean.fromJson(decodeJsonObject(JSON.stringify(reply))));
  // 123456 is 12.3456 times 10000, which the first test expects as 12.3万.
  const wallet = AccountWalletModel.fromJson(decodeJsonObject('{"doudou_surplus":123456}'));
  FeaturePorts.wallet = () => wallet;
});
afterEach(() => {
  // Unmounts the panel, since the card query searches the whole document and would also find
  // leftovers.
  cleanup();
  vi.restoreAllMocks();
});

describe('the bean red-packet panel', () => {
  it('draws each packet by its sort, a sent one dimmed as 今日已送, and the balance in short form', async () => {
    await showPanel();
    const [normal, , sent] = cards();
    expect(normal!.querySelector('img')!.getAttribute('src')).toContain('bean_normal.png');
    expect(normal!.textContent).toBe('66');
    expect(normal!.querySelectorAll('img')).toHaveLength(2);
    expect(sent!.textContent).toBe('今日已送');
    expect(sent!.querySelectorAll('img')).toHaveLength(1);
    expect(sent!.querySelector('img')!.style.opacity).toBe('0.3');
    expect(screen.getByText(/^余额：/).textContent).toBe('余额：12.3万');
  });

  it('frames only the last chosen packet, ignores a sent one, and sends the chosen', async () => {
    const { onSend } = await showPanel();
    expect(sendButton().style.opacity).toBe('0.4');
    // The sent card is clicked first, while nothing is chosen, so a wrongly accepted tap would
    // show up at once.
    fireEvent.click(cards()[2]!);
    expect(cards().map((c) => c.dataset.chosen)).toEqual(['false', 'false', 'false']);
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[1]!);
    expect(cards().map((c) => c.dataset.chosen)).toEqual(['false', 'true', 'false']);
    expect(sendButton().style.opacity).toBe('1');
    fireEvent.click(sendButton());
    await act(async () => {});
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0]![0]).toMatchObject({ redPacketId: 2 });
  });

  it('shown again, it loads the list again and starts with nothing chosen', async () => {
    const first = await showPanel();
    fireEvent.click(cards()[0]!);
    // The first panel must go before the second mounts, or six cards would be found instead of
    // three.
    first.unmount();
    await showPanel();
    expect(lists).toHaveBeenCalledTimes(2);
    expect(cards().map((c) => c.dataset.chosen)).toEqual(['false', 'false', 'false']);
    expect(sendButton().style.opacity).toBe('0.4');
  });

  it('follows the wallet, and keeps a tap on its free space from the page behind it', async () => {
    const pageTap = vi.fn();
    render(
      <div onClick={pageTap}>
        <ChatBeanView peerNumberCode="20000001" onSend={vi.fn(async () => true)} />
      </div>,
    );
    await act(async () => {});
    const wallet = AccountWalletModel.fromJson(decodeJsonObject('{"doudou_surplus":88}'));
    // The port is replaced before the event fires, because the event carries no balance and the
    // panel has to read the wallet again.
    FeaturePorts.wallet = () => wallet;
    await act(async () => pk_eventBus.fire(new AccountWalletDidUpdatedEvent()));
    expect(screen.getByText(/^余额：/).textContent).toBe('余额：88');
    // The click lands on the panel's root, outside any card or button, so the root itself has to
    // stop it from bubbling to the parent.
    fireEvent.click(document.querySelector('.chat-bean-view')!);
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('without a list, shows no cards and a dimmed 发送 that sends nothing', async () => {
    // Must precede the mount, which is when the list is loaded.
    lists.mockResolvedValue(null);
    const { onSend } = await showPanel();
    expect(cards()).toHaveLength(0);
    expect(sendButton().style.opacity).toBe('0.4');
    fireEvent.click(sendButton());
    await act(async () => {});
    expect(onSend).not.toHaveBeenCalled();
  });

  it('takes its sizes in design units: a wider phone shows a larger panel and cards', async () => {
    // The scale here is 2: the picture's 70 becomes 140 and its 17 becomes 34. Likewise the
    // panel's 420 stands for 210 design units, and the card's 210 by 260 for 105 by 130.
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      read: () => ({ width: 750, height: 1624, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    try {
      const { container } = await showPanel();
      const panel = container.querySelector<HTMLElement>('.chat-bean-view')!;
      expect(parseFloat(panel.style.height)).toBeCloseTo(420);
      const [card] = cards();
      expect(parseFloat(card!.style.width)).toBeCloseTo(210);
      expect(parseFloat(card!.style.height)).toBeCloseTo(260);
      // Packet 1's picture: 70 wide, 17 from the top.
      const picture = card!.querySelector('img')!;
      expect(parseFloat(picture.style.width)).toBeCloseTo(140);
      expect(parseFloat(picture.style.top)).toBeCloseTo(34);
      // The button's words too, not the browser's own button size.
      expect(parseFloat(sendButton().style.fontSize)).toBeCloseTo(26);
    } finally {
      // Runs even when an expectation fails, so the wide screen can't leak into later tests; the
      // shared teardown does not reset it.
      QXSizeFit.setScreenSource(stillPhoneScreen());
    }
  });
});
