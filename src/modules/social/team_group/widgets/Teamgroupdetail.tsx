/*
 * Shows a team's progress in one of two layouts chosen by the viewer's permissions. Team values
 * come from the provider's record, the viewer's weekly contribution from its separate team info
 * model, and rank, progress and upgrade state from helper functions. The kinds table gives tiles,
 * rows and pills a common icon, label and colours per panel type. Taps lead to other routes or to
 * the donate and upgrade dialogs, and nested tap targets stop the event so that one tap has one
 * effect.
 */
import type { ReactNode } from 'react';
import { cssColor, withOpacity, type ARGB } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { fireProgress } from '../dialog/upgradeChecks';
import { TeamGroupDonateDialog } from '../dialog/TeamGroupDonateDialog';
import { TeamGroupUpGradeDialog } from '../dialog/TeamGroupUpGradeDialog';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { gradeIconAsset, teamH5Url, teamImage, teamUpgradeRulePath } from '../teamGroupLinks';
import { checkLevelUpable, groupFireRankDes, isTopGrade, promoteFire } from './detailValues';
import { Arrow, AssetImg, T, linear, numberFont, storeImg } from './teamViews';
import type { RouteName, RoutePushArgs } from '../../../../platform/navigator/RouteName';

/**
 * The string values also end up in class names and test ids, such as team-detail-tile--weekFire
 * and tile-value-weekFire, so changing one changes those too.
 */
export enum DetailInfoPanelType {
  contribute = 'contribute',
  weekFire = 'weekFire',
  donate = 'donate',
}

/**
 * Typed as a Record over the enum, so a new panel type does not compile until it has an entry
 * here. The colors are functions, which means PKColors is read when a component renders and not
 * when this module loads.
 */
const kinds: Record<
  DetailInfoPanelType,
  { icon: string; label: string; colors: () => readonly ARGB[]; accent: ARGB }
> = {
  [DetailInfoPanelType.contribute]: {
    icon: teamImage('contribute.webp'),
    label: '我的本周贡献',
    colors: () => PKColors.contributeColors,
    accent: 0xff3db2fb,
  },
  [DetailInfoPanelType.weekFire]: {
    icon: teamImage('week_fire.webp'),
    label: '本周火力值',
    colors: () => PKColors.weekFireColors,
    accent: 0xffff5d5d,
  },
  [DetailInfoPanelType.donate]: {
    icon: teamImage('donate.webp'),
    label: '战队资产',
    colors: () => PKColors.donateColors,
    accent: 0xffff9a37,
  },
};

/** The kind's list at 30% opacity: the fill of a tile's title pill. */
export const titleColors = (type: DetailInfoPanelType) =>
  kinds[type].colors().map((c) => withOpacity(c | 0xff000000, 0.3));

/**
 * Ties the arguments to the route name at compile time. The result of the navigation is dropped,
 * and without a current navigator the call does nothing.
 */
const push = <N extends RouteName>(name: N, ...args: RoutePushArgs<N>) =>
  void appNavigatorState.currentState?.pushNamed(name, ...args);
/**
 * Design units, used for both the track and its fill so that the two stay in proportion. At a
 * progress of 0.4 the fill is 0.4 × 305 = 122 units wide.
 */
const trackWidth = 305;

