/*
 * Exercises both forms of the share sheet against a fake share service: the sheet opened by
 * `showShareBottomSheet` and the row embedded in a host's dialog. Each test renders the home
 * route, opens the form, taps, and then compares the remaining routes with what the service
 * recorded.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../platform/navigator/Route';
import { ShareTarget } from '../../../platform/SocialShare';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { resetShareWorld, shareWorld } from './inviteTestKit';
import { ShareBottomSheetWidget, showShareBottomSheet } from './ShareBottomSheetWidget';
import { ShareType } from './ShareType';

afterEach(() => {
  // Unmounting comes first, so no sheet is still mounted when the fakes behind it are reset.
  cleanup();
  resetShareWorld();
  vi.restoreAllMocks();
});

describe('share sheet', () => {
  it('"取消分享" closes the sheet without asking the host for anything', async () => {
    const { navigator } = renderKit();
    shareWorld();
    const shareTextBuilder = vi.fn(async () => ({ title: 't' }));
    act(() => showShareBottomSheet(navigator, { shareTextBuilder }));
    fireEvent.click(await screen.findByText('取消分享'));
    await untilIdle();
    // One route left means the home route alone, so the sheet is gone.
    expect(routeNames()).toHaveLength(1);
    expect(shareTextBuilder).not.toHaveBeenCalled();
  });

  it('closes first, then shares to the tapped target', async () => {
    const { navigator } = renderKit();
    const { service } = shareWorld();
    act(() => showShareBottomSheet(navigator, { shareTextBuilder: async () => ({ title: '歌' }) }));
    fireEvent.click(await screen.findByRole('button', { name: '空间' }));
    // Checked before `untilIdle`: the route closes within the click itself, while the share still
    // waits for its text builder.
    expect(routeNames()).toHaveLength(1);
    await untilIdle();
    expect(service.shared.map((s) => s.target)).toEqual([ShareTarget.qqZone]);
  });

  it('in the embedded form a tap closes the host panel', async () => {
    const { navigator } = renderKit();
    const { service } = shareWorld();
    act(() => {
      void navigator.push(
        Route.dialog(() => (
          <ShareBottomSheetWidget
            shareType={ShareType.TeamShare}
            shareTextBuilder={async () => ({ title: 'x' })}
          />
        )),
      );
    });
    // The cancel entry belongs to `ShareSheetFrame`, which the `TeamShare` form does not use.
    expect(screen.queryByText('取消分享')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '微信' }));
    expect(routeNames()).toHaveLength(1);
    await untilIdle();
    expect(service.shared.map((s) => s.target)).toEqual([ShareTarget.wechatSession]);
  });
});
