/*
 * Runs the sample request under fake timers and feeds each page back in as the held list, as a
 * paging caller would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testListRequest, TEST_LIST_DELAY_MS, type TestModel } from './TestListPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function page(isRefresh: boolean, held: TestModel[]): Promise<TestModel[]> {
  // The request is started but not awaited before the clock moves; awaiting it first would hang,
  // since its timer fires only when the fake time advances.
  const answer = testListRequest(isRefresh, false, held);
  await vi.advanceTimersByTimeAsync(TEST_LIST_DELAY_MS);
  return (await answer).list ?? [];
}

describe('the test list pages', () => {
  it('grows to 8, 12, 14, 15 and 16 models, then adds none; a refresh starts again at 0', async () => {
    const held: TestModel[] = [];
    const sizes: number[] = [];
    // Six rounds add 8, 4, 2, 1, 1 and 0, so the last one proves that growth stops.
    for (let i = 0; i < 6; i++) {
      held.push(...(await page(false, held)));
      sizes.push(held.length);
    }
    expect(sizes).toEqual([8, 12, 14, 15, 16, 16]);
    expect(held.map((m) => m.number)).toEqual([...Array(16).keys()]);
    expect((await page(true, held)).map((m) => m.number)).toEqual([...Array(8).keys()]);
  });
});
