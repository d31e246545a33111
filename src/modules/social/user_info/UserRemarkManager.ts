import { Api } from '../../../common/Api/Api';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import type { UserRemarkItemModel } from '../../../models/relation/UserRemarkItemModel';

/**
 * The viewer's private remarks for other users, cached for the whole process. An absent cache
 * (never loaded) differs from an empty one (loaded, no remarks): only the first makes
 * `getUserRemark` go to the server. Lookups walk the list in order, so the first entry wins.
 */
export class UserRemarkManager {
  private static _instance: UserRemarkManager | null = null;

  static get instance(): UserRemarkManager {
    UserRemarkManager._instance ??= new UserRemarkManager();
    return UserRemarkManager._instance;
  }

  /** Tests start from a fresh store. */
  static resetForTest(): void {
    UserRemarkManager._instance = null;
  }

  private list: UserRemarkItemModel[] | undefined;

  /** Reloads the whole list; a failed reply leaves the cache as it was. */
  async getUserRemarkList(): Promise<void> {
    const reply = await Api.getUserRemarkList();
    const entries = reply?.list;
    if (entries === undefined || entries === null) return;
    this.list = [...entries];
    RemarkTransformation.changed();
  }

  async getUserRemark(numberCode: number): Promise<string | undefined> {
    if (this.list === undefined) await this.getUserRemarkList();
    return this.getUserRemarkNoAsync(numberCode);
  }

  getUserRemarkNoAsync(numberCode: number): string | undefined {
    return this.list?.find((entry) => entry.minorNumberCode === numberCode)?.remark;
  }

  getUserRemarkById(userId: number, fallback: string): string {
    if (this.list === undefined) return fallback;
    const entry = this.list.find((item) => item.minorUserId === userId);
    return entry === undefined ? fallback : (entry.remark ?? fallback);
  }
}
