/*
 * Draws a profile from a ProfileContentState, which holds the record and the selected tab, while
 * the component itself keeps only the scroll position. After mounting, the state is started,
 * handed to the owner and asked to load the record; until that arrives the page is blank or shows
 * the offline notice. Once there is a record, the signature's length sets the header height, and
 * the scroll position decides whether the toolbar is clear or white. Header, tab bar and both
 * panels share one scrolling element, with the toolbar laid over it.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { tintedImageStyle } from '../../../common/loading/PKLoadingIndicator';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { OtherUnderlineTabIndicator, TabUnderline } from '../../../common/ui/OtherUnderlineTabIndicator';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { dPrint } from '../../../base/printer/printer';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { NetworkStateCurrent } from '../../core/RtcManage/NetworkState';
import { ImagePhotoPage } from './ImagePhoto/ImagePhotoPage';
import { showProfileActionSheet } from './ProfileActionSheet';
import { ProfileContentState, ProfileType } from './ProfileContentState';
import { ProfileHeaderContainer } from './ProfileHeaderContainer';
import { ScoreIntroListPage } from './scoreList/ScoreIntroListPage';

/**
 * In design units, so it has to go through rpx before it is added to the inset, which is already
 * in pixels.
 */
const toolbarHeight = 56;
/**
 * Undefined means not tried yet and null means no canvas is to be had, so a failed attempt is not
 * repeated; otherwise the one context serves every measurement.
 */
let measure: CanvasRenderingContext2D | null | undefined;

/** The header draws the signature in the page's font; measured in another face, it fits differently. */
function pageFontFamily(): string {
  try {
    // An empty family would make the font string below invalid, and a canvas ignores an invalid
    // font and keeps its previous one.
    return getComputedStyle(document.body).fontFamily || 'sans-serif';
  } catch {
    return 'sans-serif';
  }
}

/** Whether the signature needs a second line at 13 units in the screen width less 30. */
export function signatureDidExceedMaxLines(info: AccountInfo | null | undefined): boolean {
  if (!info) return false;
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
  }
  // Without a canvas the signature counts as fitting on one line, which gives the shorter header.
  if (!measure) return false;
  // Set before each measurement, since the page font or the scale may differ from the last call.
  measure.font = `400 ${rpx(13)}px ${pageFontFamily()}`;
  // measureText lays the text out on a single line, so a width over the limit means it has to
  // wrap. With a screen 375 wide and rpx(30) equal to 30 the limit is 345: a text of 400 exceeds
  // it, one of exactly 345 does not. A missing signature measures as empty and never exceeds it.
  const exceeds = measure.measureText(info.signature ?? '').width > QXSizeFit.screenWidth - rpx(30);
  if (exceeds) dPrint('超出行数');
  return exceeds;
}

/**
 * One instance serves every profile page. Its sizes are worked out once, when the module loads,
 * unlike those in the component, which are computed at each draw.
 */
const indicator = new OtherUnderlineTabIndicator({
  maxLineWidth: rpx(20),
  minLineWidth: rpx(12),
  peakOffset: rpx(10),
  borderSide: { color: 0xffb47afc, width: rpx(3) },
  insets: { start: 0, top: 0, end: 0, bottom: rpx(8) },
});

/**
 * Stands in the panel slot when the owner passes no actionPanel. Its bar takes 8 + 45 = 53 units
 * of the 60 reserved for it on another user's profile. The role on the bar matters beyond
 * accessibility: the header's tap handler looks for it to leave such taps alone.
 */
