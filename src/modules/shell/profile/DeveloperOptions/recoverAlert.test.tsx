/*
 * Checks the two ways out of the recovery alert: a tap outside, which gives no answer, and a
 * button, which answers with its index once the alert is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { liveText, renderKit, routeNames } from '../../../../common/ui/testing/kitTestKit';
import { popRecoverAlert } from './recoverAlert';

/**
 * Looked up at call time, because the barrier exists only while a dialog route is open.
 */
const barrier = () => document.querySelector('.pk-route__barrier')!;

describe('the scene recovery question', () => {
  it('asks in the standard alert and closes on a tap outside without an answer', () => {
    renderKit();
    const onTap = vi.fn();
    act(() => popRecoverAlert('斗歌', onTap));
    expect(screen.getByText('恢复斗歌')).toBeTruthy();
    expect(screen.getByText('是否继续斗歌?')).toBeTruthy();
    act(() => void fireEvent.click(barrier()));
    expect(liveText('是否继续斗歌?')).toBeNull();
    expect(routeNames()).toEqual(['/']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('%s closes the alert, then answers %i', (name, index) => {
    renderKit();
    const answers: [number, boolean][] = [];
    // The route count is taken inside the callback, so true shows that the alert had already left
    // the stack when the answer arrived.
    act(() => popRecoverAlert('选歌', (i) => answers.push([i, routeNames().length === 1])));
    act(() => void fireEvent.click(screen.getByRole('button', { name })));
    expect(answers).toEqual([[index, true]]);
  });
});
