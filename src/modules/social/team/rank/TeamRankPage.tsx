/*
 * Draws the weekly team ranking as two lists side by side on a strip twice as wide as the page,
 * moved by tapping a tab or swiping sideways. The page itself holds just the selected index; each
 * list has its own TeamRankListProvider and loads on mount, so both weeks are requested at opening
 * and changing tabs sends nothing. Provider rows pass through the virtual list to RankRow,
 * numbered by their place in the list and not by a rank from the server. A tap goes back to the
 * provider, which then calls either the navigation or the toast callback it was given.
 */
import { useEffect, useRef, useState } from 'react';
import { TeamRankType } from '../../../../common/Api/domains/teamDirectory';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { EmptyDataWidget } from '../../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../../common/ui/Refresher';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { VirtualList } from '../../../../common/ui/virtualList/VirtualList';
import { TeamGradeBadge } from '../TeamGradeBadge';
import { teamNoDataImage } from '../TeamListPage';
import { rankPositionText, TeamRankListProvider, type TeamRankRow } from './TeamRankListProvider';

/**
 * The order here gives the selected index its meaning: 0 is this week, 1 is last week. The strip's
 * 200% width, its 50% panels and the swipe's choice between 1 and 0 all count on exactly two
 * entries.
 */
const tabs: readonly [TeamRankType, string][] = [
  [TeamRankType.week, '本周'],
  [TeamRankType.lastWeak, '上周'],
];
/** How far a sideways swipe must go to change the tab. */
const swipeDistance = 50;
/**
 * Keeps the name and the manifesto to one line each, since the card has a fixed height. The
 * ellipsis also depends on the column's minWidth of 0; without it a long text would stop the flex
 * item from shrinking and push the fire value aside.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function RankRow({ row, position, onTap }: { row: TeamRankRow; position: number; onTap: () => void }) {
  // Position counts from 1. Positions 1 to 3 each have their own background and medal, chosen by
  // the number in the image name; position 4 gets the white card and the text "04".
  const top = position <= 3;
  return (
    <div
      className="team-rank-row"
      data-position={position}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(86),
        marginBottom: rpx(6),
        paddingRight: rpx(15),
        borderRadius: rpx(10),
        background: top
          ? `url(${assetUrl(`assets/images/team/rank/rank_order_height_bg_${position}.png`)}) center / 100% 100% no-repeat`
          : '#fff',
      }}
    >
      <div style={{ width: rpx(51), flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {top ? (
          <img
            className="team-rank-row__medal"
            alt={String(position)}
            src={assetUrl(`assets/images/rank/rank_badge_${position}.png`)}
            style={{ width: rpx(30) }}
          />
        ) : (
          <span
            className="team-rank-row__position"
            style={{ fontWeight: 700, color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(16) }}
          >
            {rankPositionText(position)}
          </span>
        )}
      </div>
      {UIFactory.circleImage(row.avatar, rpx(54))}
      <div style={{ flex: 1, minWidth: 0, marginLeft: rpx(10) }}>
        {/* Dark on every row's light card; the page around the rows is dark with white lettering. */}
        <div
          style={{
            ...oneLine,
            color: cssColor(0xff222222),
            fontSize: PKFontSize.getFontSize(15),
            fontWeight: 500,
          }}
        >
          {row.name ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', margin: `${rpx(4)}px 0` }}>
          <TeamGradeBadge groupGrade={row.grade} badgeName={row.badgeName} isMarginLeft={false} />
          <span
            style={{
              padding: `0 ${rpx(4)}px`,
              borderRadius: rpx(3),
              background: cssColor(0xfff2f2f2),
              color: cssColor(0xff999999),
              fontSize: PKFontSize.getFontSize(10),
            }}
          >
            {row.provinceName ?? ''}
          </span>
        </div>
        <div style={{ ...oneLine, color: cssColor(0xff999999), fontSize: PKFontSize.getFontSize(12) }}>
          {row.manifesto ?? ''}
        </div>
      </div>
      <span
        className="team-rank-row__fire"
        style={{ marginLeft: rpx(8), fontWeight: 600, color: cssColor(0xff222222) }}
      >
        {row.fire ?? 0}
      </span>
      <img
        alt=""
        src={assetUrl('assets/images/team/team_fire.png')}
        style={{ width: rpx(14), marginLeft: rpx(2) }}
      />
    </div>
  );
}

