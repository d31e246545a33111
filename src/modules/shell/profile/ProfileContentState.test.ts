/*
 * Exercises ProfileContentState without drawing a page: cancelled accounts, following, starting a
 * chat, and the events it listens to. The signed-in user has number code 100 and the viewed one
 * usually 200. Api and the IM client are mocked, and a fake clock drives the delays. Results are
 * read from the state, the toast overlay, the stored preferences and the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { ActionClickEvent, ActionClickEventType } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { UpdateFriendFollowState } from '../../../common/events/profileEvents';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKOverlayState } from '../../../common/loading/PKOverlayState';
import { PKModel } from '../../../common/services/PKModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { PreferencesStore } from '../../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../../platform/SPUtil/StoragePlatform';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { TeamOperationProvider } from '../../social/team_group/providers/TeamOperationProvider';
import { albumTab, ProfileContentState, ProfileType } from './ProfileContentState';

/**
 * Goes through the JSON decoder first, so the records are built from text as a server reply would
 * be.
 */
const account = (json: string) => AccountInfo.fromJson(decodeJsonObject(json));
const me = account('{"number_code":100,"user_id":1,"nickname":"我"}');

beforeEach(() => {
  // Only timers and the date are faked; promises still settle by themselves, so awaiting the
  // state's methods works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Ties frames to the fake clock as well: a callback runs once 16 ms have been advanced.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(me);
  // The operation provider is shared, so a fresh one keeps listeners left by an earlier test out
  // of this one.
  TeamOperationProvider.resetShared();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('profile body', () => {
  // Both nickname and avatar must hold the phrase; a user who merely picked it as a nickname is
  // not treated as cancelled.
  it.each([
    ['{"nickname":"账号已注销","avatar":"账号已注销"}', true],
    ['{"nickname":"账号已注销","avatar":"a.png"}', false],
    ['{"nickname":"阿明","avatar":"账号已注销"}', false],
  ])('record %s counts as cancelled: %s', (json, deleted) => {
    const state = new ProfileContentState(ProfileType.other, '200');
    state.setAccountInfo(account(json));
    expect(state.isAccountDeleted).toBe(deleted);
  });

  it('refuses to follow or chat with oneself and sends nothing', async () => {
    const follow = vi.spyOn(Api, 'updateFriendState');
    const chat = vi.spyOn(Api, 'showChatAble');
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    // Carries the viewer's own number code under the "other" type and has no record loaded, so the
    // refusal has to come from the code alone.
    const state = new ProfileContentState(ProfileType.other, '100');
    await state.toggleFollow();
    await state.privateChat();
    expect(error.mock.calls).toEqual([['不能对自己进行操作'], ['不能给自己发送消息']]);
    expect(follow).not.toHaveBeenCalled();
    expect(chat).not.toHaveBeenCalled();
  });

  it.each([
    ['whose conversation cannot be made', '{"number_code":200,"huanxin_user_code":"im200"}'],
    ['with a user without an IM user code', '{"number_code":200}'],
  ])('a chat %s says so at the bottom for 1.5 s and opens nothing', async (_, json) => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    vi.spyOn(HuanXinTools, 'checkLoginState').mockResolvedValue(null);
    // Reached only when a conversation is asked for under an id other than im200. It must stay
    // unused, which shows that a missing IM user code is not replaced by something else, such as
    // the number code.
    const open = vi.fn(() => ({ id: 'im200' }));
    vi.spyOn(HuanXinTools, 'client', 'get').mockReturnValue({
      getConversation: (id: string) => (id === 'im200' ? null : open()),
    } as unknown as typeof HuanXinTools.client);
    const state = new ProfileContentState(ProfileType.other, '200');
    state.setAccountInfo(account(json));
    await state.privateChat();
    expect(open).not.toHaveBeenCalled();
    expect(PKOverlayState.shared.getSnapshot().toast).toMatchObject({
      text: '会话创建失败',
      place: 'bottom',
    });
    // The clock has stood still since the toast appeared, so 1400 ms is just before its end and
    // the further 100 ms reach exactly 1500.
    await vi.advanceTimersByTimeAsync(1400);
    expect(PKOverlayState.shared.getSnapshot().toast).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(PKOverlayState.shared.getSnapshot().toast).toBeNull();
  });

  // The message tab titles the conversation from these entries until the partner writes back.
  it.each([
    [
      'with a frame',
      '{"number_code":200,"huanxin_user_code":"200","nickname":"阿明","avatar":"a.png","avatar_frame":"f.png"}',
      ['阿明', 'a.png', 'f.png'],
    ],
    [
      'without a frame, keeping the frame known before',
      '{"number_code":200,"huanxin_user_code":"200","nickname":"阿明","avatar":"a.png"}',
      ['阿明', 'a.png', 'old.png'],
    ],
  ])(
    'a chat %s keeps the peer under its IM user code and opens titled by the nickname',
    async (_, json, kept) => {
      // The shared store is dropped and the in-memory backend put in place before SpUtil is
      // opened, so that it starts out empty.
      PreferencesStore.resetShared();
      StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
      await SpUtil.getInstance();
      // A frame from an earlier contact. The first case overwrites it with f.png; the second has
      // no frame in its record and must leave old.png alone.
      SpUtil.putString('200_frame_avatar', 'old.png');
      vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
      vi.spyOn(HuanXinTools, 'checkLoginState').mockResolvedValue(null);
      const conversation = { id: '200' };
      vi.spyOn(HuanXinTools, 'client', 'get').mockReturnValue({
        getConversation: () => conversation,
      } as unknown as typeof HuanXinTools.client);
      const pushed: unknown[][] = [];
      vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
        pushNamed: async (...a: unknown[]) => void pushed.push(a),
      } as unknown as typeof appNavigatorState.currentState);
      const state = new ProfileContentState(ProfileType.other, '200');
      state.setAccountInfo(account(json));
      await state.privateChat();
      expect(['200_nickname', '200_avatar', '200_frame_avatar'].map((k) => SpUtil.getString(k))).toEqual(
        kept,
      );
      // The chat route takes its arguments by position: title, conversation, source, then three
      // that stay null here. The same conversation object has to come through.
      expect(pushed).toEqual([['chat', ['阿明', conversation, 'profile', null, null, null]]]);
      PreferencesStore.resetShared();
      StoragePlatform.reset();
    },
  );

  it('toggles a follow, reloads the record and tells the lists a second later, also once the page is closed', async () => {
    const other = account('{"number_code":200,"follow_state":1}');
    // A state_code of 1 in the reply is what leads to the "关注成功" message checked below.
    vi.spyOn(Api, 'updateFriendState').mockResolvedValue(
      new PKModel(0, '', decodeJsonObject('{"state_code":1}')),
    );
    const load = vi.spyOn(Api, 'getOtherUserInfo').mockResolvedValue(other);
    const success = vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => {});
    const heard: unknown[] = [];
    const sub = pk_eventBus.on(UpdateFriendFollowState, (e) => void heard.push(e.user));
    const state = new ProfileContentState(ProfileType.other, '200');
    await state.toggleFollow();
    expect(success).toHaveBeenCalledWith('关注成功');
    expect(load).toHaveBeenCalledWith('200');
    // The reloaded record itself becomes the state's record, and the same object is later sent to
    // the lists.
    expect(state.accountInfo).toBe(other);
    expect(heard).toEqual([]);
    // Disposed before the second is over, so the event expected below shows that closing the page
    // does not cancel the pending notice.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([other]);
    sub.cancel();
  });

  it('a team operation reloads the body; the upload shortcut shows the album and asks for the picker', async () => {
    const load = vi.spyOn(Api, 'getOtherUserInfo').mockResolvedValue(null);
    const state = new ProfileContentState(ProfileType.other, '200');
    // Called by hand here, as the page does in its effect; both the team refresh and the upload
    // event below are expected to be heard after it.
    state.start();
    TeamOperationProvider.shared.needRefreshProvider.notify();
    // Advancing by 0 ms moves no time but lets pending promises and timers already due run before
    // the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);

    const alerts: unknown[] = [];
    // Hears the uploadPhoto event fired by the test as well, which is why the check below looks
    // for the alert among the events instead of comparing the whole list.
    const sub = pk_eventBus.on(ActionClickEvent, (e) => void alerts.push(e.action));
    pk_eventBus.fire(new ActionClickEvent(ActionClickEventType.uploadPhoto));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.tabIndex).toBe(albumTab);
    // The request for the picker comes after a delay, so the tab is checked first and the clock
    // then moved on by 1100 ms.
    await vi.advanceTimersByTimeAsync(1100);
    expect(alerts).toContain(ActionClickEventType.uploadPhotoAlert);
    state.dispose();
    sub.cancel();
  });
});
