import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { openStorage } from '../../../core/socketManage/socketTestKit';
import { RematchGroupInput } from './RematchGroupInput';

beforeEach(async () => {
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null as never);
  vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null as never);
  await openStorage(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('writes "快捷" in the page font, not the browser button font', () => {
  const noop = () => {};
  render(
    <RematchGroupInput
      onTapInput={noop}
      onTapEmoji={noop}
      onTapQuick={noop}
      onTapGift={noop}
      channelInfo="c1"
      stage={3}
    />,
  );
  expect(screen.getByRole('button', { name: '快捷' }).style.fontFamily).toBe('inherit');
});
