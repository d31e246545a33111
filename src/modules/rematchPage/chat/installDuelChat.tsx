/*
 * Fills the ports of the duel page and the invitation module with the chat, microphone and gift
 * views. Each view goes to lazyView as a dynamic import plus the name of its export, so there is
 * no static import of the view modules here.
 */
import { lazyView } from '../../../common/lazy/lazyView';
import { InvitationPorts } from '../../invitation/InvitationPorts';
import { RematchPagePorts } from '../RematchPagePorts';

const RematchChat = lazyView(() => import('./RematchChat'), 'RematchChat');
const Chat1v1Page = lazyView(() => import('../../invitation/chat/Chat1v1Page'), 'Chat1v1Page');
const MicroPhoneProviderWidget = lazyView(
  () => import('../../match/micro_phone/MicroPhoneAnimationWidget'),
  'MicroPhoneProviderWidget',
);
const PKGiftListPage = lazyView(
  () => import('../../gift_animation/gift_list/PKGiftListPage'),
  'PKGiftListPage',
);

/** The duel's chat strip and the gift effects over the duel and the 1v1 room; once at start-up. */
export function installDuelChat(): void {
  RematchPagePorts.chatStrip = (props) => <RematchChat {...props} />;
  RematchPagePorts.giftOverlay = ({ isSinging }) => <PKGiftListPage isSinging={isSinging} />;
  RematchPagePorts.speakingIndicator = ({ numberCode }) => (
    <MicroPhoneProviderWidget numberCode={numberCode} />
  );
  InvitationPorts.chat1v1 = (props) => <Chat1v1Page {...props} />;
  // The gift list asks through a function whether someone is singing; for this port the answer is
  // fixed to false.
  InvitationPorts.giftOverlay = () => <PKGiftListPage isSinging={() => false} />;
}
