import { describe, expect, it, vi } from 'vitest';

// The test setup loads every lazy module up front; fresh modules bring the patch code's first load
// back, slowed as a chunk fetched over the network is.
vi.mock('../../../models/socket/SocketModelExtention', async (original) => {
  await new Promise((resolve) => setTimeout(resolve, 30));
  return original();
});

describe('the first plan-room patch, while the patch code loads', () => {
  it('is applied before the next record, so a later whole room is not overwritten', async () => {
    vi.resetModules();
    await import('../../core/socketManage/installPushRecords');
    const { openStorage } = await import('../../core/socketManage/socketTestKit');
    const { InviteMessageManager } = await import('./InviteMessageManager');
    const { ME, push, signIn } = await import('../../chat/message/messageTestKit');
    await openStorage(null);
    signIn();
    const manager = InviteMessageManager.instance;
    const room = (state: number) => ({
      method_name: 'update_rank_plan_room',
      plan_channel_info: 'plan-1',
      room_state: state,
      rank_event_user_list: [{ number_code: ME }],
    });
    const patch = {
      method_name: 'socket_patch_model',
      model_name: 'RankPlanRoom',
      patch_value: JSON.stringify([{ op: 'replace', path: '/room_state', value: 2 }]),
    };
    // As the push channel does: each record is handled after the previous one completes.
    for (const map of [room(1), patch, room(5)]) await manager.receiveCallback(push(map), Date.now());
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(manager.rankPlanRoomModel?.roomState).toBe(5);
    expect(manager.userLogs.list).toHaveLength(3);
  });
});
