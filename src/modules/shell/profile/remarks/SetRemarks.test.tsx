/*
 * Runs the remark page through its registered route, from the prefilled text over the byte counter
 * to the save that closes it. The two Api calls are stubbed, so the test sees the arguments sent
 * and needs no server.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PKModel } from '../../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { UserRemarkModel } from '../../../../models/relation/UserRemarkModel';
import { profileRoutes } from '../profileRoutes';
import { UserRemarkManager } from '../../../social/user_info/UserRemarkManager';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The manager's state outlasts a test, so it is reset here along with the spies.
  UserRemarkManager.resetForTest();
});

describe('remark page', () => {
  it('counts in GBK bytes, turns red above 12 and closes after a save', async () => {
    vi.spyOn(Api, 'getUserRemarkList').mockResolvedValue(new UserRemarkModel());
    const send = vi.spyOn(Api, 'setUserRemark').mockResolvedValue(new PKModel(0));
    const { navigator } = renderKit(<div>home</div>, profileRoutes);
    await act(async () => {
      // Both ids are passed with different values, so the save check below can tell which one is
      // sent.
      void navigator.pushNamed('set_remarks', { remarks: '老王', userId: 7, numberCode: 1001 });
    });
    const field = screen.getByLabelText('备注') as HTMLInputElement;
    expect(field.value).toBe('老王');
    // Two Chinese characters at two GBK bytes each make 4.
    expect(screen.getByTestId('remark-count').textContent).toBe('4/12');
    fireEvent.change(field, { target: { value: '一二三四五六七' } });
    const count = screen.getByTestId('remark-count');
    // Seven characters make 14 bytes; the text is counted in full and not cut at the limit.
    expect(count.textContent).toBe('14/12');
    // Accepts the colour in rgb or hex notation, whichever the DOM gives back.
    expect(count.style.color).toMatch(/255, 0, 0|#ff0000/i);
    fireEvent.change(field, { target: { value: '小王' } });
    fireEvent.click(screen.getByText('保存'));
    await untilIdle();
    // The save carries userId 7 and not the number code 1001, with the text as last edited.
    expect(send).toHaveBeenCalledWith(7, '小王');
    expect(routeNames()).not.toContain('set_remarks');
  });
});
