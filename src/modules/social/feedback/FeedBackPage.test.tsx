/*
 * Walks the feedback form from opening the route to its automatic close, with the picture sheet
 * and the two requests replaced by spies. Fake timers let the test check both sides of the closing
 * delay.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PhotoAsset } from '../../../common/photo/PhotoAsset';
import { PhotoSelectionType } from '../../../common/photo/PhotoSelectionType';
import { PhotoUtils } from '../../../common/photo/PhotoUtils';
import { PKModel } from '../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { feedbackRoutes } from './feedbackRoutes';

const picture = () => new PhotoAsset(new Blob([new Uint8Array([1])], { type: 'image/png' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock is faked before rendering, so the page's closing timer is created on it.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock on which the page may have set its timer is still
  // in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the feedback page', () => {
  it('hides the add cell at four pictures, and closes two seconds after a submission', async () => {
    const four = [picture(), picture(), picture(), picture()];
    vi.spyOn(PhotoUtils, 'showSelectionSheet').mockImplementation((_c, picked) => {
      // The sheet answers at once as the album, so the four pictures become the whole selection.
      void picked(four, PhotoSelectionType.album);
    });
    vi.spyOn(Api, 'uploadFeedbackImage').mockImplementation(
      async () => new PKModel(0, 'ok', { feedback_img: 'u' }),
    );
    vi.spyOn(Api, 'submitFeedback').mockResolvedValue(new PKModel(0, 'ok', null));
    renderKit(<div>home</div>, feedbackRoutes);
    // Type 3 loads no categories, so the option request needs no spy here.
    act(() => void appNavigatorState.currentState?.pushNamed('feedback', { type: 3 }));
    await untilIdle();
    expect(screen.getByText('意见和建议')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('0/4')));
    expect(screen.queryByText('4/4')).toBeNull();
    act(() => fireEvent.click(screen.getAllByLabelText('删除图片')[0]));
    expect(screen.getByText('3/4')).toBeTruthy();
    act(() => fireEvent.change(screen.getByLabelText('描述'), { target: { value: '建议' } }));
    act(() => fireEvent.change(screen.getByLabelText('联系方式'), { target: { value: '123' } }));
    act(() => fireEvent.click(screen.getByText('提交反馈')));
    await untilIdle();
    // Four were picked and one was deleted before submitting, which leaves three uploads.
    expect(Api.uploadFeedbackImage).toHaveBeenCalledTimes(3);
    // The submission has succeeded, but the clock has not reached 2000 ms, so the form is still on
    // the stack above home.
    expect(routeNames()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(2000));
    expect(routeNames()).toHaveLength(1);
  });
});
