import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it } from 'vitest';
import { HideTeamGroup } from '../../../../../common/events/giftEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { ChatRoomShader } from './ChatRoomShader';

afterEach(cleanup);

const bar = (x: number) => ({ x, y: 300, width: 250, height: 44 });
async function report(event: HideTeamGroup): Promise<void> {
  await act(async () => {
    pk_eventBus.fire(event);
    await Promise.resolve();
  });
}

it('changes the chat mask when a bar moves, not for the frames of its count pulse, without drawing the list again', async () => {
  let commits = 0;
  const { container } = render(
    <Profiler id="shader" onRender={() => commits++}>
      <ChatRoomShader>
        <p>聊天</p>
      </ChatRoomShader>
    </Profiler>,
  );
  const shader = () => container.querySelector<HTMLElement>('.chat-room-shader')!;
  await report(new HideTeamGroup(bar(-100), 0, 1));
  const mask = shader().style.maskImage;
  expect(mask).toContain('linear-gradient');
  const drawn = commits;
  for (let i = 0; i < 6; i++) await report(new HideTeamGroup(bar(-100), 0, 1));
  expect(shader().style.maskImage).toBe(mask);
  await report(new HideTeamGroup(bar(15), 0, 1));
  expect(shader().style.maskImage).not.toBe(mask);
  expect(commits).toBe(drawn);
});
