/*
 * Declares a table of POST-style operations for notices, pushes and read marks, each entry handed
 * to `op`. Where an entry takes parameters, `args` packs them into one object, and `body` and
 * sometimes `isLoading` are then worked out from that object. Lists are turned into model classes,
 * while the calls that mark or fetch a single item use `Result.envelopeOrNull`. The entries share
 * no state and need no order among themselves.
 */
import { UnreadNumber } from '../../../models/message/UnreadNumber';
import { NewNoticeModel } from '../../../models/systemEmail/NewNoticeModel';
import { NoticeListModel } from '../../../models/systemEmail/NoticeListModel';
import { SysNoticeModel } from '../../../models/systemEmail/SysNoticeModel';
import { SysPushModel } from '../../../models/systemEmail/SysPushModel';
import { encodeJson } from '../../../base/json/encodeJson';
import { dPrint } from '../../../base/printer/printer';
import { op } from '../ApiOperation';
import { Result } from '../ResultKind';
import { RowResults } from './RowResults';

/**
 * Ids are accepted in both forms. `readNotice` turns them into text, while the sysNotice
 * operations post them in the form the caller gave, so 7 and '7' produce different JSON there.
 */
type Id = number | string;

/** The message tab's counts, announcements and system mail: asked only once signed in. */
export const noticesOperations = {
  getUnreadNumber: op({
    path: '/api/v1/pri/information/get_unread_number',
    isLoading: false,
    result: RowResults.built('UnreadNumber', (data) => UnreadNumber.decode(data)),
  }),

  getAllRead: op({
    path: '/api/v1/pri/information/get_all_read',
    args: (type: number) => ({ type }),
    body: (a) => ({ type: a.type }),
    result: Result.envelopeOrNull,
  }),

  getNoticeList: op({
    path: '/api/v1/pri/information/get_notice_list',
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    // The offset travels under the name `page_count` and as text: a call without arguments posts
    // "0" and asks for no loading indicator.
    body: (a) => ({ page_count: String(a.offset) }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => NoticeListModel),
  }),

  readNotice: op({
    path: '/api/v1/pri/information/read_notice',
    args: (id: Id) => ({ id }),
    body: (a) => ({ id: String(a.id) }),
    result: Result.envelopeOrNull,
  }),

  queryNewNoticeOrPush: op({
    path: '/api/v1/pri/sysNotice/query_new_notice_or_push',
    args: (type: number) => ({ type }),
    // The caller's `type` is renamed here; `getAllRead` posts the same argument under plain
    // `type`.
    body: (a) => ({ message_type: a.type }),
    isLoading: false,
    result: RowResults.after(
      Result.record(() => NewNoticeModel, { whenData: true }),
      (m) => {
        // Data may be null even on a reply that got this far, so the log line is skipped then.
        // This step just prints and returns nothing.
        if (m.data !== null) dPrint(`最新公告：${encodeJson(m.data)}`);
      },
    ),
  }),

  getUserNoticeList: op({
    path: '/api/v1/pri/sysNotice/query_list_pushMessage',
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    body: (a) => ({ page_count: String(a.offset) }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => NoticeListModel),
  }),

  getSysNoticeList: op({
    path: '/api/v1/pri/sysNotice/get_sys_notice_list',
    args: (page: number) => ({ page }),
    // Unlike the two offset lists above, the page is posted as a number and has no default, so the
    // caller must choose the first page.
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: Result.record(() => SysNoticeModel),
  }),

  getSysPushMessage: op({
    path: '/api/v1/pri/sysNotice/get_sys_push_message_list',
    args: (page: number) => ({ page }),
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: Result.record(() => SysPushModel),
  }),

  getSysNoticeMail: op({
    path: '/api/v1/pri/sysNotice/get_sys_notice_mail',
    args: (id: Id) => ({ id }),
    body: (a) => ({ id: a.id }),
    result: Result.envelopeOrNull,
  }),

  getSysPushMessageMail: op({
    path: '/api/v1/pri/sysNotice/get_sys_push_message_mail',
    args: (id: Id) => ({ id }),
    body: (a) => ({ id: a.id }),
    result: Result.envelopeOrNull,
  }),

  readUserNotice: op({
    path: '/api/v1/pri/sysNotice/update_readState',
    args: (id: Id) => ({ id }),
    body: (a) => ({ id: a.id }),
    result: Result.envelopeOrNull,
  }),
};
