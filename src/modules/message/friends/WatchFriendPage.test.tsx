/*
 * Tests the watchers sheet against a stubbed Api whose answer arrives only when the test says so.
 * That makes both states visible: the sheet before the answer, and the sheet after it with an
 * empty list, with rows or with a refusal.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKModel } from '../../../common/services/PKModel';
import { WatchFriendPage } from './WatchFriendPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call this before rendering, since the sheet asks for its list when it opens; arrive then
 * delivers the reply.
 */
function answer(reply: PKModel) {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so the real
  // resolve is in place before answer returns.
  let resolve: (value: PKModel) => void = () => undefined;
  const call = vi.spyOn(Api, 'getWatchRankUserList').mockReturnValue(new Promise((r) => (resolve = r)));
  // The async act lets the promise callbacks and the renders they cause finish before the next
  // expectation.
  return { call, arrive: () => act(async () => resolve(reply)) };
}

describe('the watchers sheet', () => {
  it('asks once for the game it opened on, and says "暂无观战用户～" only after the answer', async () => {
    const { call, arrive } = answer(new PKModel(0, '', decodeJsonObject('{"list":[]}')));
    render(<WatchFriendPage channelInfo="rank-7" />);
    expect(screen.getByText('在线观众')).toBeTruthy();
    expect(screen.queryByText('暂无观战用户～')).toBeNull();
    await arrive();
    expect(screen.getByText('暂无观战用户～')).toBeTruthy();
    expect(call).toHaveBeenCalledExactlyOnceWith('rank-7');
  });

  it('lists the watchers, and a refusal toasts its message and leaves the sheet empty', async () => {
    const rows =
      '{"list":[{"number_code":20000001,"nickname":"小鱼"},{"number_code":20000002,"nickname":"阿星"}]}';
    const listed = answer(new PKModel(0, '', decodeJsonObject(rows)));
    render(<WatchFriendPage channelInfo="rank-7" />);
    await listed.arrive();
    // Zero-width spaces are stripped from the row text, as they would break a match on a nickname.
    const names = screen.getAllByRole('listitem').map((row) => row.textContent?.replace(/\u200b/g, ''));
    expect(names).toHaveLength(2);
    expect(names[1]).toContain('阿星');
    // Unmounts the first sheet; otherwise its two rows would still be counted by the last
    // expectation.
    cleanup();

    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined as never);
    const refused = answer(new PKModel(-1, '比赛已结束', null));
    render(<WatchFriendPage channelInfo="rank-7" />);
    await refused.arrive();
    expect(info).toHaveBeenCalledWith('比赛已结束');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
