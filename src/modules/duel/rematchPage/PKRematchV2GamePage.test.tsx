import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FpsNotification } from '../../../common/fps/FpsNotification';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { RematchFlow } from '../rematch/RematchFlow';
import {
  drained,
  m,
  ME,
  OTHER,
  patchFrame,
  push,
  roomJson,
  roomOf,
  row,
  until,
  world,
} from '../rematch/rematchTestKit';
import { PKRematchV2GamePage } from './PKRematchV2GamePage';
import { RematchPagePorts } from './RematchPagePorts';
import { bootPage, shutdownPage } from './rematchPageTestKit';

const ready = { is_create_room: 1, is_reday_resource: 1 };
const both = (a: Record<string, unknown>, b: Record<string, unknown> = a) => [
  row(ME, { song_name: '星光', ...a }),
  row(OTHER, { song_name: '月亮', ...b }),
];

beforeEach(async () => {
  await bootPage();
  Object.assign(RematchPagePorts, {
    resultView: () => <div>结果页</div>,
    chatStrip: ({ otherNumberCode }: { otherNumberCode: number | undefined }) => (
      <div>聊天 {otherNumberCode}</div>
    ),
  });
});

afterEach(() => shutdownPage());

/** The page around a real duel controller, started the way the duel road starts it. */
async function openDuel(json: Record<string, unknown>): Promise<RematchFlow> {
  const room = roomOf(json);
  const flow = new RematchFlow(
    () => {},
    () => {},
    room,
  );
  render(<PKRematchV2GamePage flow={flow.weakFlow} />);
  await act(() => flow.startFlow(room));
  return flow;
}

/** Until every push is handled, and a few frames more for the views that follow the clock. */
const settle = () =>
  act(async () => {
    await drained();
    await vi.advanceTimersByTimeAsync(50);
  });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const area = () => screen.getByTestId('singing-area');
const lyricOpacity = () => screen.getByTestId('lyric-strip').style.opacity;
const title = () => within(screen.getByTestId('duel-appbar')).queryByText(/星光|月亮|再来一局/)?.textContent;

describe('the duel page through one duel', () => {
  it('shows waiting, singing, listening and hands over to the result', { timeout: 60_000 }, async () => {
    const flow = await openDuel(roomJson('enter_room', both({})));
    await settle();

    // Waiting for the download: the countdown, an empty area, the lyric laid out but invisible.
    expect(screen.getByTestId('rematch-loading').textContent).toBe('等待双方下载歌曲 15s');
    expect(area().dataset.state).toBe(PKRematchFlowState.waitDownSongs);
    expect(screen.queryByTestId('own-pitch-area')).toBeNull();
    expect(lyricOpacity()).toBe('0');
    expect(screen.getByText(`聊天 ${OTHER}`)).toBeTruthy();
    expect(screen.getByTestId('plate-my')).toBeTruthy();
    expect(screen.getByTestId('plate-other')).toBeTruthy();

    // Both ready, the user sings first: the singer intro, then the own pitch area.
    push(roomJson('reday_resource', both({ ...ready, is_now_sing: 1 }, ready)));
    await advance(1200);
    expect(screen.getByTestId('singer-intro').textContent).toContain('《星光》');
    expect(world.calls.filter((c) => c.endsWith('/mp3/matching_sing.mp3'))).toHaveLength(1);
    await settle();
    expect(screen.queryByTestId('singer-intro')).toBeNull();
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.myTurnSing);
    expect(screen.getByTestId('own-pitch-area')).toBeTruthy();
    // The 1v1 duel keeps the default dot; only the ranked duel colours it by team.
    expect(screen.getByTestId('time-tip-dot').style.background).toBe('rgb(251, 61, 120)');
    expect(screen.getByLabelText('音准线')).toBeTruthy();
    expect(screen.queryByTestId('rematch-loading')).toBeNull();
    expect(lyricOpacity()).toBe('1');
    expect(title()).toBe('星光');

    // Lines are graded as they end, and each grade reaches the pop-up.
    const lineScore = () => Number(screen.queryByTestId('line-score')?.textContent ?? 0);
    await act(() => until(() => lineScore() > 0, 'a graded line'));
    await advance(100);
    expect(Number(screen.getByTestId('line-score').style.opacity)).toBeGreaterThan(0);

    // The song ends: the result of the turn goes up, the page waits for the opponent.
    await act(() => until(() => world.server.transport.postsTo(m('update_sing_result')).length > 0, 'sent'));
    await advance(1500);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.waiting);
    expect(screen.getByTestId('rematch-loading').textContent).toMatch(/^等待对方响应 0[5-8]s$/);
    // More than a second after the own turn the grades are gone.
    expect(screen.queryByTestId('line-score')).toBeNull();
    expect(title()).toBe('星光');

    // The turn goes over to the opponent: the singer header in place of the canvas.
    push(
      patchFrame('update_mate_match_scene', [
        { op: 'replace', path: '/room_user_list/0/is_now_sing', value: 0 },
        { op: 'replace', path: '/room_user_list/0/is_sing', value: 1 },
        { op: 'replace', path: '/room_user_list/1/is_now_sing', value: 1 },
      ]),
    );
    await settle();
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.otherTurnSing);
    const header = screen.getByTestId('singer-header');
    expect(header.textContent).toContain(`用户${OTHER}`);
    expect(screen.queryByTestId('own-pitch-area')).toBeNull();
    expect(lyricOpacity()).toBe('1');
    expect(title()).toBe('月亮');

    // The duel completes: the result view, the more button instead of the network badge.
    push(
      roomJson('update_scene', both({ ...ready, is_sing: 1 }, { ...ready, is_sing: 1 }), {
        is_complete: 1,
        channel_id: 7,
      }),
    );
    await settle();
    expect(screen.getByTestId('result-overlay').textContent).toBe('结果页');
    expect(area().dataset.state).toBe(PKRematchFlowState.showResult);
    expect(screen.queryByTestId('lyric-strip')).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    expect(within(screen.getByTestId('duel-appbar')).queryByTestId('own-ping')).toBeNull();
  });

  it('rebuilds its views when the effects switch flips', async () => {
    RematchPagePorts.resultView = () => <div>特效 {String(FpsNotification.shared.showAnimationAble)}</div>;
    FpsNotification.shared.showAnimationAble = true;
    const flow = await openDuel(roomJson('enter_room', both({})));
    await settle();
    void flow.dataCenter!.showResultCallback!();
    await advance(100);
    expect(screen.getByTestId('result-overlay').textContent).toBe('特效 true');
    act(() => {
      FpsNotification.shared.showAnimationAble = false;
    });
    expect(screen.getByTestId('result-overlay').textContent).toBe('特效 false');
  });

  it('lets a touch through to the view under it while hiding the opponent-left tip', async () => {
    const flow = await openDuel(roomJson('enter_room', both({})));
    await settle();
    const hide = vi.spyOn(flow, 'hideTheLeaveTip');
    fireEvent.pointerDown(screen.getByRole('button', { name: `用户${OTHER}的头像` }));
    fireEvent.click(screen.getByRole('button', { name: `用户${OTHER}的头像` }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(world.calls).toContain(`card:${OTHER}:g-1`);
  });
});
