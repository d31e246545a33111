/** Whether the home page is really on screen: both its own visibility and the selected tab. */
export class HomeVisibleManage {
  static readonly shared = new HomeVisibleManage();

  /** Written by the home page; unset until it starts. */
  pageVisible: boolean | undefined = undefined;
  /** Written by the main tabs. */
  homeTabSelected = true;

  get onScreen(): boolean {
    return this.pageVisible === true && this.homeTabSelected;
  }
}
