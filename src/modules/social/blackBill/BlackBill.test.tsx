/*
 * Renders the black list page against a mocked list reply and follows one row's avatar through
 * failure and then success. Image events and the clock are driven by hand, so each loading stage
 * can be checked at a known moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { NetImagesConfig } from '../../../common/netImages/NetImagesConfig';
import { forgetLoadedImages } from '../../../common/netImages/NetworkImage';
import { BlacklistModel } from '../../../models/relation/BlacklistModel';
import { BlackBill } from './BlackBill';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  forgetLoadedImages();
});

const avatar = 'https://oss.example/avatar/7.png';
const picture = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].find((img) => img.getAttribute('src') === avatar);
const fallback = () => screen.queryByTestId('black-avatar-fallback');

describe('black list row avatar', () => {
  it('shows the plain avatar while the picture loads and after it failed, never the retry view', async () => {
    vi.spyOn(Api, 'getBlacklistList').mockResolvedValue(
      BlacklistModel.fromJson(
        decodeJsonObject(`{"list":[{"number_code":7,"nickname":"七","sex":1,"avatar":"${avatar}"}]}`),
      ),
    );
    const { container, unmount } = render(<BlackBill />);
    // Lets the mocked reply's promise settle, so the row exists before it is queried.
    await act(async () => {});
    expect(fallback()).not.toBeNull();
    // The bound is inclusive: one first attempt plus the retries, so 3 errors if retries were 2.
    // Advancing the clock after each error lets the next attempt begin.
    for (let i = 0; i <= NetImagesConfig.retries; i++) {
      fireEvent.error(picture(container)!);
      act(() => vi.advanceTimersByTime(NetImagesConfig.retryDelayMs));
    }
    expect(fallback()).not.toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    unmount();
    forgetLoadedImages();

    const again = render(<BlackBill />);
    await act(async () => {});
    fireEvent.load(picture(again.container)!);
    expect(fallback()).toBeNull();
  });
});
