import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKAccount } from '../../core/account/PKAccount';
import { GoodFriendType } from './InvitationPorts';
import { InvitationPorts } from './InvitationPorts';

export const SHEET_TOP_GAP = 0.431;
export const SHEET_HEIGHT_SHARE = 0.569;
const EMPTY_SEARCH = '请输入用户名 / 用户 ID';

/** The invite-friends sheet: its tabs, its search mode and the heights of its lists. */
export class InvitationFriendsState extends PKChangeNotifier {
  readonly hasTeam: boolean;
  /** Design units until the header is measured after the first frame. */
  headerHeight = rpx(105);
  /** 510 units until the first build knows the screen. */
  sheetHeight = rpx(510);
  readonly tabGap = rpx(10);
  keyboardVisible = false;
  isSearch = false;
  /** The search list is made once, on the first search mode, and kept with its results. */
  hasSearchList = false;
  keyword: string | undefined;
  /** Each search bumps the serial, so the list searches again for the same keyword. */
  searchSerial = 0;
  searchedKeyword = '';
  selectedTab = 0;

  constructor() {
    super();
    const team = PKAccount._instance.accountInfo?.groupInfoId;
    this.hasTeam = team !== undefined && team !== null && team >= 1;
  }

  get tabs(): readonly { title: string; type: GoodFriendType }[] {
    const tabs = [
      { title: '好友', type: GoodFriendType.InvitationMyFriends },
      { title: '同玩', type: GoodFriendType.InvitationLatelyFriends },
      { title: '精选', type: GoodFriendType.InvitationRecommendFriends },
    ];
    if (this.hasTeam) tabs.push({ title: '战队', type: GoodFriendType.InvitationTeamFriends });
    return tabs;
  }

  get searchHint(): string {
    return this.hasTeam ? '请输入昵称/ID' : '请输入用户昵称/ID';
  }

  get isSearchButtonActive(): boolean {
    return Boolean(this.keyword) && this.keyboardVisible;
  }

  get tabPageHeight(): number {
    return this.sheetHeight - this.headerHeight - this.tabGap;
  }

  get searchListHeight(): number {
    return this.sheetHeight - this.headerHeight - rpx(20);
  }

  layout(screenHeight: number): void {
    this.sheetHeight = screenHeight * SHEET_HEIGHT_SHARE;
  }

  setHeaderHeight(height: number): void {
    if (height <= 0 || height === this.headerHeight) return;
    this.headerHeight = height;
    this.notifyListeners();
  }

  setKeyboardVisible(visible: boolean): void {
    if (visible === this.keyboardVisible) return;
    this.keyboardVisible = visible;
    this.notifyListeners();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
  }

  enterSearch(): void {
    this.isSearch = true;
    this.hasSearchList = true;
    this.keyword = '';
    this.notifyListeners();
  }

  change(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }

  clear(): void {
    this.keyword = '';
    this.notifyListeners();
  }

  /** `closeKeyboard` runs only while the keyboard shows. */
  submit(text: string, closeKeyboard: () => void): void {
    if (!text) {
      InvitationPorts.showInfo(EMPTY_SEARCH);
      return;
    }
    this.search(closeKeyboard);
  }

  tapTextButton(closeKeyboard: () => void): void {
    if (this.isSearchButtonActive) {
      this.search(closeKeyboard);
      return;
    }
    this.isSearch = false;
    this.notifyListeners();
  }

  private search(closeKeyboard: () => void): void {
    if (this.keyboardVisible) closeKeyboard();
    this.searchedKeyword = this.keyword ?? '';
    this.searchSerial += 1;
    this.notifyListeners();
  }
}
