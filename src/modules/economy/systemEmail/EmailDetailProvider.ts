import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { SysNoticeItemModel } from '../../../models/systemEmail/SysNoticeItemModel';
import type { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import type { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { MailTimeText, type MailClaim } from './MailTimeText';
import { SystemEmailPorts } from './SystemEmailPorts';
import { SystemEmailType } from './SystemEmailType';

export type MailRecord = SysPushItemModel | SysNoticeItemModel;

/** The claim field of a mail under its list's key; -1 when the mail has no claim state. */
export function takeStateOf(record: MailRecord): number {
  const take = record instanceof SysNoticeItemModel ? record.takeState : record.isTakeMail;
  return take ?? -1;
}

/** One award mail as its detail screen shows it, and its claim. */
export class EmailDetailProvider extends PKChangeNotifier {
  readonly title: string;
  readonly body: string;
  readonly things: readonly SysPushMTLModel[];
  take: number;
  private claiming = false;

  constructor(
    readonly type: SystemEmailType,
    readonly record: MailRecord,
  ) {
    super();
    this.title = record.title ?? '';
    this.body = record.content ?? '';
    this.things = record.mailThingList ?? [];
    this.take = takeStateOf(record);
  }

  get claim(): MailClaim {
    return {
      take: this.take,
      always: this.record.mailIsAlways ?? 0,
      validType: this.record.mailValidType ?? 0,
      validSeconds: this.record.mailValidTime ?? 0,
      date: this.record.createDateString ?? '',
    };
  }

  /** The word before the title; none when the mail has no claim state. */
  get label(): string | undefined {
    const { take, always, validType } = this.claim;
    if (take < 0) return undefined;
    if (always === 1) return take === 1 ? '已领取' : '待领取';
    if (take === 1) return '已领取';
    return validType === 1 ? '限时领取' : '已过期';
  }

  async claimAward(): Promise<void> {
    const id = this.record.id;
    if (this.claiming || id === undefined || id === null || !MailTimeText.canClaim(this.claim)) return;
    this.claiming = true;
    try {
      const reply =
        this.type === SystemEmailType.SystemEmailMessage
          ? await Api.getSysPushMessageMail(id)
          : await Api.getSysNoticeMail(id);
      // The request layer has shown the server's message; the mail stays claimable.
      if (!reply) return;
      await SystemEmailPorts.showAward?.(this.things);
      if (this.disposed) return;
      this.take = 1;
      this.notifyListeners();
    } finally {
      this.claiming = false;
    }
  }
}
