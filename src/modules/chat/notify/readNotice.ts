import { Api } from '../../../common/Api/Api';
import { MessagePageNeedToRefreshEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import { NoticeListType } from './NoticeListType';

/** Marks a notice read on the server; sent at every opening, read or not. */
export async function readNotice(notice: NoticeModel, type: NoticeListType): Promise<void> {
  const id = notice.id ?? 0;
  if (type === NoticeListType.team) return;
  const reply = type === NoticeListType.system ? await Api.readNotice(id) : await Api.readUserNotice(id);
  if (reply) pk_eventBus.fire(new MessagePageNeedToRefreshEvent());
}
