/*
 * Tests the two ways of changing the sound switches: the page, which writes to storage on each
 * flip, and the panel, which holds changes back until its save button is tapped. Storage is opened
 * before each test, and the results are read from it directly as well as from the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { EditSoundSetting } from '../../../social/common_setting/EditSoundSetting';
import { SoundSettingPage } from './SoundSettingPage';
import { openStorage } from './settingsTestKit';

/**
 * The label sits on an element around the switch, so the control itself is found inside it by
 * role.
 */
const switchOf = (title: string) =>
  screen.getByLabelText(title).querySelector('[role="switch"]') as HTMLElement;
const checked = (title: string) => switchOf(title).getAttribute('aria-checked');

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('sound settings', () => {
  it('the page shows the defaults and stores each flip at once', () => {
    renderKit(<SoundSettingPage />);
    expect(['全部音效', '背景音乐', '首句助唱', '开启原唱'].map(checked)).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    // One switch goes from off to on and the other from on to off, so the test covers both stored
    // values.
    act(() => fireEvent.click(switchOf('背景音乐')));
    act(() => fireEvent.click(switchOf('全部音效')));
    expect(Storage.getInstance().getBackgroundMusicEnable()).toBe(true);
    expect(Storage.getInstance().getAllSoundEnable()).toBe(false);
  });

  it('the panel stores nothing until saved, then all four with "保存成功"', async () => {
    // This switch is off by default and the panel does not show it. Turning it on first lets the
    // last assertions prove that saving keeps it.
    Storage.getInstance().saveBackgroundMusicEnable(true);
    renderKit();
    act(() => EditSoundSetting.show());
    await untilIdle();
    expect(screen.queryByLabelText('背景音乐')).toBeNull();
    const save = screen.getByText('保存更改');
    act(() => fireEvent.click(switchOf('开启原唱')));
    expect(save.style.opacity).toBe('1');
    expect(Storage.getInstance().getOriginalSongEnable()).toBe(false);
    // Flipping back dims the button again, so the panel compares values with the stored ones and
    // does not merely remember that something was tapped.
    act(() => fireEvent.click(switchOf('开启原唱')));
    expect(save.style.opacity).toBe('0.3');
    act(() => fireEvent.click(switchOf('首句助唱')));
    act(() => fireEvent.click(save));
    await untilIdle();
    expect(Storage.getInstance().getFirstLineHelpEnable()).toBe(false);
    expect(Storage.getInstance().getBackgroundMusicEnable()).toBe(true);
    expect(screen.getByText('保存成功')).toBeTruthy();
    // Only the base route is left, so saving also closed the panel.
    expect(routeNames()).toHaveLength(1);
  });
});
