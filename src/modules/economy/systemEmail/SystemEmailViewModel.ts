import { Api } from '../../../common/Api/Api';
import type { SysNoticeModel } from '../../../models/systemEmail/SysNoticeModel';
import type { SysPushModel } from '../../../models/systemEmail/SysPushModel';

/** A page of a mail list, or none when the call failed, with whether it answers a pull-down. */
export type MailPageCallBack<P> = (page: P | null, isRefresh: boolean) => void;

/** Loads the pages of the two mail lists and hands each to its list's callback. */
export class SystemEmailViewModel {
  constructor(
    readonly sysNoticeCallBack: MailPageCallBack<SysNoticeModel>,
    readonly sysPushCallBack: MailPageCallBack<SysPushModel>,
  ) {}

  /** `offset` is the number of rows already held, not a page number. */
  async getSysNoticeList(isRefresh: boolean, offset: number): Promise<void> {
    this.sysNoticeCallBack(await Api.getSysNoticeList(offset), isRefresh);
  }

  async getSysPushList(isRefresh: boolean, offset: number): Promise<void> {
    this.sysPushCallBack(await Api.getSysPushMessage(offset), isRefresh);
  }
}
