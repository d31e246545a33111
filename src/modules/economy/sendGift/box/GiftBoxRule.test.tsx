/*
 * Opens the box rules sheet inside a rendered kit and looks it up by its title or test id. The kit
 * is rendered first because the opening function shows nothing when there is no navigator, and the
 * tests wait for idle after opening and after closing.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { captureRemoteLog } from '../../../core/socketManage/socketTestKit';
import { GiftBoxRule } from './GiftBoxRule';
import { GiftBoxType } from './GiftBoxType';
import { onStack } from '../../../../platform/navigator/navigatorTestKit';

afterEach(() => cleanup());

describe('box rules sheet', () => {
  it.each([
    ['its back icon', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['its top strip', () => fireEvent.click(screen.getByTestId('gift-box-rule-top'))],
  ])('closes by %s', async (_, close) => {
    captureRemoteLog();
    renderKit();
    act(() => void GiftBoxRule.showGiftBoxRuleSheetBottom(GiftBoxType.BrightMoon));
    await untilIdle();
    expect(screen.getByText('皓月盒子详情')).toBeTruthy();
    close();
    // Without this second wait the lookup could still meet a sheet that is on its way out.
    await untilIdle();
    expect(onStack(screen.queryByTestId('gift-box-rule'))).toBeNull();
  });

  it('shows the star box for any kind but the moon box', async () => {
    captureRemoteLog();
    renderKit();
    // None reaches the star look because the lookup compares with BrightMoon alone.
    act(() => void GiftBoxRule.showGiftBoxRuleSheetBottom(GiftBoxType.None));
    await untilIdle();
    expect(screen.getByText('星辰盒子详情')).toBeTruthy();
  });
});
