/*
 * Keeps the recipient row in step with the panel's receivers and flips isSelect directly on the
 * provider's own records, which the send flow filters later. In multi-receiver mode, start
 * subscribes to the provider, and each list assigned there recomputes allChosen. With a number
 * code, start fetches one profile instead and wraps it in a single record that is already
 * selected.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { SendGiftUserModel } from './SendGiftUserModel';
import type { SendGiftUsersProvider } from './SendGiftUsersProvider';

/**
 * An empty list counts as all chosen, because every answers true when there is nothing to test.
 */
const everyChosen = (list: readonly SendGiftUserModel[]) => list.every((u) => u.isSelect === 1);

/** The recipient row: the shown receivers and the "全选" switch; a number code means one receiver. */
export class SendGiftUsersState extends PKChangeNotifier {
  allChosen = false;
  /** Single-receiver mode's one record, once its profile is in. */
  private single: SendGiftUserModel[] = [];

  constructor(
    private readonly provider: SendGiftUsersProvider | null,
    readonly numberCode: number | undefined,
  ) {
    super();
  }

  get isMulti(): boolean {
    return this.numberCode === undefined;
  }

  /** The shown receivers: the panel's own list in multi-receiver mode. */
  get list(): SendGiftUserModel[] {
    return this.isMulti ? (this.provider?.list ?? []) : this.single;
  }

  /**
   * An arrow field gives addListener and removeListener the same function; a fresh closure in
   * dispose would not match.
   */
  private readonly onProvider = () => {
    this.allChosen = everyChosen(this.list);
    this.notifyListeners();
  };

  async start(): Promise<void> {
    if (this.isMulti) {
      this.provider?.addListener(this.onProvider);
      this.onProvider();
      return;
    }
    const profile = await Api.getOtherUserInfo(String(this.numberCode), false);
    // The row may be disposed during the fetch, and must not notify after that.
    if (!profile || this.disposed) return;
    this.single = [
      new SendGiftUserModel({
        numberCode: profile.numberCode,
        nickname: profile.nickname,
        receivedNickname: profile.receivedNickname,
        avatar: profile.avatar,
        userId: profile.userId,
        avatarFrame: profile.avatarFrame,
        isSelect: 1,
      }),
    ];
    this.notifyListeners();
  }

  tap(user: SendGiftUserModel): void {
    if (!this.isMulti) return;
    // Changes the shared record without the provider's setter, so only this state's listeners are
    // told.
    user.isSelect = user.isSelect === 1 ? 0 : 1;
    this.allChosen = everyChosen(this.list);
    this.notifyListeners();
  }

  setAll(value: boolean): void {
    this.allChosen = value;
    for (const user of this.list) user.isSelect = value ? 1 : 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.provider?.removeListener(this.onProvider);
    super.dispose();
  }
}
