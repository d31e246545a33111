/*
 * Opens the managers page on a navigator against a small fake server and follows a revocation from
 * the row's button through the question to the server and back into the list. The fake list and
 * the fake delete share one array, so a reload shows what the delete really did. Counting the list
 * calls tells a reload from a list that was left alone. Each step is followed by a wait for idle,
 * because loading, dialogs and requests finish later.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { KTVRoomUserModel } from '../../../../models/karaoke_room/KTVRoomUserModel';
import { Route } from '../../../../platform/navigator/Route';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { KTVManagePage } from './KTVManagePage';

/**
 * The nickname carries the id, so 管理8 in a query means the manager with id 8.
 */
const manager = (id: number) => KTVRoomUserModel.fromJson({ id, nickname: `管理${id}`, active_state: 1 });

/** The managers page of a KTV room whose server holds `managers`; revoking takes one off there. */
async function open({ owner, revoke = true }: { owner: boolean; revoke?: boolean }) {
  // Reassigned by the delete below and read afresh by each list call, so a load after a revocation
  // returns one manager fewer.
  let managers = [manager(7), manager(8)];
  const list = vi.spyOn(Api, 'getKaraokeRoomManagerList').mockImplementation(async () => managers);
  const remove = vi.spyOn(Api, 'deleteKaraokeRoomManager').mockImplementation(async (_c, _t, id) => {
    // A null reply plays the server's refusal; the array stays whole, and the page must not reload
    // on it.
    if (!revoke) return null;
    managers = managers.filter((m) => m.id !== id);
    return { code: 0 } as never;
  });
  // Holds just the fields this page's path reads; the cast covers the rest of RoomProvider.
  const room = {
    karaokeChannelInfo: 'ktv-9',
    karaokeRoomType: KaraokeRoomType.ktv,
    roomInfo: { isSelfOwner: owner },
  } as unknown as RoomProvider;
  const { navigator } = renderKit();
  act(() => {
    void navigator.push(
      Route.page(() => <KTVManagePage roomProvider={room} />, {
        settings: { name: 'ktv_manage_page' },
      }),
    );
  });
  await untilIdle();
  return { list, remove };
}

/**
 * The question is a dialog drawn after the tap on a row, so callers wait for idle before they
 * answer it.
 */
const answer = async (button: '取消' | '确定') => {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await untilIdle();
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('revoking a room manager', () => {
  it('asks first, then the server revokes and the list reloads from its first page', async () => {
    const { list, remove } = await open({ owner: true });
    const header = screen.getByTestId('manager-count');
    expect(header.textContent).toBe('已设置管理员 2/20');
    // Only the fixed "/20" is grey.
    expect(screen.getByText('/20').style.color).toBe('#999');
    expect(header.style.color).toBe('#fff');
    fireEvent.click(screen.getByRole('button', { name: '撤销管理8' }));
    await untilIdle();
    expect(screen.getByText('确认撤销“管理8”的管理员吗?')).toBeTruthy();
    await answer('确定');
    expect(remove).toHaveBeenCalledWith('ktv-9', KaraokeRoomType.ktv, 8);
    // The third argument is the page number. Two calls with 0 are the first load and the reload,
    // which starts over instead of asking for page 1.
    expect(list.mock.calls.map((call) => call[2])).toEqual([0, 0]);
    expect(screen.queryByText('管理8')).toBeNull();
    expect(screen.getByTestId('manager-count').textContent).toBe('已设置管理员 1/20');
  });

  // The last column counts delete requests: cancelling sends none, a refusal comes after one was
  // sent. In both cases the list was loaded once, on opening.
  it.each([
    ['cancelled', '取消', true, 0],
    ['refused by the server', '确定', false, 1],
  ] as const)('when %s the list stays as it was and is not reloaded', async (_, button, revoke, sent) => {
    const { list, remove } = await open({ owner: true, revoke });
    fireEvent.click(screen.getByRole('button', { name: '撤销管理7' }));
    await untilIdle();
    await answer(button);
    expect(remove).toHaveBeenCalledTimes(sent);
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText('管理7')).toBeTruthy();
  });

  it('offers no revoking to a viewer who does not own the room', async () => {
    await open({ owner: false });
    expect(screen.getByText('管理7')).toBeTruthy();
    // The pattern matches the start of the label, so a revoke button for either manager would be
    // found.
    expect(screen.queryByRole('button', { name: /^撤销/ })).toBeNull();
  });

  it('stands on the dark room page with light status-bar icons', async () => {
    await open({ owner: false });
    const bar = screen.getByTestId('ktv-manage-page').querySelector('.pk-appbar');
    // If the bar were missing, the optional chaining would give undefined and the check would fail
    // rather than throw.
    expect(bar?.getAttribute('data-status-bar')).toBe('light');
  });
});