/** The ranking of one week; a tap opens the team unless it has been dissolved. */
export function TeamRankListPage({ rankType }: { rankType: TeamRankType }) {
  // Each list builds a provider for its own rank type, so loading, rows and refresh state of the
  // two weeks do not affect each other.
  const provider = usePKNotifier(usePKProvider(() => new TeamRankListProvider(rankType)));
  // Tied to the provider: the first load runs on mount and would run again only for a different
  // provider. Later reloads come from the pull-down.
  useEffect(() => {
    void provider.firstLoad();
  }, [provider]);

  // The getter maps the whole list on every read, so it is read once per render; the count, the
  // rows drawn and the tap handlers then all use the same array.
  const rows = provider.rows;
  // Given to both the Refresher and the virtual list, so that pulling down and choosing the rows
  // to draw go by the same scrolling element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Without rows the loading flag decides: a blank area while a request runs, the empty view once
  // it has ended. A pull-down empties the rows and raises the flag together, so the list turns
  // blank until the answer arrives. Filled rows are keyed by index, as a team's id can be
  // undefined.
  const child =
    rows.length === 0 ? (
      provider.isLoading ? (
        <div className="team-rank__waiting" />
      ) : (
        <EmptyDataWidget text="暂无战队排行信息哦～" image={teamNoDataImage} />
      )
    ) : (
      <VirtualList
        scrollRef={scroller}
        count={rows.length}
        itemKey={(i) => i}
        renderItem={(i) => (
          <RankRow
            row={rows[i]}
            position={i + 1}
            onTap={() =>
              void provider.open(
                rows[i],
                (groupInfoId) =>
                  void appNavigatorState.currentState?.pushNamed('team_group', { groupInfoId }),
                (text) => PKLoading.showToast(text),
              )
            }
          />
        )}
      />
    );
  // The footer is switched off because the provider has no request for further pages; a week's
  // ranking arrives in one reply.
  return (
    <div
      className="team-rank-list"
      data-type={rankType}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Refresher
        controller={provider.refresh}
        onRefresh={() => void provider.pullDown()}
        showFooterIfNeeded={false}
        scrollRef={scroller}
        child={<div style={{ padding: `0 ${rpx(15)}px` }}>{child}</div>}
      />
    </div>
  );
}

/** The weekly fire-value ranking of teams, this week and last week. */
export function TeamRankPage() {
  const navigator = useNavigator();
  // Index into the tabs. It marks the selected tab and sets how far the strip is shifted, so taps
  // and swipes need to change nothing else.
  const [index, setIndex] = useState(0);
  // The x where the current touch began, or null when no touch is being followed. A ref is enough,
  // because nothing drawn depends on it.
  const touchX = useRef<number | null>(null);
  const openRules = () =>
    void navigator.pushNamed('browser', {
      title: '战队榜规则',
      url: UIKitConfig.productionWebPage('app_h5/team_rule/index.html'),
    });
  // The percentage in translateX refers to the strip's own width, which is twice the page. Index 1
  // therefore shifts by 50% of 200%, exactly one page. Both panels stay mounted while shifted
  // away, so a list keeps its rows and its scroll position when the user changes tabs and returns.
  return (
    <div
      className="team-rank"
      style={{ position: 'relative', height: '100%', background: cssColor(0xff1d1340) }}
    >
      <img
        alt=""
        src={assetUrl('assets/images/team/rang_zd_bg.png')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          top: rpx(50),
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${rpx(15)}px`,
        }}
      >
        <img
          role="button"
          alt="返回"
          src={assetUrl('assets/images/common/icon_back_light.png')}
          onClick={() => navigator.pop()}
          style={{ width: rpx(24) }}
        />
        <span style={{ color: '#fff', fontSize: PKFontSize.getFontSize(18), fontWeight: 600 }}>战队榜</span>
        <img
          role="button"
          alt="规则"
          className="team-rank__info"
          src={assetUrl('assets/images/rank/icon_info.png')}
          onClick={openRules}
          style={{ width: rpx(24) }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: rpx(98),
          left: rpx(15),
          width: rpx(345),
          height: rpx(32),
          display: 'flex',
          borderRadius: rpx(16),
          border: '1px solid rgba(255,255,255,0.3)',
          boxSizing: 'border-box',
        }}
      >
        {tabs.map(([type, label], i) => (
          <div
            key={type}
            role="tab"
            aria-selected={index === i}
            onClick={() => setIndex(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: rpx(16),
              background: index === i ? 'rgba(153,153,153,0.1)' : 'transparent',
              color: index === i ? '#fff' : 'rgba(255,255,255,0.7)',
              fontSize: PKFontSize.getFontSize(14),
            }}
          >
            {label}
          </div>
        ))}
      </div>
      <div
        // Clipped, not merely hidden: only the week tabs move the strip, never a row brought into view.
        style={{ position: 'absolute', top: rpx(150), bottom: 0, left: 0, right: 0, overflow: 'clip' }}
        onTouchStart={(e) => {
          // Only the first touch point is recorded, and a further finger put down records the
          // start anew.
          touchX.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={(e) => {
          const start = touchX.current;
          // At the end of a touch the lifted finger is no longer in touches, so its last position
          // has to come from changedTouches.
          const end = e.changedTouches[0]?.clientX;
          // Cleared before the early return below, so that a short or incomplete touch leaves no
          // start behind for the next one.
          touchX.current = null;
          // The distance is in CSS pixels and the limit itself counts: from 200 to 160 is 40 and
          // is ignored, from 200 to 150 is 50 and changes the tab.
          if (start === null || end === undefined || Math.abs(end - start) < swipeDistance) return;
          // A swipe to the left, such as 200 to 120, selects last week; one to the right selects
          // this week. Swiping further at either end sets the index it already has, so the strip
          // stays put.
          setIndex(end < start ? 1 : 0);
        }}
      >
        <div
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(-${index * 50}%)`,
            transition: 'transform 0.25s',
          }}
        >
          {tabs.map(([type]) => (
            <div key={type} style={{ width: '50%', height: '100%' }}>
              <TeamRankListPage rankType={type} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
