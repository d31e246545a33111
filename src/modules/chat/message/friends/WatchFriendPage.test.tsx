/*
 * Renders the watchers sheet and checks what it shows before an answer, after a list, after an
 * empty list and after a refusal. The first cases hold back a spied Api reply and release it on
 * demand. The refusal goes through the real request layer over a recording transport, because the
 * message is shown there and not by the sheet.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { bootPipeline, shutdownPipeline } from '../../../../common/services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../../../common/services/http_request/RecordingTransport';
import { Api } from '../../../../common/Api/Api';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKModel } from '../../../../common/services/PKModel';
import { WatchFriendPage } from './WatchFriendPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const game = (channelInfo: string) => ({ live: () => ({ dataCenter: { channelInfo } }) });

/**
 * The promise executor runs at once, so resolve is set before the call can be awaited. arrive()
 * resolves inside act() so that the new rows are rendered before the next check.
 */
function answer(reply: PKModel) {
  let resolve: (value: PKModel) => void = () => undefined;
  const call = vi.spyOn(Api, 'getWatchRankUserList').mockReturnValue(new Promise((r) => (resolve = r)));
  return { call, arrive: () => act(async () => resolve(reply)) };
}

describe('the watchers sheet', () => {
  it('asks once for the game it opened on, and says "暂无观战用户～" only after the answer', async () => {
    const { call, arrive } = answer(new PKModel(0, '', decodeJsonObject('{"list":[]}')));
    render(<WatchFriendPage flow={game('rank-7')} />);
    expect(screen.getByText('在线观众')).toBeTruthy();
    // Until the answer the watchers are null, which renders neither rows nor the empty text.
    expect(screen.queryByText('暂无观战用户～')).toBeNull();
    await arrive();
    expect(screen.getByText('暂无观战用户～')).toBeTruthy();
    expect(call).toHaveBeenCalledExactlyOnceWith('rank-7');
  });

  it('lists the watchers, and a refusal toasts its message and leaves the sheet empty', async () => {
    const rows =
      '{"list":[{"number_code":20000001,"nickname":"小鱼"},{"number_code":20000002,"nickname":"阿星"}]}';
    const listed = answer(new PKModel(0, '', decodeJsonObject(rows)));
    render(<WatchFriendPage flow={game('rank-7')} />);
    await listed.arrive();
    // Zero-width spaces are stripped so that a nickname can be matched as plain text.
    const names = screen.getAllByRole('listitem').map((row) => row.textContent?.replace(/\u200b/g, ''));
    expect(names).toHaveLength(2);
    expect(names[1]).toContain('阿星');
    // Unmounts the first sheet; its two rows would otherwise still be found by the later count of
    // zero.
    cleanup();

    // A refusal through the real request layer: its message shows once, not replaced by a second.
    vi.mocked(Api.getWatchRankUserList).mockRestore();
    const world = await bootPipeline();
    // Registered at once, so the pipeline is shut down even if a later check fails.
    onTestFinished(shutdownPipeline);
    // The prefix lets the filter below pick these toasts out of everything recorded.
    vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void world.shown.push(`info:${text}`));
    world.transport.on(
      '/api/v1/pri/rankMatching/get_watch_rank_user_list',
      RecordingTransport.envelope(-1, '比赛已结束'),
    );
    render(<WatchFriendPage flow={game('rank-8')} />);
    await vi.waitFor(() => expect(screen.getByText('暂无观战用户～')).toBeTruthy());
    // One entry only: loadWatchers() turns a refusal into null without a toast of its own.
    expect(world.shown.filter((t) => t.startsWith('info:'))).toEqual(['info:比赛已结束']);
    expect(world.transport.posts.at(-1)?.body).toContain('rank-8');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