function GiftWallBar({ userId }: { userId: number | undefined }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        height: '100%',
        paddingTop: rpx(8),
      }}
    >
      <div
        role="button"
        onClick={() => void appNavigatorState.currentState?.pushNamed('gift_wall_other', [userId])}
        style={{
          margin: '0 auto',
          width: rpx(345),
          height: rpx(45),
          borderRadius: rpx(6),
          background: cssColor(0xfff7f2ff),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${rpx(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('assets/images/profile/v310/other_gift.webp')}
          alt=""
          width={rpx(24)}
          height={rpx(24)}
        />
        <span style={{ flex: 1, marginLeft: rpx(8), fontSize: rpx(14), color: cssColor(0xff222222) }}>
          礼物墙
        </span>
        <img
          src={assetUrl('assets/images/profile/v310/other_gift_right.webp')}
          alt=""
          width={rpx(14)}
          height={rpx(14)}
        />
      </div>
    </div>
  );
}

/** The body of every profile: collapsing header, the "战绩" and "相册" tabs, and for others the bottom bar. */
export function ProfileContentPage({
  profileType,
  numberCode,
  actionPanel,
  isGameScene = false,
  onState,
}: {
  profileType: ProfileType;
  numberCode: string;
  /**
   * Null or undefined puts the gift wall bar in its place. On the own profile the panel gets 236
   * units of height, whatever it contains.
   */
  actionPanel?: ReactNode;
  isGameScene?: boolean;
  /** Gives the owner the state, as the own tab needs it to hand in fresh records. */
  onState?: (state: ProfileContentState) => void;
}) {
  // The page reads the record and the tab index straight from the state at each draw, so it
  // depends on this notifier to be drawn again when they change.
  const state = usePKNotifier(
    usePKProvider(() => new ProfileContentState(profileType, numberCode, isGameScene)),
  );
  const [scrollTop, setScrollTop] = useState(0);
  // Also passed to the score list, because the page has a single scrolling element and the list
  // has none of its own here.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The order counts: the state is started before the owner receives it, and the load waits for
    // the next frame so that the blank page can be drawn first. Leaving before that frame cancels
    // the load.
    state.start();
    onState?.(state);
    const frame = requestAnimationFrame(() => void state.getUserInfo());
    return () => cancelAnimationFrame(frame);
    // The owner's callback is read once, with the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const info = state.accountInfo;
  // Measured once per record: a scroll draws the page again at every step.
  const twoLineSignature = useMemo(() => signatureDidExceedMaxLines(info), [info]);
  // Every hook has to stay above this return, since React needs the same hooks in the same order
  // at each draw, with or without a record.
  if (!info) {
    const offline = NetworkStateCurrent.isUnavailable;
    return (
      <div style={{ height: '100%', background: '#fff' }}>
        {offline &&
          UIFactory.emptyDataWidget('暂无网络，请稍后再试哦', 'assets/images/common/icon_network_lost.png')}
      </div>
    );
  }

  // Two different tests steer the page. The settings icon, the tap to edit and the panel height
  // follow isSelf, while the back arrow and the bottom bar follow profileType.
  const isSelf = state.isSelf;
  const deleted = state.isAccountDeleted;
  const topInset = QXSizeFit.paddingTop;
  const collapsedHeight = topInset + rpx(toolbarHeight);
  // A second signature line pushes the panel down by 20 units, and the header grows by the same
  // amount.
  const actionPanelTop = rpx(twoLineSignature ? 296 : 276);
  // The own panel: wallet, bag, gift wall, the banner, and a row of entries under it.
  const panelHeight = isSelf ? Math.ceil(rpx(236)) : rpx(60);
  // Leaves out the top inset, which is added back wherever the full header height is used. With
  // rpx(1) equal to 1, an inset of 20 and another user's one-line signature, that is 276 - 20 + 60
  // = 316, and the header is drawn 336 high.
  const expandedHeight = actionPanelTop - topInset + panelHeight;
  // The height still visible after scrolling, never less than the toolbar, so the ratio below
  // cannot go over 1.
  const currentHeader = Math.max(collapsedHeight, expandedHeight + topInset - scrollTop);
  // A switch, not a fade. With the numbers above the collapsed height is 76: at the top 76 / 336
  // is about 0.23 and gives 0. The toolbar turns white once 84 or less of the header is left,
  // which is from a scroll of about 252 on.
  const opacity = collapsedHeight / currentHeader >= 0.9 ? 1 : 0;
  const dark = opacity > 0.5;
  // Every tab has this fixed width because the underline is placed at the tab index times it: 0
  // for the first and 62 units for the second.
  const tabWidth = rpx(16) * 2 + rpx(30);

  // Lies outside the scrolling element, so it stays in place and its taps do not reach the
  // header's handler. Background, title, icons and the status bar mark all hang on the same
  // opacity and therefore change together.
  const toolbar = (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: collapsedHeight,
        paddingTop: topInset,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: `rgba(255,255,255,${opacity})`,
        zIndex: 2,
      }}
      data-status-bar={opacity > 0.8 ? 'dark' : 'light'}
    >
      <div style={{ width: rpx(56), display: 'flex', justifyContent: 'center' }}>
        {profileType === ProfileType.other && (
          <img
            role="button"
            aria-label="返回"
            src={assetUrl(
              dark ? 'assets/images/common/icon_back_dark.png' : 'assets/images/common/icon_back_light.png',
            )}
            alt=""
            width={rpx(20)}
            height={rpx(20)}
            onClick={() => appNavigatorState.currentState?.pop()}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: rpx(17),
          fontWeight: 500,
          color: 'rgba(0,0,0,0.87)',
          opacity,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {info.nickname ?? ''}
      </div>
      <div style={{ width: rpx(56), display: 'flex', justifyContent: 'center' }}>
        {isSelf ? (
          <div
            role="button"
            aria-label="设置"
            style={{
              width: rpx(22),
              height: rpx(22),
              ...tintedImageStyle('assets/images/profile/icon_settings.png', dark ? 0xff222222 : 0xfffefefe),
            }}
            onClick={() => void appNavigatorState.currentState?.pushNamed('settings')}
          />
        ) : (
          <img
            role="button"
            aria-label="更多"
            src={assetUrl(
              dark ? 'assets/images/easemob/chat_more.png' : 'assets/images/common/more_white.png',
            )}
            alt=""
            width={rpx(22)}
            height={rpx(22)}
            // The dark dots are a wide strip, the light ones a square: each keeps its shape.
            style={{ objectFit: 'contain' }}
            onClick={() => void showProfileActionSheet(info)}
          />
        )}
      </div>
    </div>
  );

  // For a cancelled account this replaces both panels, so neither the score list nor the album is
  // mounted.
  const emptyTab = UIFactory.emptyDataWidget(
    '暂无信息~',
    'assets/images/emptyData/icon_empty_account_deleted.png',
  );
  // The position in this array is the tab index that the two panels below compare with, and the
  // state's albumTab has to point at the album's position. Both panels stay mounted and are only
  // hidden, so switching tabs does not reset them.
  const tabs = ['战绩', '相册'];
  // The tab bar sticks at the collapsed height, directly under the toolbar. The panels' minimum
  // height lets even a short tab scroll far enough to collapse the header: with a header of 336
  // and a collapsed height of 76, 260 of scrolling remain, more than the 252 at which the toolbar
  // turns white.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        <div
          style={{ position: 'relative', height: expandedHeight + topInset }}
          onClick={(e) => {
            // Taps on the gift wall bar or on panel entries bubble up to here and must not open
            // the editor as well. Only an explicit role attribute matches, so a plain button
            // element in the panel would need one too.
            if ((e.target as HTMLElement).closest('[role=button]')) return;
            if (isSelf) void appNavigatorState.currentState?.pushNamed('edit_index');
          }}
        >
          <ProfileHeaderContainer
            record={info}
            isGameScene={state.isGameScene}
            isAccountDeleted={deleted}
            profileType={profileType}
            height={expandedHeight + topInset}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: actionPanelTop,
              height: panelHeight + rpx(1),
            }}
          >
            {actionPanel ?? <GiftWallBar userId={info.userId} />}
          </div>
        </div>
        <div
          role="tablist"
          style={{
            position: 'sticky',
            top: collapsedHeight,
            zIndex: 1,
            background: '#fff',
            display: 'flex',
            height: rpx(50),
          }}
        >
          {tabs.map((title, i) => (
            <div
              key={title}
              role="tab"
              aria-selected={state.tabIndex === i}
              onClick={() => state.selectTab(i)}
              style={{
                width: tabWidth,
                textAlign: 'center',
                lineHeight: `${rpx(50)}px`,
                fontSize: rpx(state.tabIndex === i ? 16 : 13),
                fontWeight: state.tabIndex === i ? 600 : 400,
                color: cssColor(state.tabIndex === i ? 0xff222222 : 0xff999999),
              }}
            >
              {title}
            </div>
          ))}
          <TabUnderline
            indicator={indicator}
            tab={{ left: state.tabIndex * tabWidth, top: 0, width: tabWidth, height: rpx(50) }}
          />
        </div>
        <div style={{ minHeight: `calc(100% - ${collapsedHeight + rpx(50)}px)` }}>
          <div hidden={state.tabIndex !== 0}>
            {deleted ? emptyTab : <ScoreIntroListPage numberCode={numberCode} scrollRef={scroller} />}
          </div>
          <div hidden={state.tabIndex !== 1} style={{ padding: `0 ${rpx(15)}px` }}>
            {deleted ? emptyTab : info.userId !== undefined && <ImagePhotoPage userId={info.userId} />}
          </div>
        </div>
      </div>
      {toolbar}
      {profileType === ProfileType.other && (
        <div
          style={{
            height: rpx(108),
            flexShrink: 0,
            background: '#fff',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.06)',
            display: 'flex',
            gap: rpx(15),
            padding: `${rpx(12)}px ${rpx(15)}px`,
            boxSizing: 'border-box',
          }}
        >
          <button
            type="button"
            onClick={() => void state.toggleFollow()}
            style={{
              flex: 1,
              height: rpx(44),
              border: 'none',
              borderRadius: rpx(22),
              background: cssColor(0x33999999),
              color: cssColor(info.followState === 1 ? 0xff222222 : 0xff999999),
              fontSize: rpx(15),
            }}
          >
            {info.followState === 1 ? '关注TA' : '已关注'}
          </button>
          <button
            type="button"
            onClick={() => void state.privateChat()}
            style={{
              flex: 1,
              height: rpx(44),
              border: 'none',
              borderRadius: rpx(22),
              background: cssColor(0xffb47afc),
              color: '#fff',
              fontSize: rpx(15),
            }}
          >
            私聊
          </button>
        </div>
      )}
    </div>
  );
}
