/*
 * Draws the invite page: a banner with the user's own code, a header that holds the share button
 * and column titles, and the invited friends below. InviteFriendsPage creates an
 * InviteFriendsProvider, starts it in an effect and draws from its fields, so the provider owns
 * the code, the friends and the controller that Refresher works with. A pull-down reloads the
 * first page and a pull-up asks for the entries after those held. Taps leave the page through the
 * navigator taken from context, or open the share sheet.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { Refresher } from '../../../common/ui/Refresher';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { InvitedFriendInfoModel } from '../../../models/invite/InvitedFriendInfoModel';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { InviteFriendsProvider } from './InviteFriendsProvider';
import { showInviteShareSheet } from './InviteShareWidget';
import { StickyHeaderDelegate } from './StickyHeaderDelegate';

/**
 * The same colour is written as #B47AFC in the gradients beside the code flag, so change them
 * together.
 */
const purple = 0xffb47afc;
const grey = 0xff999999;
const gold = 0xffffae33;
/**
 * Used in two cases: when a friend has no avatar address, and when the address fails to load.
 */
const fallbackAvatar = 'assets/images/profile/icon_gender_man_normal.png';

/** The banner pictures shared with the rules page. */
export function InviteBanner({ children, height }: { children?: ReactNode; height: number }) {
  // The box is positioned, so children can place themselves absolutely against it, and it clips
  // pictures taller than the given height. The second picture lies over the first, and children
  // come last so that they are drawn on top of both. The height is passed unscaled, because rpx is
  // applied here.
  return (
    <div style={{ position: 'relative', height: rpx(height), overflow: 'hidden' }}>
      <img
        src={assetUrl('assets/images/invite/bg_invite.png')}
        alt=""
        style={{ width: '100%', display: 'block' }}
      />
      <img
        src={assetUrl('assets/images/invite/icon_invite_doc.png')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%' }}
      />
      {children}
    </div>
  );
}

/**
 * Puts two overlays on the banner: the white code panel at the bottom and the rules tab at the
 * right edge. The code is an empty string until it has loaded, and the minHeight keeps the panel
 * from growing when it arrives. Upper case is for display alone: abC123 shows as ABC123, while the
 * share sheet receives the code as the provider holds it.
 */
function CodeBanner({ code }: { code: string }) {
  // The context may hold no navigator; the optional call then makes a tap on the rules tab do
  // nothing.
  const navigator = useContext(NavigatorContext);
  return (
    <InviteBanner height={340}>
      <div
        style={{
          position: 'absolute',
          left: rpx(15),
          right: rpx(15),
          bottom: 0,
          background: '#fff',
          borderTopLeftRadius: rpx(12),
          borderTopRightRadius: rpx(12),
          padding: `${rpx(20)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={assetUrl('assets/images/invite/my_invitation_code.png')}
          alt=""
          style={{ height: rpx(22) }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8), marginTop: rpx(8) }}>
          <span
            style={{ width: rpx(30), height: rpx(2), background: 'linear-gradient(90deg, #fff0, #B47AFC)' }}
          />
          <img
            src={assetUrl('assets/images/invite/invitation_code_flag.png')}
            alt=""
            style={{ height: rpx(12) }}
          />
          <span
            style={{ width: rpx(30), height: rpx(2), background: 'linear-gradient(90deg, #B47AFC, #fff0)' }}
          />
        </div>
        <div
          data-testid="invite-code"
          style={{
            fontSize: PKFontSize.getFontSize(48),
            fontWeight: 700,
            color: cssColor(purple),
            letterSpacing: rpx(3),
            textAlign: 'center',
            minHeight: rpx(56),
          }}
        >
          {code.toUpperCase()}
        </div>
      </div>
      <div
        role="button"
        onClick={() => void navigator?.pushNamed('invite_rule')}
        style={{
          position: 'absolute',
          right: 0,
          top: rpx(40),
          width: rpx(28),
          backgroundImage: `url(${assetUrl('assets/images/invite/icon_rule.png')})`,
          backgroundSize: '100% 100%',
          color: '#fff',
          fontSize: PKFontSize.getFontSize(12),
          padding: `${rpx(6)}px 0`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          cursor: 'pointer',
        }}
      >
        {'活动\n规则'}
      </div>
    </InviteBanner>
  );
}

/**
 * One friend on a row of fixed height, with its parts placed at absolute offsets so that they line
 * up with the titles in the page's header. The date stands at 197 because its title stands at 182
 * inside a container with a margin of 15. Moving a column means changing both places.
 */
function FriendRow({ friend }: { friend: InvitedFriendInfoModel }) {
  const navigator = useContext(NavigatorContext);
  // Strictly 1 means granted, which adds the badge and turns the amount gold. Otherwise the amount
  // still shows, in grey and without the badge.
  const granted = friend.isGainAward === 1;
  const label = { fontSize: PKFontSize.getFontSize(12), color: cssColor(grey) };
  return (
    <div
      className="invite-friend-row"
      style={{
        position: 'relative',
        height: rpx(56),
        margin: `${rpx(10)}px 0`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={friend.avatar ? friend.avatar : assetUrl(fallbackAvatar)}
        alt=""
        role="button"
        aria-label="头像"
        onError={(e) => {
          // Handles an address that is present but does not load; a missing or empty one already
          // gets the fallback through src. The swap is made on the element itself, so it causes no
          // new render.
          e.currentTarget.src = assetUrl(fallbackAvatar);
        }}
        onClick={() =>
          void navigator?.pushNamed('visitor_profile', { userId: String(friend.numberCode ?? '') })
        }
        style={{
          position: 'absolute',
          left: rpx(15),
          width: rpx(36),
          height: rpx(36),
          borderRadius: rpx(18),
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'absolute', left: rpx(57), width: rpx(120) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              fontSize: PKFontSize.getFontSize(14),
              color: cssColor(0xff222222),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {friend.nickname ?? ''}
          </span>
          {granted && (
            <img
              data-testid="award-badge"
              src={assetUrl('assets/images/invite/icon_finished_sing.png')}
              alt=""
              style={{ height: rpx(14), marginLeft: rpx(4) }}
            />
          )}
        </div>
        <div style={label}>ID: {friend.numberCode ?? ''}</div>
      </div>
      <span style={{ ...label, position: 'absolute', left: rpx(197) }}>{friend.createDate ?? ''}</span>
      <span
        data-testid="award"
        style={{
          position: 'absolute',
          right: rpx(15),
          display: 'flex',
          alignItems: 'center',
          fontSize: PKFontSize.getFontSize(14),
          color: cssColor(granted ? gold : grey),
        }}
      >
        +{friend.shownAward}
        <img
          src={assetUrl('assets/images/common/icon_bean.png')}
          alt=""
          style={{ width: rpx(14), marginLeft: rpx(2) }}
        />
      </span>
    </div>
  );
}

/** "邀请好友": the own invite code, its share button and the friends it brought. */
export function InviteFriendsPage() {
  // The provider changes its own fields, not React state, so the page has to listen to its
  // notifications to show the code and the friends once they load.
  const provider = usePKNotifier(usePKProvider(() => new InviteFriendsProvider()));
  const navigator = useContext(NavigatorContext);
  // start() sets a short timer, after which the code and the first page are requested
  // independently, so one can fail without holding up the other. The effect returns no cleanup; a
  // timer still pending is cleared by the provider's dispose.
  useEffect(() => provider.start(), [provider]);
  // Empty before the first reply as well as when nobody was invited, so the same notice shows in
  // both cases.
  const friends = provider.friends;
  // Common style of the three column titles. The button ends at 59, its top padding of 15 plus its
  // height of 44, so a top of 74 leaves a gap of 15 inside the header's 108. The const assertion
  // keeps position a literal, as the style type requires.
  const column = {
    position: 'absolute',
    top: rpx(74),
    fontSize: PKFontSize.getFontSize(12),
    color: cssColor(grey),
  } as const;
  // The scrolled child asks for 101% of the height so that a short list can still be dragged. The
  // share button reads inviteCode when it is tapped, so it picks up a code that arrived after the
  // last draw. Index keys fit here because further pages are appended and rows already shown keep
  // their index.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff6f6f6) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '邀请好友' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={provider.refreshController}
          onRefresh={() => void provider.getInvitedFriendList()}
          onLoading={() => void provider.loadMoreInviteFriends()}
          child={
            <div style={{ minHeight: '101%' }}>
              <CodeBanner code={provider.inviteCode} />
              <StickyHeaderDelegate height={108}>
                <div style={{ position: 'relative', height: '100%', margin: `0 ${rpx(15)}px` }}>
                  <div style={{ paddingTop: rpx(15) }}>
                    {UIFactory.mainButton(
                      () =>
                        showInviteShareSheet(navigator, {
                          kind: 'inviteCode',
                          inviteCode: provider.inviteCode,
                        }),
                      '分享邀请码',
                      { size: { width: rpx(345), height: rpx(44) } },
                    )}
                  </div>
                  <span style={{ ...column, left: 0 }}>邀请列表</span>
                  <span style={{ ...column, left: rpx(182) }}>注册时间</span>
                  <span style={{ ...column, left: rpx(280) }}>邀请奖励</span>
                </div>
              </StickyHeaderDelegate>
              {friends.length === 0 ? (
                <div
                  style={{
                    textAlign: 'center',
                    padding: `${rpx(80)}px 0`,
                    color: cssColor(grey),
                    fontSize: PKFontSize.getFontSize(14),
                  }}
                >
                  当前暂无邀请好友
                </div>
              ) : (
                friends.map((friend, i) => <FriendRow key={i} friend={friend} />)
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
