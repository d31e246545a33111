/*
 * Checks the order of the two red-dot requests and the single notification after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ProfileMessageManager } from './ProfileMessageManager';

afterEach(() => {
  vi.restoreAllMocks();
  // Gives the next test a new instance, without these flags and listeners.
  ProfileMessageManager.resetForTests();
});

describe('the profile red dots', () => {
  it('asks for the task dot, then the bag dot, and tells its listeners once, after both', async () => {
    const asked: string[] = [];
    vi.spyOn(Api, 'hasTaskRedDot').mockImplementation(async () => (asked.push('task'), true));
    vi.spyOn(Api, 'isReadStatus').mockImplementation(async () => (asked.push('bag'), true));
    const dots = ProfileMessageManager.instance;
    const seen: [boolean, boolean][] = [];
    // Copies both flags at each notification; one sent between the replies would add [true,
    // false].
    dots.addListener(() => seen.push([dots.taskShow, dots.goodsShow]));
    await dots.getProfileUnreadMessage();
    expect(asked).toEqual(['task', 'bag']);
    expect(seen).toEqual([[true, true]]);
  });
});
