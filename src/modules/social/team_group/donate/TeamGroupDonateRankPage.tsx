/*
 * Shows a team's weekly and all-time fire rankings as two tabs. A single index drives both the tab
 * strip and the swipe area, and a tap or a swipe writes it back. Each tab has its own member list
 * provider, whose request fetches the ranking and the team info and combines them into
 * TeamGroupMember entries. Rows keep the order of the reply, and the rank shown is simply the
 * row's index plus one. Tapping a row opens that member's records, and the app bar action opens
 * the team's.
 */
import { useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { PKListData } from '../../../../common/ui/PKListData';
import { SwipeTabs } from '../../../../common/ui/SwipeTabs';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupMember } from '../providers/TeamGroupMember';
import { TeamGroupMemberListProvider } from '../providers/TeamGroupMemberListProvider';
import { AssetImg, MemberAvatar, T, numberFont } from '../widgets/teamViews';

/**
 * The value picks both the request and the field shown: `weak` goes with queryGroupDonateRankWeek
 * and fireWeek, `total` with queryGroupDonateRankSum and fireSum. The code tests only for `weak`,
 * so a further value would be treated as `total` until both places handle it.
 */
export enum TeamGroupDonateRankListViewType {
  weak = 'TeamGroupDonateRankListViewType.weak',
  total = 'TeamGroupDonateRankListViewType.total',
}

/**
 * Exported because the fire record pages draw the same icon beside their gains.
 */
export const fireIcon = 'assets/images/team_group/team_group_fire.png';

/**
 * Takes no offset: one reply is the whole ranking, which is why the list using it is created
 * without loading more.
 */
async function rankRequest(
  groupInfoId: number,
  type: TeamGroupDonateRankListViewType,
  owner: TeamGroupMemberListProvider,
  isLoading: boolean,
): Promise<PKListData<TeamGroupMember>> {
  const list =
    type === TeamGroupDonateRankListViewType.weak
      ? await Api.queryGroupDonateRankWeek(groupInfoId)
      : await Api.queryGroupDonateRankSum(groupInfoId);
  // Every entry carries this team info, from which TeamGroupMember.checkEnable reads the viewer's
  // role.
  const info = await TeamGroupInfoCenter.shared.lazyGetTeamInfo(groupInfoId, false, { isLoading });
  // Both replies are required. An empty ranking is still truthy and gives an empty list, not a
  // failure.
  if (!list || !info) return PKListData.failure();
  // The owner lets an entry find its own index and neighbours in the list. The undefined argument
  // is the application model, which a ranking entry does not have.
  return new PKListData(list.map((m) => new TeamGroupMember(owner, m, undefined, info)));
}

function RankRow({
  groupInfoId,
  type,
  member,
  position,
}: {
  groupInfoId: number;
  type: TeamGroupDonateRankListViewType;
  member: TeamGroupMember;
  position: number;
}) {
  const model = member.model;
  // Position is zero-based, while the image names and printed ranks start at 1. Position 0 uses
  // rank_badge_1, position 2 uses rank_badge_3, and position 3 is the first printed as text, "04".
  const top = position < 3;
  // A missing value counts as 0 here, unlike weekFireNum and totalFireNum of TeamGroupMember,
  // which give "-".
  const fire = (type === TeamGroupDonateRankListViewType.weak ? model?.fireWeek : model?.fireSum) ?? 0;
  return (
    <div
      className="team-rank-row"
      onClick={() =>
        void appNavigatorState.currentState?.pushNamed('user_donate_list', {
          groupInfoId,
          userId: model?.userId,
          nickName: model?.nickname ?? '-',
        })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        height: rpx(64),
        marginBottom: rpx(6),
        background: top
          ? `url(${assetUrl(`assets/images/rank/rank_order_bg_${position + 1}.png`)}) center / cover`
          : undefined,
      }}
    >
      <span style={{ width: rpx(50), display: 'flex', justifyContent: 'center' }}>
        {top ? (
          <AssetImg path={`assets/images/rank/rank_badge_${position + 1}.png`} size={28} />
        ) : (
          <T size={15} weight={700} color={0xff999999}>
            {String(position + 1).padStart(2, '0')}
          </T>
        )}
      </span>
      <MemberAvatar model={model} />
      <T size={15} style={{ flex: 1, marginLeft: rpx(10) }}>
        {model?.nickname ?? '-'}
      </T>
      <T size={15} weight={700} style={{ fontFamily: numberFont, letterSpacing: rpx(0.8) }}>
        {CountFormat.formattedString(fire)}
      </T>
      <AssetImg path={fireIcon} size={16} style={{ margin: `0 ${rpx(15)}px 0 ${rpx(4)}px` }} />
    </div>
  );
}

