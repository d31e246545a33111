import { lazyView } from '../../../../common/lazy/lazyView';
import type { Chat1v1Props } from '../../invitation/InvitationPorts';
import type { ReactNode } from 'react';
import type { ChatStripProps, GiftOverlayProps } from '../RematchPagePorts';

const RematchChat = lazyView(() => import('./RematchChat'), 'RematchChat');
const Chat1v1Page = lazyView(() => import('../../invitation/chat/Chat1v1Page'), 'Chat1v1Page');
const MicroPhoneProviderWidget = lazyView(
  () => import('../../match/micro_phone/MicroPhoneAnimationWidget'),
  'MicroPhoneProviderWidget',
);
const PKGiftListPage = lazyView(
  () => import('../../../economy/gift_animation/gift_list/PKGiftListPage'),
  'PKGiftListPage',
);

/** The duel page's chat strip, gift effects and speaking mark (its ports take them in `installDuelRoad`). */
export const duelChatViews = {
  chatStrip: (props: ChatStripProps): ReactNode => <RematchChat {...props} />,
  giftOverlay: ({ isSinging }: GiftOverlayProps): ReactNode => <PKGiftListPage isSinging={isSinging} />,
  speakingIndicator: ({ numberCode }: { numberCode: number }): ReactNode => (
    <MicroPhoneProviderWidget numberCode={numberCode} />
  ),
};

/** The 1v1 room's chat strip and gift effects (the invitation rooms' ports take them in `installInvitationPorts`). */
export const inviteRoomChatViews = {
  chat1v1: (props: Chat1v1Props): ReactNode => <Chat1v1Page {...props} />,
  giftOverlay: (): ReactNode => <PKGiftListPage isSinging={() => false} />,
};
