import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PkSingEvent } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { fixScreen, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { RankMatchSeasonInfoModel } from '../../../../../models/rankMatch/RankMatchSeasonInfoModel';
import { ChatPorts } from '../../../utils/ChatPorts';
import { LockClick } from '../../../../../common/matchFlow/LockClick';
import { TaskEquene } from '../../../../../common/taskEquene/TaskEquene';
import { resetChat, useViewer, viewerAccount } from '../../../utils/chatTestKit';
import { renderKit } from '../../../../../common/ui/testing/kitTestKit';
import { pushAny } from '../../../../../platform/navigator/navigatorTestKit';
import { act } from '@testing-library/react';
import { ChatGame, showChatGame, type ChatType } from './ChatGame';

afterEach(() => {
  cleanup();
  resetChat();
  vi.restoreAllMocks();
});

describe('chat game sheet', () => {
  it('stacks the title band, the hairline and the 3v3 tile with no gap, then 20 units to the next tile', () => {
    fixScreen(375);
    const { container } = render(<ChatGame chatType="hall" onClose={() => undefined} />);
    const sheet = container.querySelector<HTMLElement>('.chat-game')!;
    const [title, line, first, gap, second] = [...sheet.children] as HTMLElement[];
    expect(title.style.height).toBe('56px');
    expect(line.style.height).toBe('1px');
    expect(line.style.marginBottom).toBe('');
    expect(first.classList.contains('chat-game-tile')).toBe(true);
    expect(gap.style.height).toBe('20px');
    expect(second.classList.contains('chat-game-tile')).toBe(true);
  });
});

describe('the 3v3 invitation', () => {
  beforeEach(() => {
    useViewer(viewerAccount({ group_info_id: 88 }));
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    vi.spyOn(Api, 'isInRoom').mockResolvedValue(false);
    vi.spyOn(Api, 'is_start_invite_match').mockResolvedValue(1);
    ChatPorts.checkDailyGiftState = (go) => go(1);
  });

  async function tapRank(chatType: ChatType, season: Record<string, unknown> = { id: 2 }) {
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(RankMatchSeasonInfoModel.fromJson(season));
    const fired: PkSingEvent[] = [];
    const subscription = pk_eventBus.on(PkSingEvent, (e) => void fired.push(e));
    const onClose = vi.fn();
    render(<ChatGame chatType={chatType} onClose={onClose} />);
    fireEvent.click(screen.getAllByRole('button', { name: '发送邀请' })[0]);
    await untilIdle();
    subscription.cancel();
    return { fired: fired.map((e) => [e.type, e.inviteSource]), closed: onClose.mock.calls.length };
  }

  it.each([
    ['privite', 'pri_group_info_id:88'],
    ['priviteAlert', 'pri_group_info_id:88'],
    ['hall', 'hall_group_info_id:88'],
    ['team', 'group_info_id:88'],
  ] as const)('from the %s chat names the team as %s and closes the sheet', async (chatType, source) => {
    expect(await tapRank(chatType)).toEqual({ fired: [[1, source]], closed: 1 });
  });

  it('keeps the sheet open in the season that cannot team up', async () => {
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => {});
    expect(await tapRank('hall', { id: 1 })).toEqual({ fired: [], closed: 0 });
    expect(info).toHaveBeenCalledWith('对方段位无法组队');
  });

  it('keeps the sheet open for a user in a running scene', async () => {
    ChatPorts.floatWindow = {
      lockClick: new LockClick(),
      taskEquene: new TaskEquene(),
      inviteSceneCheck: async () => {},
      checkWatchOnRoom: async () => {},
      isFloatWindow: async () => true,
    };
    expect(await tapRank('team')).toEqual({ fired: [], closed: 0 });
  });

  it('closes only its own sheet: one already dismissed while the season was loading leaves the chat page open', async () => {
    let season: (value: RankMatchSeasonInfoModel | null) => void = () => {};
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockReturnValue(new Promise((resolve) => (season = resolve)));
    const { navigator } = renderKit(<div>home</div>, { hall_page: () => <div>hall page</div> });
    act(() => void pushAny(navigator, 'hall_page'));
    act(() => showChatGame('hall'));
    fireEvent.click(screen.getAllByRole('button', { name: '发送邀请' })[0]);
    await untilIdle();
    // A tap outside put the sheet away before the reply came.
    act(() => void navigator.pop());
    await act(async () => {
      season(RankMatchSeasonInfoModel.fromJson({ id: 2 }));
      await untilIdle();
    });
    expect(navigator.currentRoute?.name).toBe('hall_page');
  });
});

describe('the 1+1 room', () => {
  it('closes the sheet before the room is created', async () => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    const steps: string[] = [];
    ChatPorts.forceCreateRoom1v1 = async (chatType) => (steps.push(`create ${chatType}`), false);
    render(<ChatGame chatType="privite" onClose={() => void steps.push('closed')} />);
    fireEvent.click(screen.getAllByRole('button', { name: '发送邀请' })[1]);
    await untilIdle();
    expect(steps).toEqual(['closed', 'create privite']);
  });
});