function Tile({
  type,
  title,
  value,
  onTitle,
  onTile,
}: {
  type: DetailInfoPanelType;
  title: string;
  /**
   * May be undefined while the data is absent; the tile then formats 0.
   */
  value: number | undefined;
  onTitle: () => void;
  /**
   * Tap on the tile's body. Only the donate tile passes it; on the other two just the title pill
   * reacts.
   */
  onTile?: () => void;
}) {
  const kind = kinds[type];
  let shown: ReactNode;
  // The asset count comes back split into number and unit, so the unit can be drawn smaller beside
  // it. The other two kinds are formatted as a single string.
  if (type === DetailInfoPanelType.donate) {
    const count = CountFormat.shot_unit_model(value ?? 0);
    shown = (
      <>
        <T size={20} weight={700} style={{ fontFamily: numberFont }}>
          {count.count}
        </T>
        <T size={12}>{count.unit}</T>
      </>
    );
  } else {
    shown = (
      <T size={20} weight={700} style={{ fontFamily: numberFont }}>
        {CountFormat.formattedString(value ?? 0)}
      </T>
    );
  }
  return (
    <div
      className={`team-detail-tile team-detail-tile--${type}`}
      onClick={onTile}
      style={{
        width: rpx(105),
        padding: rpx(8),
        boxSizing: 'border-box',
        borderRadius: rpx(8),
        background: linear(kind.colors()),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {storeImg(kind.icon, 20, 20)}
        {type === DetailInfoPanelType.donate && <Arrow />}
      </div>
      <div data-testid={`tile-value-${type}`}>{shown}</div>
      <T size={11} color={0xff999999}>
        {kind.label}
      </T>
      <div
        role="button"
        onClick={(e) => {
          // The pill sits inside the tile, so without this the tap would bubble up to onTile. On
          // the donate tile, that would push the account page as well as open the donate dialog.
          e.stopPropagation();
          onTitle();
        }}
        style={{ marginTop: rpx(4), display: 'inline-flex' }}
      >
        <TitlePill type={type} title={title} size={11} />
      </div>
    </div>
  );
}

/** A title in the kind's accent colour with its arrow, on the kind's faint fill. */
function TitlePill({ type, title, size }: { type: DetailInfoPanelType; title: string; size: number }) {
  // Text and arrow share the accent, while the background comes from the same kind's colour list
  // through titleColors.
  const accent = kinds[type].accent;
  return (
    <span
      className={`team-detail-pill team-detail-pill--${type}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `0 ${rpx(6)}px`,
        borderRadius: rpx(8),
        background: linear(titleColors(type), 'to right'),
      }}
    >
      <T size={size} color={accent}>
        {title}
      </T>
      <Arrow color={accent} size={size} />
    </span>
  );
}

/**
 * A full-width row for the visitor layout. It supplies the kind's icon and background, and the
 * caller fills in the rest; a child with flex 1 pushes what follows it to the right edge.
 */
function InfoRow({
  type,
  children,
  onTap,
}: {
  type: DetailInfoPanelType;
  children: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      className={`team-detail-row team-detail-row--${type}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(8),
        height: rpx(56),
        padding: `0 ${rpx(12)}px`,
        borderRadius: rpx(8),
        background: linear(kinds[type].colors()),
      }}
    >
      {storeImg(kinds[type].icon, 28, 28)}
      {children}
    </div>
  );
}

/** The team's progress: the full panel for its members, two summary rows for visitors. */
export function Teamgroupdetail({ provider }: { provider: TeamGroupProvider }) {
  const team = provider.groupInfoModel;
  const teamId = provider.groupInfoId;
  // Worked out once, because both layouts put it into the weekly fire title; a rank of 3 reads
  // "第3名".
  const rank = groupFireRankDes(team);
  // Shared by the visitor row and the contribution tile, so both open the same ranking for this
  // team.
  const openRank = () => push('donate_rank', { groupInfoId: teamId });

  // Checked first, so a viewer who held both permissions would get the two summary rows and not
  // the full panel.
  if (provider.checkEnable(P.showTeamInfoPermission)) {
    return (
      <div
        className="team-detail"
        style={{ display: 'flex', flexDirection: 'column', gap: rpx(10), padding: rpx(15) }}
      >
        <InfoRow type={DetailInfoPanelType.contribute} onTap={openRank}>
          <T style={{ flex: 1 }}>查看贡献榜</T>
          <Arrow />
        </InfoRow>
        <InfoRow type={DetailInfoPanelType.weekFire} onTap={() => push('team_rank')}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <T>本周火力值</T>
            <T weight={700} style={{ fontFamily: numberFont }}>
              {CountFormat.formattedString(team?.weekFire ?? 0)}
            </T>
          </div>
          <TitlePill type={DetailInfoPanelType.weekFire} title={`第${rank}名`} size={12} />
        </InfoRow>
      </div>
    );
  }
  // With neither permission the component still returns its container, only empty.
  if (!provider.checkEnable(P.showTeamDetailPermission)) return <div className="team-detail" />;

  // Decides two things together: whether a tap on the grade bar opens the upgrade dialog, and
  // whether the bar shows its arrow.
  const levelUpable = checkLevelUpable(provider);
  // Can be undefined; the label then reads LV0, while the icon helper receives the undefined value
  // as it is.
  const grade = team?.groupGrade;
  // Used as a fraction of the track, where 0 draws no fill and 1 fills it. It is computed from the
  // team's fire and the grade's promotion threshold, either of which may still be undefined when
  // passed in. The text above the track gets its second number from the promoteFire helper.
  const progress = fireProgress(team?.groupFire, provider.groupGradeInfoModel?.promoteFire);
  return (
    <div className="team-detail" style={{ padding: rpx(15) }}>
      <div
        className="team-detail-grade"
        onClick={() => {
          // The handler is attached in either case, so on a team that cannot be upgraded the tap
          // simply has no effect.
          if (levelUpable) void TeamGroupUpGradeDialog.show(provider);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(6),
          height: rpx(40),
          padding: `0 ${rpx(10)}px`,
          borderRadius: rpx(8),
          background: linear(PKColors.bgTeamLvBgColors, 'to right'),
        }}
      >
        <AssetImg path={gradeIconAsset(grade)} size={20} />
        <T weight={700} style={{ fontFamily: numberFont }}>
          LV{grade ?? 0}
        </T>
        <span
          role="button"
          onClick={(e) => {
            // The rules link lies inside the grade bar; without this, opening the rules would also
            // open the upgrade dialog whenever an upgrade is possible.
            e.stopPropagation();
            push('browser', {
              title: '战队升级规则',
              url: teamH5Url(teamUpgradeRulePath, { production: true }),
            });
          }}
          style={{ padding: `0 ${rpx(6)}px`, borderRadius: rpx(8), background: cssColor(0x1ab47afc) }}
        >
          <T size={10} color={0xffb47afc}>
            查看规则
          </T>
        </span>
        <span style={{ flex: 1 }} />
        <T size={12} color={0xff666666}>
          <span data-testid="grade-fire">{`${team?.groupFire ?? 0}/${promoteFire(provider)}`}</span>
        </T>
        {levelUpable && <Arrow />}
      </div>
      <div
        style={{
          position: 'relative',
          width: rpx(trackWidth),
          height: rpx(8),
          margin: `${rpx(8)}px auto`,
          borderRadius: rpx(4),
          background: cssColor(0x1a999999),
        }}
      >
        <div
          data-testid="grade-progress"
          style={{
            width: rpx(trackWidth) * progress,
            height: '100%',
            borderRadius: rpx(4),
            background: linear(PKColors.lineProcessColors, 'to right'),
          }}
        />
        {isTopGrade(provider) && (
          <T
            size={8}
            style={{ position: 'absolute', inset: 0, textAlign: 'center', lineHeight: `${rpx(8)}px` }}
          >
            已满级
          </T>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <Tile
          type={DetailInfoPanelType.contribute}
          title="贡献榜"
          value={provider.teamInfoModel?.fireWeek}
          onTitle={openRank}
        />
        <Tile
          type={DetailInfoPanelType.weekFire}
          title={`第${rank}名`}
          value={team?.weekFire}
          onTitle={() => push('team_rank')}
        />
        <Tile
          type={DetailInfoPanelType.donate}
          title="去捐献"
          value={team?.groupDoudou}
          onTitle={() => TeamGroupDonateDialog.showReal()}
          onTile={() => push('team_group_account', { groupInfoId: teamId })}
        />
      </div>
    </div>
  );
}
