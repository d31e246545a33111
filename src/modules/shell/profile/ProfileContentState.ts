/*
 * Keeps the record, the open tab and the user actions behind one profile body, for the own account
 * or another user's. The view calls start() once, getUserInfo() to load, and dispose() at the end.
 * The own record is read back from the shared PKAccount, another user's comes from the reply
 * itself, and both go through setAccountInfo(), which notifies the listeners. Replies may arrive
 * after the body has closed, so the path for other users checks `disposed` before storing.
 */
import { Api } from '../../../common/Api/Api';
import { ActionClickEvent, ActionClickEventType } from '../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { UpdateFriendFollowState } from '../../../common/events/profileEvents';
import { Global } from '../../../common/global/Global';
import { OKToasting } from '../../../common/loading/OKToasting';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { TeamOperationProvider } from '../../social/team_group/providers/TeamOperationProvider';
import type { TeamRefresh } from '../../social/team_group/providers/TeamRefresh';

/** Whose profile a profile body shows. */
export enum ProfileType {
  self = 'self',
  other = 'other',
}

/** The placeholder the server's "account cancelled" reply is turned into. */
export const cancelledAccountText = '账号已注销';

export const albumTab = 1;
const uploadShortcutDelayMs = 1000;
const followEventDelayMs = 1000;

/** The state of a profile body: the shown record, its tabs, follow and private chat. */
export class ProfileContentState extends PKChangeNotifier implements TeamRefresh {
  /**
   * Stays null for another user until getUserInfo() has answered; the own body may already get it
   * in start().
   */
  accountInfo: AccountInfo | null = null;
  tabIndex = 0;
  private subscription: PKEventSubscription | null = null;
  /**
   * Holds the timers made by later(), so dispose() can clear those still waiting. The follow
   * event's timer is kept out of it.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly profileType: ProfileType,
    readonly numberCode: string,
    readonly isGameScene: boolean = false,
  ) {
    super();
  }

  get isSelf(): boolean {
    return this.profileType === ProfileType.self;
  }

  /**
   * Both fields must hold the text: a user who merely takes it as a nickname but has a real avatar
   * still counts as existing. False while no record is loaded.
   */
  get isAccountDeleted(): boolean {
    const info = this.accountInfo;
    return !!info && info.nickname === cancelledAccountText && info.avatar === cancelledAccountText;
  }

  /**
   * Call it once: a second call would replace `subscription`, and dispose() could then cancel just
   * the newer one. The own record is set here without notifying.
   */
  start(): void {
    this.subscription = pk_eventBus.on(ActionClickEvent, (event) => {
      // The alert fired below is an ActionClickEvent too and comes back to this handler, so
      // without this test it would set off the shortcut again.
      if (event.action !== ActionClickEventType.uploadPhoto) return;
      this.selectTab(albumTab);
      // The tab changes first; the alert follows 1000 ms and one animation frame later, which
      // gives the listeners time to show the album.
      this.later(uploadShortcutDelayMs, () =>
        requestAnimationFrame(() =>
          pk_eventBus.fire(new ActionClickEvent(ActionClickEventType.uploadPhotoAlert)),
        ),
      );
    });
    if (this.isSelf) this.accountInfo = PKAccount._instance.accountInfo ?? null;
    TeamOperationProvider.shared.addRefresh(this);
  }

  selectTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The own tab hands in each fresh account record. */
  setAccountInfo(info: AccountInfo | null): void {
    this.accountInfo = info;
    this.notifyListeners();
  }

  onRefsh(): void {
    void this.getUserInfo();
  }

  /**
   * For the own account the reply is ignored and the record is read from PKAccount after the call,
   * so the order of the two lines matters.
   */
  async getUserInfo(): Promise<void> {
    if (this.isSelf) {
      await Api.getUserInfo(true);
      this.setAccountInfo(PKAccount._instance.accountInfo ?? null);
      return;
    }
    const info = await Api.getOtherUserInfo(this.numberCode);
    dPrint(`获取其他用户信息 + ${String(info)}`);
    if (this.disposed) return;
    this.setAccountInfo(info);
  }

  /**
   * Compares number codes and not `profileType`, so the own account opened as another user's
   * profile is recognised too. String() lets a numeric 9001 match '9001'.
   */
  private isSignedInUser(): boolean {
    const own = PKAccount._instance.accountInfo?.numberCode;
    return own !== undefined && own !== null && String(own) === this.numberCode;
  }

  async toggleFollow(): Promise<void> {
    if (this.isSignedInUser()) {
      PKLoading.showError('不能对自己进行操作');
      return;
    }
    await this.updateFriendFollowState();
    // Runs after a refused change as well, so the body shows the follow state the server holds.
    await this.getUserInfo();
  }

  private async updateFriendFollowState(): Promise<void> {
    const reply = await Api.updateFriendState(this.numberCode);
    // Nothing is announced unless the code is 0, nor when the body closed before the reply.
    if (!reply || reply.code !== 0 || this.disposed) return;
    const state = reply.data?.['state_code'];
    PKLoading.showSuccess(String(state) === '1' ? '关注成功' : '取关成功');
    // Not cancelled when the page closes: the list the user goes back to still has to learn of it.
    setTimeout(() => {
      // The record is read when the timer fires, so a reload finished within the 1000 ms is what
      // the event carries.
      if (this.accountInfo) pk_eventBus.fire(new UpdateFriendFollowState(this.accountInfo));
    }, followEventDelayMs);
  }

  /**
   * In a game scene this goes back through the routes to the one Global.untilMatch accepts and
   * opens no chat. Otherwise the own account is refused, then the permission, the IM login and the
   * conversation are dealt with in that order.
   */
  async privateChat(): Promise<void> {
    if (this.isGameScene) {
      appNavigatorState.currentState?.popUntil(Global.untilMatch);
      return;
    }
    if (this.isSignedInUser()) {
      PKLoading.showError('不能给自己发送消息');
      return;
    }
    // Taken before the awaits, so a reload meanwhile cannot mix two records in one chat. A missing
    // record is reported only at the end.
    const info = this.accountInfo;
    const imUser = info?.huanxinUserCode;
    if ((await Api.showChatAble()) === false) return;
    await HuanXinTools.checkLoginState();
    let conversation;
    try {
      // A record without an IM user has no conversation to open: the user is told so, as for any failure.
      conversation = imUser ? HuanXinTools.client.getConversation(imUser, 'chat', true) : null;
    } catch {
      conversation = null;
    }
    if (!info || !imUser || !conversation) {
      OKToasting.showBottomToast('会话创建失败');
      return;
    }
    const nickname = info.nickname ?? '';
    // Stored before the route opens, under keys that start with the IM user code: 'u7' gives
    // 'u7_nickname' and 'u7_avatar'.
    SpUtil.putString(`${imUser}_nickname`, nickname);
    SpUtil.putString(`${imUser}_avatar`, info.avatar ?? '');
    if (info.avatarFrame) SpUtil.putString(`${imUser}_frame_avatar`, info.avatarFrame);
    void appNavigatorState.currentState?.pushNamed('chat', [
      nickname,
      conversation,
      'profile',
      null,
      null,
      null,
    ]);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * Undoes start() and drops a shortcut timer still waiting, so it cannot fire the alert after the
   * close.
   */
  override dispose(): void {
    TeamOperationProvider.shared.removeRefresh(this);
    this.subscription?.cancel();
    this.subscription = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    super.dispose();
  }
}