/** One ranking of the team's members by fire value. */
export function TeamGroupDonateRankListView({
  groupInfoId,
  type,
}: {
  groupInfoId: number;
  type: TeamGroupDonateRankListViewType;
}) {
  const provider = usePKProvider(() => {
    const made = new TeamGroupMemberListProvider();
    // The refresh flag is ignored because every request fetches the full ranking; with loading
    // more switched on, a second request would bring the same entries again.
    made.initData((_r, isLoading) => rankRequest(groupInfoId, type, made, isLoading), {
      hasLoadingMore: false,
    });
    // Can be set after initData, because the list looks this function up through the provider each
    // time it draws a cell.
    made.cellWidgetFunc = (item, index) => (
      <RankRow groupInfoId={groupInfoId} type={type} member={item} position={index} />
    );
    return made;
  });
  // The inner list is undefined until initData has run, hence the null fallback.
  return <div style={{ height: '100%' }}>{provider.listPageProvider?.getWidget() ?? null}</div>;
}

/**
 * The position in this array is the tab index, 0 for weekly and 1 for all-time. Strip and swipe
 * area both map over it, so they stay aligned when entries are added or reordered. The titles
 * double as React keys and must be unique.
 */
const tabs: [string, TeamGroupDonateRankListViewType][] = [
  ['周榜', TeamGroupDonateRankListViewType.weak],
  ['总榜', TeamGroupDonateRankListViewType.total],
];

/** The weekly and all-time contribution rankings of a team. */
export function TeamGroupDonateRankPage({ groupInfoId }: { groupInfoId: number }) {
  // Starts on the weekly ranking, the first entry of `tabs`.
  const [current, setCurrent] = useState(0);
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfffefdff) }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '贡献榜',
        actions: [
          <span
            key="detail"
            role="button"
            onClick={() => void appNavigatorState.currentState?.pushNamed('donate_list', { groupInfoId })}
            // The bar puts actions flush with the screen's edge; text keeps the page's side margin.
            style={{ padding: `0 ${rpx(15)}px` }}
          >
            <T size={14}>贡献明细</T>
          </span>,
        ],
      })}
      <div
        role="tablist"
        style={{
          display: 'flex',
          height: rpx(32),
          margin: `${rpx(10)}px ${rpx(15)}px`,
          border: `${rpx(1)}px solid ${cssColor(0xfff8f8fa)}`,
          borderRadius: rpx(16),
        }}
      >
        {tabs.map(([title], i) => (
          <span
            key={title}
            role="tab"
            aria-selected={i === current}
            onClick={() => setCurrent(i)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: rpx(16),
              background: i === current ? cssColor(0x1a999999) : undefined,
            }}
          >
            <T color={i === current ? 0xff222222 : 0xff999999}>{title}</T>
          </span>
        ))}
      </div>
      <SwipeTabs index={current} onIndex={setCurrent}>
        {tabs.map(([title, type]) => (
          <TeamGroupDonateRankListView key={title} groupInfoId={groupInfoId} type={type} />
        ))}
      </SwipeTabs>
    </div>
  );
}
