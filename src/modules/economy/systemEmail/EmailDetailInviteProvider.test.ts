/*
 * Tests the invitation provider without a screen or a server. Mails are built from JSON through
 * the real models, so field names and state numbers are covered along with the provider's choices.
 * The answer test replaces the API calls with spies and follows one invitation from a failed
 * attempt to a successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKModel } from '../../../common/services/PKModel';
import { GroupInviteModel } from '../../../models/team/GroupInviteModel';
import { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { EmailDetailInviteProvider } from './EmailDetailInviteProvider';
import { SystemEmailType } from './SystemEmailType';

const notification = SystemEmailType.SystemEmailMessage;

/**
 * The JSON field that carries the invitation depends on the mail's type number.
 */
const keys: Record<number, string> = {
  9: 'group_signing_anchor_invite',
  10: 'group_invite',
  11: 'group_invite_enter',
};
const mail = (type: number, invite: Record<string, unknown>) =>
  SysPushItemModel.fromJson(decodeJsonObject(JSON.stringify({ type, title: '邀请', [keys[type]!]: invite })));
const invite = (json: Record<string, unknown>) =>
  GroupInviteModel.fromJson(decodeJsonObject(JSON.stringify(json)));

// The spies sit on the shared Api object and would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('team invitation mail', () => {
  // The numbers differ by kind: type 10 is open at invite_state 0, the others at state 1, and 2
  // means rejected for type 10 but agreed for type 11.
  it.each([
    [10, { invite_state: 0 }, '申请加入', null],
    [10, { invite_state: 1 }, null, 'applyed.webp'],
    [10, { invite_state: 2 }, null, 'rejected.webp'],
    [11, { state: 1 }, '加入', null],
    [11, { state: 2 }, null, 'agreed.webp'],
    [9, { state: 1 }, '同意', null],
    [9, { state: 4 }, null, 'expired.webp'],
  ])('kind %i with %o: buttons %s, stamp %s', (type, state, accept, stamp) => {
    const p = new EmailDetailInviteProvider(notification, mail(type, state));
    expect(p.isOpen ? p.acceptTitle : null).toBe(accept);
    expect(p.stampUrl?.split('/').pop() ?? null).toBe(stamp);
  });

  // The server's clock is set to 1000 ms, so 90,000 ms left means an end at 91,000 and 90 seconds
  // to show.
  it.each([
    [90_000, '倒计时：1分30秒'],
    [-5_000, '倒计时：已过期'],
  ])('counts down %i ms as %s', (left, text) => {
    const p = new EmailDetailInviteProvider(
      notification,
      mail(10, { invite_state: 0, sys_now_time: 1000, invite_valid_time: 1000 + left }),
    );
    expect(p.timeLine).toBe(text);
  });

  it('applies to join only after the invitation was answered, then shows the server state', async () => {
    // The first answer gets no reply, which must stop the join request.
    const update = vi.spyOn(Api, 'updateGroupInviteState').mockResolvedValueOnce(null);
    const join = vi.spyOn(Api, 'groupApplyjoin').mockResolvedValue(true as never);
    vi.spyOn(Api, 'getGroupInviteInfo').mockResolvedValue(
      invite({ group_invite_id: 3, group_info_id: 8, invite_state: 0 }),
    );
    const record = mail(10, { group_invite_id: 3, group_info_id: 8, invite_state: 0 });
    const p = new EmailDetailInviteProvider(notification, record);
    await p.answer(true);
    expect(join).not.toHaveBeenCalled();

    // The second answer succeeds with code 0, and the next read reports the invitation as
    // answered.
    update.mockResolvedValueOnce(new PKModel(0, '', null));
    vi.mocked(Api.getGroupInviteInfo).mockResolvedValue(
      invite({ group_invite_id: 3, group_info_id: 8, invite_state: 1 }),
    );
    await p.answer(true);
    // Both attempts send 1 for accept and the invitation id 3.
    expect(update.mock.calls).toEqual([
      [1, 3],
      [1, 3],
    ]);
    expect(join).toHaveBeenCalledWith(8);
    // The caller's own record has changed, not just the provider.
    expect([record.groupInvite?.inviteState, p.isOpen]).toEqual([1, false]);
  });
});
