/*
 * Maps the mail and conversation route names to screens whose code is fetched on first opening.
 * The two list routes pass a fixed mail type, while the two detail routes take their type and
 * record by position from the route's list argument and check both before building anything. A
 * detail route whose arguments do not fit gives null instead of a page. Each page sits in a
 * Suspense boundary that shows nothing while its module loads.
 */
import { Suspense, type ReactNode } from 'react';
import { lazyView } from '../../../common/lazy/lazyView';
import { SysNoticeItemModel } from '../../../models/systemEmail/SysNoticeItemModel';
import { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { SystemEmailType } from '../../economy/systemEmail/SystemEmailType';
import { listItemOf, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { RouteArgsOf } from '../../../platform/navigator/RouteName';

// The mail screens bring the UI kit's list views: they load when first opened.
const SystemEmail = lazyView(() => import('../../economy/systemEmail/SystemEmail'), 'SystemEmail');
const EmailDetail = lazyView(() => import('../../economy/systemEmail/EmailDetail'), 'EmailDetail');

const EmailDetailInvite = lazyView(
  () => import('../../economy/systemEmail/EmailDetailInvite'),
  'EmailDetailInvite',
);

const ConversationPage = lazyView(() => import('./ConversationPage'), 'ConversationPage');

const later = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

function mailDetail(args: RouteArgsOf<'email_detail'>) {
  const type = listItemOf(args, 0);
  const record = listItemOf(args, 1);
  // The type and the record's class must agree: a SysNoticeItemModel sent with SystemEmailMessage
  // gives false, so EmailDetail is not built with a record of the other list.
  const known =
    (type === SystemEmailType.SystemEmailMessage && record instanceof SysPushItemModel) ||
    (type === SystemEmailType.SystemEmailNotice && record instanceof SysNoticeItemModel);
  return known ? later(<EmailDetail type={type} record={record} />) : null;
}

// Team invitations come only as notifications, never in the announcement list.
function inviteDetail(args: RouteArgsOf<'email_detail_invite'>) {
  const type = listItemOf(args, 0);
  const record = listItemOf(args, 1);
  // A push record of the right type still gives null when its `isInvitation` is false.
  return type === SystemEmailType.SystemEmailMessage &&
    record instanceof SysPushItemModel &&
    record.isInvitation
    ? later(<EmailDetailInvite type={type} record={record} />)
    : null;
}

/** The system mail lists and the mail detail. */
export const messageRoutes: FeatureRoutes = {
  system_email_message: () => later(<SystemEmail type={SystemEmailType.SystemEmailMessage} />),
  system_email_notice: () => later(<SystemEmail type={SystemEmailType.SystemEmailNotice} />),
  email_detail: mailDetail,
  email_detail_invite: inviteDetail,
  easemob: () => later(<ConversationPage />),
};
