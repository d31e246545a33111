/*
 * Renders the singing panel with the engine reporting playout type 0, which counts as no headset.
 * One case checks which rows are veiled and that a veiled switch does nothing; the other checks
 * which rows a host gets from the callbacks it passes. Changes are read back from Storage.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../platform/SPUtil/Storage';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PKEngineState } from '../../../models/rtc/PKEngineState';
import { openStorage } from '../../shell/profile/settings/settingsTestKit';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { ChorvexConfigWidget } from './ChorvexConfigWidget';

/**
 * The label sits on a wrapper, so the switch is looked up inside it.
 */
const switchOf = (title: string) =>
  screen.getByLabelText(title).querySelector('[role="switch"]') as HTMLElement;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  vi.spyOn(RTCManage.shared, 'getEngineState').mockResolvedValue(
    PKEngineState.fromJson({ play_out_type: 0 }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the singing panel', () => {
  it('without a headset veils the headset rows; first-line help still works', async () => {
    const original = vi.fn();
    // The empty callback matters: its presence alone makes the first-line row appear.
    renderKit(<ChorvexConfigWidget onOriginalSongChanged={original} onFirstLineHelpChanged={() => {}} />);
    await untilIdle();
    expect(screen.getByTestId('veil-开启原唱')).toBeTruthy();
    expect(screen.getByTestId('veil-耳机返听')).toBeTruthy();
    expect(screen.getByTestId('veil-人声音量')).toBeTruthy();
    expect(screen.queryByTestId('veil-伴奏音量')).toBeNull();
    // fireEvent reaches the switch directly, past the veil lying over it, so this exercises the
    // usable check in onChange.
    act(() => fireEvent.click(switchOf('开启原唱')));
    expect(original).not.toHaveBeenCalled();
    act(() => fireEvent.click(switchOf('首句助唱')));
    // First-line help starts out on, so one tap saves false.
    expect(Storage.getInstance().getFirstLineHelpEnable()).toBe(false);
  });

  it('shows only ear return and the sliders for a host without the switch callbacks', async () => {
    renderKit(<ChorvexConfigWidget onVocalVolumeChanged={() => {}} onBanzouVolumeChanged={() => {}} />);
    await untilIdle();
    expect(screen.queryByText('开启原唱')).toBeNull();
    expect(screen.queryByText('首句助唱')).toBeNull();
    expect(screen.getByText('耳机返听')).toBeTruthy();
    act(() => fireEvent.change(screen.getByLabelText('伴奏音量'), { target: { value: '0.8' } }));
    expect(Storage.getInstance().getBanzouVolume()).toBe(0.8);
  });
});
