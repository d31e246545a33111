/*
 * Feeds a speaking provider by hand and checks that the wave appears for a loud speaker as a
 * tinted shape cut out by the wave picture.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';
import { MicroPhoneAnimationWidget } from './MicroPhoneAnimationWidget';
import { MicroPhoneProvider } from './MicroPhoneProvider';

describe('the speaking wave under a speaker', () => {
  it('is the wave picture drawn in the lilac tint, once the speaker has been loud a while', () => {
    const provider = new MicroPhoneProvider();
    render(<MicroPhoneAnimationWidget provider={provider} numberCode={11} wave />);
    // Each report has its own act and adds 0.1, so four bring the level to about 0.4, past the 0.2
    // threshold.
    for (let i = 0; i < 4; i++) act(() => (provider.speakingList = [new SpeakerInfo(0.9, 11)]));
    const wave = screen.getByTestId('speaking-wave');
    expect(wave.style.background).toContain('rgb(180, 122, 252)');
    expect(wave.style.mask || wave.style.webkitMask).toContain('app_img/V3_0_0/ktv/wave1.webp');
  });
});
