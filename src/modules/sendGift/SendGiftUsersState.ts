/*
 * Holds the recipient row's data and notifies its listeners on changes. With several receivers it
 * mirrors the provider's list and shares its user objects, so tap() and setAll() write isSelect on
 * the provider's own models; with a number code it loads one profile instead. start() fills the
 * list, and dispose() ends the subscription.
 */
import { Api } from '../../common/Api/Api';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { SendGiftUserModel } from './SendGiftUserModel';
import type { SendGiftUsersProvider } from './SendGiftUsersProvider';

/**
 * Also true for an empty list.
 */
const everyChosen = (list: readonly SendGiftUserModel[]) => list.every((u) => u.isSelect === 1);

/** The recipient row: the shown receivers and the "全选" switch; a number code means one receiver. */
export class SendGiftUsersState extends PKChangeNotifier {
  list: SendGiftUserModel[] = [];
  allChosen = false;

  constructor(
    private readonly provider: SendGiftUsersProvider | null,
    readonly numberCode: number | undefined,
  ) {
    super();
  }

  get isMulti(): boolean {
    return this.numberCode === undefined;
  }

  /**
   * An arrow field keeps one function identity, so removeListener gets the very function
   * addListener was given.
   */
  private readonly onProvider = () => {
    this.list = this.provider?.list ?? [];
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
    // The state may be disposed while the profile loads; the late answer is then ignored.
    if (!profile || this.disposed) return;
    this.list = [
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
    // A single receiver stays chosen.
    if (!this.isMulti) return;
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
