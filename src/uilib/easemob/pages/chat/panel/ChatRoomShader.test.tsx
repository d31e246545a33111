/*
 * Exercises the chat mask at two levels. Rendered tests fire HideTeamGroup on the shared event bus
 * and read the maskImage that ChatRoomShader writes to its element, while table tests feed barBand
 * into shaderMaskWidget and compare the gradient stops with hand-worked numbers. The rendered
 * tests need layOut before the first report, because a bar can be placed only against a box that
 * counts as laid out.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { HideTeamGroup } from '../../../../../common/events/giftEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { barBand, shaderMaskWidget, ChatRoomShader } from './ChatRoomShader';

// Unmounting cancels the shader's bus subscription, so a shader from one test does not answer the
// next test's reports.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Lays the shader's box out at the page's origin, or takes it out of the layout. */
function layOut(el: HTMLElement, shown: boolean): void {
  const rect = new DOMRect(0, 0, 375, 600);
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(shown ? rect : new DOMRect());
  vi.spyOn(el, 'getClientRects').mockReturnValue((shown ? [rect] : []) as unknown as DOMRectList);
}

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
  layOut(shader(), true);
  await report(new HideTeamGroup(bar(-100), 0, 1));
  const mask = shader().style.maskImage;
  expect(mask).toContain('linear-gradient');
  // The commit count is taken after the first mask is on, so the later comparison covers both the
  // repeated reports and the real move.
  const drawn = commits;
  for (let i = 0; i < 6; i++) await report(new HideTeamGroup(bar(-100), 0, 1));
  expect(shader().style.maskImage).toBe(mask);
  await report(new HideTeamGroup(bar(15), 0, 1));
  expect(shader().style.maskImage).not.toBe(mask);
  expect(commits).toBe(drawn);
});

// For slot 1 the band starts at 300 - 54 = 246 and is 2 * 64 = 128 high, so the list is hidden
// down to 348.4 and fully shown from 374.
it.each([
  // slot, left, fraction → hidden above, shown from (in units of the bar's top at 300)
  ['a bar fully in at slot 0', 0, 0, 1, 300 + 0.8 * (44 + 20), 300 + 44 + 20],
  ['a bar fully in at slot 1', 1, 0, 1, 300 - 54 + 0.8 * 2 * 64, 300 - 54 + 2 * 64],
  ['a bar half gone', 0, 0, 0.5, 300 + 0.8 * 32, 300 + 32],
  ['a bar half a screen to the right', 0, 187.5, 1, 300 + 0.8 * 64 * 1.5, 300 + 64 * 1.5],
])('hides the list above %s, fading in below', (_, slot, left, fraction, hidden, shown) => {
  const u = rpx(1);
  const band = barBand({ x: left * u, y: 300 * u }, { width: 250 * u, height: 44 * u }, slot, fraction);
  // If the gradient has no such stops, the empty fallback yields NaN and the checks fail.
  const [, to, from] = /rgba\(0,0,0,0\) ([\d.-]+)px, #000 ([\d.-]+)px/.exec(shaderMaskWidget(band)) ?? [];
  expect(Number(to)).toBeCloseTo(hidden * u, 3);
  expect(Number(from)).toBeCloseTo(shown * u, 3);
});

// The three heights come out as zero, zero (1 - 375/375) and negative (1 - 400/375), and each must
// give the fully opaque layer.
it.each([
  ['a bar that has gone', 0, 0],
  ['a bar a screen width off to the left', -375, 1],
  ['a bar further off to the left', -400, 1],
])('hides nothing for %s', (_, left, fraction) => {
  const u = rpx(1);
  const band = barBand({ x: left * u, y: 300 * u }, { width: 250 * u, height: 44 * u }, 0, fraction);
  expect(shaderMaskWidget(band)).toBe('linear-gradient(#000, #000)');
});

it('clears a slot that reports while the chat is not laid out, keeping the other slots in their order', async () => {
  const { container } = render(
    <ChatRoomShader>
      <p>聊天</p>
    </ChatRoomShader>,
  );
  const shader = container.querySelector<HTMLElement>('.chat-room-shader')!;
  layOut(shader, true);
  // Slot 1 reports first, so its layer comes first in the mask: layers follow the order of first
  // report, not the slot number.
  await report(new HideTeamGroup(bar(0), 1, 1));
  await report(new HideTeamGroup(bar(0), 0, 1));
  const [upper, lower] = shader.style.maskImage.split(/, (?=linear)/);
  expect(upper).toContain('rgba(0,0,0,0)');
  expect(lower).toContain('rgba(0,0,0,0)');

  layOut(shader, false);
  await report(new HideTeamGroup(bar(0), 1, 1));
  // Setting an existing Map key keeps its position, so slot 1's cleared layer stays in front and
  // slot 0's is untouched.
  expect(shader.style.maskImage.split(/, (?=linear)/)).toEqual(['linear-gradient(#000, #000)', lower]);
});
