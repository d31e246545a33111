/*
 * Opens the share dialog on a booted test world and checks which room data it reads at opening and
 * which at the time of sharing. The real invitation panel is replaced by a mock that stores its
 * props in panel.inputs, so a test can call the two builders itself after changing the room. Each
 * test signs in and opens a room before showing the dialog, then waits until idle so that the
 * lazily loaded panel is there.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { SharedText } from '../../../../economy/invite/SharedText';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { SocketEvent } from '../../../../core/socketManage/SocketEvent';
import { bootWorld, frame, openRoom, signIn, snapshotJson, tearDownWorld, user } from '../../roomTestKit';
import { BottomManager } from './BottomManager';
import { shareRoomDialog } from './shareRoomDialog';

interface PanelInputs {
  roomType?: KaraokeRoomType;
  shareUrlBuilder?: () => Promise<string>;
  shareTextBuilder?: () => Promise<SharedText>;
}
const panel: { inputs?: PanelInputs } = {};

// The invitation panel stands in as a box that hands out what the dialog gave it.
vi.mock('../invite/InvitationPage', () => ({
  InvitationPage: (inputs: PanelInputs) => {
    panel.inputs = inputs;
    return <div data-testid="invitation-panel" style={{ height: 400 }} />;
  },
}));

beforeEach(async () => {
  await bootWorld();
  // Cleared for each test, so a panel that failed to render cannot pass on the props of an earlier
  // one.
  panel.inputs = undefined;
});
afterEach(async () => {
  // Unmounting comes first, so no component is still mounted while the world under it is torn
  // down.
  cleanup();
  await tearDownWorld();
});

const decode = (link: string) => {
  const p = decodeURIComponent(link.split('?p=')[1]!);
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(p), (c) => c.charCodeAt(0))));
};

describe('the room share dialog', () => {
  it('keeps the snapshot of its opening for the texts, and reads the mode and the link live', async () => {
    renderKit();
    signIn(7);
    const room = await openRoom(snapshotJson({ room_name: '老名字' }));
    await act(async () => shareRoomDialog(new BottomManager(room)));
    await untilIdle();
    expect(screen.getByTestId('invitation-panel')).toBeTruthy();
    expect(panel.inputs?.roomType).toBe(KaraokeRoomType.ktv);

    // While the dialog is open the room turns to chatting, is renamed and its host renames himself.
    await act(async () => {
      SocketEvent.shared.receiveMsg(
        frame(
          snapshotJson({ room_name: '新名字', mode: 1, room_host_user: user(1, { nickname: '新主人' }) }),
        ),
      );
    });
    await untilIdle();
    const text = await panel.inputs!.shareTextBuilder!();
    // The title follows the new chat mode, but the text still names u1, the host as he was at
    // opening, not 新主人.
    expect([text.title, text.text]).toEqual([
      '阴天晴天，都不如你和我唱唱歌聊聊天',
      '快来u1的聊天室，一起欢唱吧！',
    ]);
    expect(decode(await panel.inputs!.shareUrlBuilder!()).room_title).toBe('新名字');
  });

  it('closes without sharing on a tap above the panel', async () => {
    const { navigator } = renderKit();
    signIn(7);
    const room = await openRoom();
    await act(async () => shareRoomDialog(new BottomManager(room)));
    await untilIdle();
    // The strip has no test id; it is found as the sibling before the panel's wrapper, so this
    // depends on the dialog's element order.
    const strip = screen.getByTestId('invitation-panel').parentElement!.previousElementSibling!;
    fireEvent.click(strip);
    await untilIdle();
    // With the sheet gone, nothing is left to pop.
    expect(navigator.canPop()).toBe(false);
  });
});
