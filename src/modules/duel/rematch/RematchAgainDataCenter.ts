/*
 * Turns each pushed play-again room into one-time effects and into answers for the duel page.
 * checkModel stores the room, compares both players' rows with four one-way marks, starts whatever
 * is newly due and then notifies its own listeners and the flow. The show and state methods only
 * read the stored room, so they change with the next push. Two paths lead out: a private-room id
 * in a push, or doEnterRoom with the room of the next duel. Both quit the finished duel first.
 */
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKAgainRoom } from '../../../models/rematch/PKAgainRoom';
import type { PKAgainRoomLTModel } from '../../../models/rematch/PKAgainRoomLTModel';
import type { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { queuedSwitch } from './duelEngine';
import { OtherSelectState } from './OtherSelectState';
import { RematchFlow } from './RematchFlow';
import { RematchPorts } from './RematchPorts';
import type { WeakRematchFlow } from './WeakRematchFlow';

export const AgainToast = {
  refusedPrivateRoom: '对方拒绝进入1+1私密房',
  otherLeft: '对方已离开',
} as const;

/**
 * A missing row or field counts as not set, so the questions below work before the first push.
 */
const isOne = (value: number | undefined) => value === 1;

/**
 * The client side of the play-again room after a 1v1 duel: who is ready, who left, the private-room
 * offer, and the two ways out (the next duel, or the 1+1 private room). Each toast, the song choice,
 * the going back and the move into the private room happen at most once.
 */
export class RematchAgainDataCenter extends PKChangeNotifier {
  againRoom: PKAgainRoom | undefined;
  /**
   * Shared by the refusal and the departure toast, so at most one of them appears per duel. It
   * also hides the private-room offer for good.
   */
  closeTipShown = false;
  isEnterKaraoke = false;
  isPopped = false;
  isSelectShown = false;
  /** The finished duel's scene id. */
  readonly channelInfo: string;

  constructor(
    readonly owner: WeakRematchFlow,
    readonly isAgainMatch: boolean,
  ) {
    super();
    const flow = owner.get();
    this.channelInfo = flow?.dataCenter?.channelInfo ?? '';
    // With no room there are no rows, so this shows nothing and only notifies the listeners.
    this.checkModel(undefined);
    void Api.updateAgainMatchVoice(this.channelInfo, flow?.talkSetting?.isRecordOn ?? true);
  }

  // ---- rows

  getSelfUser(): PKAgainRoomLTModel | undefined {
    const own = RematchPorts.signedInNumberCode();
    if (own === null) return undefined;
    // The signed-in code is text, so the row's code is turned into text before the strict
    // comparison.
    return this.againRoom?.againUserList?.find((row) => String(row.numberCode) === own);
  }

  getOtherUser(): PKAgainRoomLTModel | undefined {
    const own = RematchPorts.signedInNumberCode();
    return this.againRoom?.againUserList?.find((row) => String(row.numberCode) !== own);
  }

  get mySelectModel(): PKAgainRoomLTModel | undefined {
    return this.getSelfUser();
  }

  get otherSelectModel(): PKAgainRoomLTModel | undefined {
    return this.getOtherUser();
  }

  // ---- questions

  isSelfReday(): boolean {
    return isOne(this.getSelfUser()?.isReady);
  }

  isOtherReday(): boolean {
    return isOne(this.getOtherUser()?.isReady);
  }

  checkReday(): boolean {
    return this.isSelfReday() && this.isOtherReday();
  }

  /** Without play-again the opponent always counts as gone. */
  isOtherOut(): boolean {
    return !this.isAgainMatch || isOne(this.getOtherUser()?.isOutRoom);
  }

  isOtherOutLine(): boolean {
    return !this.isAgainMatch || this.owner.get()?.isOtherOffline === true;
  }

  otherSelectState(): OtherSelectState {
    // Readiness is asked first: an opponent who left without both being ready gives none, not out.
    if (!this.checkReday()) return OtherSelectState.none;
    const other = this.getOtherUser();
    if (isOne(other?.isOutRoom)) return OtherSelectState.out;
    if (isOne(other?.isSelectSong)) return OtherSelectState.selected;
    return OtherSelectState.selecting;
  }

  /**
   * This and the next two are the forms of the offer and exclude one another. With agreement
   * written as own/other, 0/1 shows agree, 1/0 shows waiting and 0/0 shows the invitation; at 1/1
   * all three are false.
   */
  showAgree(): boolean {
    return (
      !isOne(this.getSelfUser()?.isAgreeInviteKaraoke) && isOne(this.getOtherUser()?.isAgreeInviteKaraoke)
    );
  }

  showWaitInvite(): boolean {
    return (
      isOne(this.getSelfUser()?.isAgreeInviteKaraoke) && !isOne(this.getOtherUser()?.isAgreeInviteKaraoke)
    );
  }

  showLoveInvite(): boolean {
    return (
      !isOne(this.getSelfUser()?.isAgreeInviteKaraoke) && !isOne(this.getOtherUser()?.isAgreeInviteKaraoke)
    );
  }

  showLoveOnce(): boolean {
    // The rows alone would bring the offer back if a later push carried the refusal flag as 0; the
    // mark prevents that.
    return (
      !this.closeTipShown &&
      isOne(this.againRoom?.isInviteKaraoke) &&
      !(this.againRoom?.againUserList ?? []).some((row) => isOne(row.isCloseInviteKaraoke))
    );
  }

  // ---- filters

  filterModel(room: PKAgainRoom): boolean {
    return room.channelInfo === this.channelInfo;
  }

  filterUserModel(row: PKAgainRoomLTModel): boolean {
    return row.channelInfo === this.channelInfo;
  }

  // ---- pushes

  checkModel(room: PKAgainRoom | undefined): void {
    // Stored before anything is asked, because the row lookups and checkReday read this field.
    this.againRoom = room;
    const mine = this.getSelfUser();
    const other = this.getOtherUser();
    // The user's own refusal or leaving counts too: it sets the mark without a toast. If the
    // opponent has both refused and left, the refusal is what is told.
    const closedOrOut = [mine, other].some(
      (row) => isOne(row?.isCloseInviteKaraoke) || isOne(row?.isOutRoom),
    );
    if (closedOrOut && !this.closeTipShown) {
      if (isOne(other?.isCloseInviteKaraoke)) RematchPorts.toast(AgainToast.refusedPrivateRoom);
      else if (isOne(other?.isOutRoom)) RematchPorts.toast(AgainToast.otherLeft);
      this.closeTipShown = true;
    }
    if (!this.isSelectShown && this.checkReday()) {
      // Set before the call, which is not awaited, so a push arriving while the choice is open
      // cannot open another.
      this.isSelectShown = true;
      void this.showSelect();
    }
    // Has its own mark, separate from the toast's: an opponent who refuses first and leaves later
    // causes no second toast, but the page still goes back and the engine still leaves.
    if (isOne(other?.isOutRoom) && !this.isPopped) {
      this.isPopped = true;
      RematchPorts.screens.popUntilMatch();
      // The talk after the duel is over with the opponent gone: the microphone stays closed
      // until the user leaves too.
      void queuedSwitch(PKChorvexEngineMode.leave);
    }
    const karaoke = room?.karaokeChannelInfo;
    // A missing or empty id means no move.
    if (karaoke && !this.isEnterKaraoke) {
      this.isEnterKaraoke = true;
      void this.enterKaraoke(karaoke);
    }
    this.notifyListeners();
    this.owner.get()?.notifyListeners();
  }

  private async enterKaraoke(karaokeChannelInfo: string): Promise<void> {
    const flow = this.owner.get();
    // If the flow is already gone, no room is entered.
    if (!flow) return;
    // Awaited, so the finished duel has been left before the server is told about the private
    // room, and the screen opens last.
    await RematchFlow.quit(flow, { withServer: true });
    await Api.enterKaraokeRoom(karaokeChannelInfo, KaraokeRoomType.t_1v1);
    await RematchPorts.screens.enterPrivateRoom(karaokeChannelInfo, KaraokeRoomType.t_1v1);
  }

  /** The play-again song choice, with the song the user sang. */
  async showSelect(): Promise<void> {
    await RematchPorts.screens.showMatchAgainChooseSong(this.channelInfo, this.getSelfUser()?.songId);
  }

  /** The next duel: leave this one, show the match-found page, then the new duel's page, then start it. */
  async doEnterRoom(room: PKRematchRoomModel): Promise<void> {
    // The old duel is quit before the new flow is made, so the two do not run side by side.
    await RematchFlow.quit(this.owner.get());
    const flow = RematchFlow.forRoom(room);
    await RematchPorts.screens.showMatchFound(flow.weakFlow);
    // Holds the duel page back until a frame has passed after the match-found screen is done.
    await new Promise<void>((resolve) => RematchPorts.afterNextFrame(resolve));
    // Not awaited, so the start of the duel does not depend on when the page's promise settles.
    void RematchPorts.screens.showDuelPage(flow.weakFlow);
    await flow.startFlow(room);
  }
}
