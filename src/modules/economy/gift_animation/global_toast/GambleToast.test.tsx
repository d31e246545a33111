/*
 * Checks the text size of the blind-box strip by firing a raw JSON push on the event bus, the way
 * the strip gets its wins, and reading the rendered spans.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRecordPorts } from '../../../../common/events/EventRecordPorts';
import { JsonMessageReceiveEvent } from '../../../../common/events/JsonMessageReceiveEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import '../../../../models/gift/PKGambleToastModel';
import { SocketModel } from '../../../../models/socket/SocketModel';
import { GambleToast } from './GambleToast';

beforeEach(() => {
  vi.useFakeTimers();
  // Events carry plain JSON text, so this port must be filled before one is fired; `afterEach`
  // empties it again.
  EventRecordPorts.decodePushJson = (json) => SocketModel.receiveJson(json) ?? undefined;
});

afterEach(() => {
  cleanup();
  EventRecordPorts.decodePushJson = null;
  vi.useRealTimers();
});

describe('GambleToast', () => {
  it('writes its texts at 12 design units, so they grow with the screen', async () => {
    fixScreen(750);
    render(<GambleToast />);
    const win = {
      method_name: 'gamble_toast',
      is_surprise: 1,
      number_code: '5',
      nickname: '小明',
      msg: '火箭x1',
    };
    await act(async () => {
      pk_eventBus.fire(new JsonMessageReceiveEvent(JSON.stringify(win)));
      await vi.advanceTimersByTimeAsync(10);
    });
    // At a width of 750 one design unit is two pixels, so 12 units give 24px. The nickname and "在"
    // share one span, hence the joined text.
    for (const text of ['小明在', '惊喜盲盒', '中抽到了', '火箭x1'])
      expect(screen.getByText(text).style.fontSize).toBe('24px');
  });
});
