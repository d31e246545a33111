/*
 * Mounts the room's input bar against a test world and checks how it treats the shared phrase
 * store: an empty store is filled by one server request, a filled one prevents the request, and a
 * null answer leaves it empty. Every test prepares the store and the server's answer before it
 * calls the mounting helper, because the request belongs to the mount. The store is a singleton,
 * so it is reset both before and after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';
import { QuickReviewEntity } from '../../../uilib/easemob/entity/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../uilib/easemob/entity/QuickReviewEntityManager';
import { bootWorld, openRoom, snapshotJson, tearDownWorld } from '../roomTestKit';
import { ChatRoomInput } from './ChatRoomInput';

const lists = (quick: string[]) => ({
  quick_list: quick,
  three_room: [],
  three_discuss: [],
  three_sing: [],
  three_tips: [],
  three_wait: [],
  three_confirm: [],
});

beforeEach(async () => {
  await bootWorld(7);
  QuickReviewEntityManager.reset();
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(null as never);
});
afterEach(async () => {
  // Unmounting comes first, so the input bar is gone before the store and the world under it are
  // cleared.
  cleanup();
  QuickReviewEntityManager.reset();
  await tearDownWorld();
});

async function showInput() {
  const room = await openRoom(snapshotJson());
  render(
    <ChatRoomInput
      roomProvider={room}
      onTapInput={() => {}}
      onTapEmoji={() => {}}
      onQuickReview={() => {}}
    />,
  );
  // The answer arrives after the first render, so the assertions have to wait for it.
  await untilIdle();
}

describe('the room input at its start', () => {
  it('fills an empty phrase store from the server, and the quick row shows those phrases', async () => {
    const ask = vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(lists(['唱得好']) as never);
    await showInput();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(QuickReviewEntityManager.instance.quickReviewEntity?.quickList).toEqual(['唱得好']);
    fireEvent.click(screen.getByText('快捷'));
    await untilIdle();
    expect(screen.getByText('唱得好')).toBeTruthy();
  });

  it('asks nothing when the store already holds the phrases', async () => {
    // The stored phrase differs from the one the server would give.
    QuickReviewEntityManager.instance.quickReviewEntity = QuickReviewEntity.fromJson(lists(['早']));
    const ask = vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(lists(['晚']) as never);
    await showInput();
    expect(ask).not.toHaveBeenCalled();
  });

  it('keeps the store empty when the request fails', async () => {
    // Failure here means a null answer, not a rejected promise.
    vi.spyOn(Api, 'getQuickReviewInfo').mockResolvedValue(null as never);
    await showInput();
    expect(QuickReviewEntityManager.instance.quickReviewEntity).toBeFalsy();
  });
});
