/*
 * Checks that the practice page sets its interruption callback on the data center while it is
 * being rendered, not later in an effect. A sibling drawn after the page reads the field during
 * the same pass and stores what it saw. The callback is then run by hand and must resolve to true
 * after a single popUntil on the navigator.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { PKRematchV2GamePage } from './PKRematchV2GamePage';

// The page's views are beside the point here: only when the page hands over its callback.
vi.mock('./PKRematchGameWidget', () => ({ PKRematchGameWidget: () => null }));
vi.mock('./Pkbottombuttton', () => ({ Pkbottombuttton: () => null }));
vi.mock('../../rematchPage/PKScoreWidget', () => ({ PKScoreWidget: () => null }));
vi.mock('../../../core/RtcManage/PingWidget', () => ({ PingWidget: () => null }));
vi.mock('../RematchDataExtension', () => ({ RematchDataExtension: { pause: () => {}, resume: () => {} } }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a practice step that fails for good', () => {
  it('finds the page’s callback from the page’s creation, and it returns to the root route', async () => {
    const popUntil = vi.fn();
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({ popUntil } as never);
    // A real change notifier, so the page can listen to it. The callback starts undefined, which
    // lets the sibling tell whether the page has set it.
    const center = Object.assign(new PKChangeNotifier(), {
      interrupeCallback: undefined as (() => Promise<unknown>) | undefined,
    });
    const flow = { live: () => ({ dataCenter: center }), get: () => undefined } as unknown as WeakRematchFlow;
    let found: boolean | undefined;
    // Drawn after the page in the same pass, before any of the page's effects run.
    function Early() {
      // A state initialiser runs during render, ahead of effects, so a callback set in an effect
      // would leave found false.
      useState(() => (found = center.interrupeCallback !== undefined));
      return null;
    }
    render(
      <>
        <PKRematchV2GamePage flow={flow} />
        <Early />
      </>,
    );
    await act(async () => undefined);
    expect(found).toBe(true);
    expect(await center.interrupeCallback!()).toBe(true);
    expect(popUntil).toHaveBeenCalledTimes(1);
  });
});
