import type { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { QXSizeFit, rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { InviteSearch } from './InvitationPage';

/** Of the screen's height. */
const panelShare = 0.569;

/** The user search as a page of a bottom sheet; its rows carry no invitation, so "邀请" sends nothing. */
export function SearchPage({ provider }: { provider: BottomNavgatorProvider }) {
  return (
    <div
      data-testid="invitation-search-page"
      style={{
        height: QXSizeFit.screenHeight * panelShare,
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <InviteSearch onLeave={() => provider.pop()} />
    </div>
  );
}
