/*
 * Draws the small marks beside a user's name and the icons and cards of ranked levels. For a tag
 * row, tagRowMarks turns the level id and options into an ordered list, markView makes the element
 * for each mark, and Runhorselightwidget receives the finished row. Icons and cards start from
 * levelOf, and an id it can't resolve gives an empty element. Pills share the classes of tagSheet,
 * so ensure must have run for them to look right. Team, level and novice taps pass showBadgePage
 * to the pop-up helpers, which decide whether there is a picture to open.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { cornerGradient } from '../../../common/colors/boxGradient';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { scaledSheet } from '../../../common/sizeFit/scaledSheet';
import { assetUrl } from '../../../common/ui/assetUrl';
import { storeImage } from '../../../common/ui/Avatars';
import { AutoText } from '../../../common/ui/KitTexts';
import type { CurLevelModel } from '../../../models/user/CurLevelModel';
import type { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import type { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Runhorselightwidget } from '../../../uilib/RunHorseLight/Runhorselightwidget';
import { accountRankMatchInfoProvider } from '../../core/rankLevel/accountRankMatchInfoProvider';
import { getCharmWidget, getWealthWidget } from '../../economy/wealthCharm/wealth_charm_util';
import { later } from '../../../common/lazy/lazyView';
import {
  tagCycleMsPerElement,
  tagRowMarks,
  levelPillText,
  type LevelIndicatorOptions,
  type TagMark,
} from './levelTagRow';
import { tapLevelPill, tapNovice, TeamPillTap } from './levelPopups';
import {
  iconPathByLevelName230,
  isTopTier,
  starRowLayout,
  teamGradeLook,
  tierGradient,
  tierOf,
  userStateText,
} from './levelTiers';

// The badge pop-up loads on its first tap.
const showBadgePage = (url: string | undefined): void =>
  void later(
    () => import('./BadgePage'),
    (m) => m.showBadgePage(url),
  );

// The tag row stands in every row of the long lists: the look its pills share lives in classes,
// so a scrolled-in row sets only what differs from pill to pill.
const tagSheet = scaledSheet(
  () => `
.level-tag-row { display: flex; align-items: center; }
.level-pill { display: inline-flex; align-items: center; flex-shrink: 0; height: ${rpx(15)}px;
  border-radius: ${rpx(8.5)}px; }
.level-pill__icon { width: auto; height: ${rpx(15)}px; }
.level-pill__text { color: ${cssColor(0xfffefefe)}; font-size: ${rpx(10)}px; white-space: nowrap; }
`,
);

/**
 * Gives undefined for a missing id, for absent rank info and for an id the info doesn't know, so
 * callers need one check for all three. An id of 0 is still looked up, as only undefined is turned
 * away.
 */
function levelOf(id: number | undefined): RankLevelInfoModel | undefined {
  return id === undefined ? undefined : accountRankMatchInfoProvider()?.getLevelInfById(id);
}

/**
 * Takes sizes in design units and scales them here, so callers must pass plain numbers and not rpx
 * results. An undefined width becomes auto, which keeps the picture's own proportions at the given
 * height.
 */
function asset(path: string, width: number | undefined, height: number): ReactNode {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      style={{ width: width === undefined ? 'auto' : rpx(width), height: rpx(height) }}
    />
  );
}

/** A pill's own picture, as high as the pill. */
function pillIcon(path: string): ReactNode {
  // The height comes from the shared class, so the icon has its right size only after
  // tagSheet.ensure has run.
  return <img src={assetUrl(path)} alt="" className="level-pill__icon" />;
}

function gradient(angle: string, start: ARGB, end: ARGB): string {
  return `linear-gradient(${angle}, ${cssColor(start)}, ${cssColor(end)})`;
}

/** What a pill (class `level-pill`) has of its own. */
const pillBox = (background: string, extra: CSSProperties = {}): CSSProperties => ({ background, ...extra });

function TeamGradePill({
  grade,
  name,
  isMarginLeft,
  isMarginRight,
}: {
  grade: number | undefined;
  name: string | undefined;
  isMarginLeft: boolean;
  isMarginRight: boolean;
}) {
  // One tapper is kept for the life of the pill, because it remembers the picture found on an
  // earlier tap; a new one on each render would lose it. It changes in place and needs no redraw.
  const [tapper] = useState(() => new TeamPillTap());
  const look = teamGradeLook(grade);
  tagSheet.ensure();
  return (
    <span
      role="button"
      className="level-pill"
      data-testid="team-pill"
      onClick={(e) => {
        // Keeps the tap from also triggering a handler of the row or list item around the pill.
        e.stopPropagation();
        // With no list loaded yet, this tap starts the load and, if no picture is remembered,
        // shows a message; a later tap can then open the picture.
        tapper.tap(grade, showBadgePage);
      }}
      style={pillBox(gradient('to right', look.start, look.end), {
        marginLeft: isMarginLeft ? rpx(6) : 0,
        marginRight: isMarginRight ? rpx(6) : 0,
        paddingRight: rpx(6),
      })}
    >
      {pillIcon(look.icon)}
      <span className="level-pill__text">{name ?? '战队名'}</span>
    </span>
  );
}

function StateText({ activeState, matchState }: { activeState?: number; matchState?: number }) {
  // The pill's background is the state's colour with its alpha byte replaced by 0x1a, about a
  // tenth opaque: 0xff3366cc is masked to 0x003366cc and becomes 0x1a3366cc. The dot and the text
  // keep the full colour.
  const state = userStateText(activeState, matchState);
  // Without a state an empty span still stands in the row, so the caller gets an element either
  // way.
  if (!state) return <span data-testid="user-state" />;
  tagSheet.ensure();
  return (
    <span
      className="level-pill"
      data-testid="user-state"
      style={pillBox(cssColor(((0x1a << 24) | (state.color & 0xffffff)) >>> 0), {
        padding: `0 ${rpx(6)}px`,
        borderRadius: rpx(8),
        gap: rpx(2),
      })}
    >
      <span
        style={{ width: rpx(4), height: rpx(4), borderRadius: rpx(2), background: cssColor(state.color) }}
      />
      <AutoText color={state.color} fontSize={10} text={state.text} />
    </span>
  );
}

/**
 * Draws a badge either as the fixed 天籁之星 pill or as its own icon. Both share one tap handler,
 * which opens the details figure and not the small icon shown in the row.
 */
function BadgeMark({ badge, tianLai }: { badge: UserBadgeListModel; tianLai: boolean }) {
  const figure = badge.badge?.badgeDetailsFigure;
  const open = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // Tests the badge record and not the figure: a record without a figure still opens the pop-up,
    // with an undefined url.
    if (badge.badge) showBadgePage(figure);
  };
  // Stands before the check for a badge record, since this pill's icon and text are fixed; without
  // a record it is still drawn, but a tap opens nothing.
  if (tianLai) {
    tagSheet.ensure();
    return (
      <span
        role="button"
        className="level-pill"
        data-testid="badge-tianlai"
        onClick={open}
        style={pillBox(cornerGradient([0xffad74ff, 0xffcfadff], 'bottomLeft', 'topRight', 65, 15), {
          width: rpx(65),
          marginRight: rpx(6),
          justifyContent: 'center',
        })}
      >
        {pillIcon('assets/images/badge/icon_tlzx.png')}
        <span className="level-pill__text">天籁之星</span>
      </span>
    );
  }
  // An ordinary badge has nothing to draw without its record, so the mark takes no room in the
  // row.
  if (!badge.badge) return null;
  return (
    // As high as the pills beside it, not as a line of the inherited font.
    <span
      role="button"
      data-testid="badge"
      onClick={open}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: rpx(15),
        marginRight: rpx(6),
        flexShrink: 0,
      }}
    >
      {storeImage(badge.badge.badgeIcon, { height: rpx(15), fit: 'fitHeight' })}
    </span>
  );
}

/**
 * Used directly as the callback of marks.map, so the second parameter is the mark's index and
 * serves as its React key. Keys therefore follow position, and a mark inserted in front shifts
 * those after it.
 */
function markView(mark: TagMark, key: number): ReactNode {
  switch (mark.kind) {
    // The gap lies inside the tapped span, so it belongs to the tag's tap area as well.
    case 'novice':
      return (
        <span
          key={key}
          role="button"
          data-testid="novice"
          onClick={(e) => {
            e.stopPropagation();
            // Opens nothing until the list of novice pictures is there; the first tap only starts
            // loading it, without a message.
            tapNovice(showBadgePage);
          }}
          style={{ display: 'inline-flex', height: rpx(15), alignItems: 'center', flexShrink: 0 }}
        >
          {asset('assets/images/common/icon_novice.png', 43, 16)}
          <span style={{ width: rpx(mark.spacer) }} />
        </span>
      );
    // Items of the row's flex box themselves, so the row is as high as the pills and not as a line
    // of the inherited font.
    case 'wealth':
      // A function call returns the finished element here, so the key has to go in through the
      // options.
      return getWealthWidget(mark.grade, mark.userId, { key });
    case 'charm':
      return getCharmWidget(mark.grade, mark.userId, { key });
    // The left margin is off because the marks before it bring their own right-hand gaps; whether
    // a gap follows is decided by the mark.
    case 'team':
      return (
        <TeamGradePill
          key={key}
          grade={mark.grade}
          name={mark.name}
          isMarginLeft={false}
          isMarginRight={mark.marginRight}
        />
      );
    case 'level': {
      // The mark's spacer becomes padding inside the coloured pill, while the gap to the next mark
      // is a fixed margin of 6. A spacer of 4 thus widens the pill by 4 and leaves the distance to
      // its neighbour as it was.
      const { start, end } = tierGradient(mark.level.abbr);
      return (
        <span
          key={key}
          role="button"
          className="level-pill"
          data-testid="level-pill"
          onClick={(e) => {
            e.stopPropagation();
            // The abbreviation goes in raw, as tapLevelPill applies tierOf itself when it builds
            // the picture's path.
            tapLevelPill(mark.level.abbr, showBadgePage);
          }}
          style={pillBox(gradient('to top right', start, end), {
            marginRight: rpx(6),
            paddingRight: rpx(mark.spacer),
          })}
        >
          {pillIcon(iconPathByLevelName230(tierOf(mark.level.abbr)))}
          <span className="level-pill__text">{levelPillText(mark.level)}</span>
        </span>
      );
    }
    // Both kinds carry a badge and share one component; only the kind decides which of the two
    // looks is drawn.
    case 'tianLai':
    case 'badge':
      return <BadgeMark key={key} badge={mark.badge} tianLai={mark.kind === 'tianLai'} />;
    // Has no click handler, so a tap on this mark goes on to whatever surrounds the row.
    case 'anchor':
      return (
        <span key={key} style={{ display: 'inline-flex', height: rpx(15), flexShrink: 0 }}>
          {asset('assets/images/team/team_anchor.webp', 42, 15)}
          <span style={{ width: rpx(6) }} />
        </span>
      );
    case 'manager':
      return (
        <span
          key={key}
          role="button"
          aria-label="管理徽章"
          onClick={(e) => {
            e.stopPropagation();
            // Without a mounted navigator the optional call does nothing, and the result of the
            // pushed screen is not awaited.
            void appNavigatorState.currentState?.pushNamed('bag', { thingType: 1 });
          }}
          style={{ flexShrink: 0 }}
        >
          {asset('assets/images/profile/icon_add.png', 15, 15)}
        </span>
      );
    // Shrinking is switched off so that a crowded row can't squeeze the gap away.
    case 'spacer':
      return <span key={key} style={{ width: rpx(mark.width), flexShrink: 0 }} />;
    case 'state':
      return <StateText key={key} activeState={mark.activeState} matchState={mark.matchState} />;
  }
}

/**
 * Stars with an index below lit get the bright picture, the others the background one: with five
 * offsets and lit 3, indexes 0 to 2 shine and 3 and 4 stay dim. A lit count above the number of
 * offsets lights them all and adds none.
 */
function StarRow({ stars, lit }: { stars: number; lit: number }) {
  // Each offset is the top margin of one star, so the length of offsets, not stars itself, sets
  // how many are drawn. The last star gets no right margin, which would push the centred row to
  // the left.
  const { offsets, height, gap } = starRowLayout(stars);
  return (
    <div style={{ display: 'flex', height: rpx(height), justifyContent: 'center' }}>
      {offsets.map((offset, i) => (
        <img
          key={i}
          alt=""
          data-lit={i < lit ? 'true' : 'false'}
          src={assetUrl(
            i < lit
              ? 'assets/images/level/season/icon_star.webp'
              : 'assets/images/level/season/icon_starbg_home.webp',
          )}
          style={{
            width: rpx(12),
            height: rpx(12),
            marginTop: rpx(offset),
            marginRight: i < offsets.length - 1 ? rpx(gap) : 0,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Shows one star and a number in place of a row of stars, so the width hardly depends on the
 * count. An undefined count reads x0.
 */
function TopTierStars({ count, color }: { count: number | undefined; color: ARGB }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {asset('assets/images/level/season/icon_star.webp', 12, 12)}
      <span style={{ color: cssColor(color), fontSize: rpx(10), fontWeight: 600 }}>{`x${count ?? 0}`}</span>
    </div>
  );
}

/** Marks next to users' names and the ranked level's tier art. */
export class LevelUtils {
  private constructor() {}

  static levelIndicatorByBg(
    openScroll: boolean,
    levelId: number | undefined,
    options: LevelIndicatorOptions = {},
  ) {
    // Which marks appear, and in what order, is settled in tagRowMarks; levelOf is handed in as
    // its way to resolve the level id. What follows only draws the result.
    const marks = tagRowMarks(levelId, options, levelOf);
    // Needed here because the level pill in markView uses the shared classes without calling
    // ensure itself.
    tagSheet.ensure();
    const row = (
      <div
        className="level-tag-row"
        style={{
          width: options.isChat ? 'max-content' : '100%',
          paddingRight: options.isChat ? 0 : rpx(10),
        }}
      >
        {marks.map(markView)}
      </div>
    );
    // The time given to the widget grows with the number of marks, so five marks get five times
    // tagCycleMsPerElement. Spacers are marks too and count towards it.
    return Runhorselightwidget.getWidget(openScroll, row, marks.length * tagCycleMsPerElement);
  }

  static userStateText(activeState: number | undefined, matchState: number | undefined): ReactNode {
    return <StateText activeState={activeState} matchState={matchState} />;
  }

  /**
   * Margins of 6 stand on both sides unless the caller turns one off; an undefined name falls back
   * to the pill's placeholder text.
   */
  static getTeamGradeWidget(
    grade: number | undefined,
    name: string | undefined,
    { isMarginLeft = true, isMarginRight = true }: { isMarginLeft?: boolean; isMarginRight?: boolean } = {},
  ): ReactNode {
    return (
      <TeamGradePill grade={grade} name={name} isMarginLeft={isMarginLeft} isMarginRight={isMarginRight} />
    );
  }

  static iconPathByLevelName230(code: string): string {
    // The bare name refers to the function imported from levelTiers and not to this static method,
    // so the call does not recurse.
    return iconPathByLevelName230(code);
  }

  /** The small level icon of a tier. */
  static iconPathByLevelName(code: string): string {
    return `assets/images/level/rank_s/icon_${code}bg_s.png`;
  }

  /** The level number drawn over a tier's small icon. */
  static levelNumberPathByLevelName(code: string, level: number | undefined): string {
    // A missing level number becomes 0, so code hj without a level gives hj_0.png.
    return `assets/images/level/rank_s/${code}_${level ?? 0}.png`;
  }

  /** The small icon's size, the same for every tier. */
  static iconSizeByName(_code: string): { width: number; height: number } {
    // These are design units; a caller that sets them as CSS sizes has to scale them first.
    return { width: 17, height: 17 };
  }

  /** The level icon of lists; nothing for an unknown level. */
  static levelIcon(levelId: number | undefined): ReactNode {
    const level = levelOf(levelId);
    if (!level) return <span style={{ width: 0, height: 0 }} />;
    const code = tierOf(level.abbr);
    // The box is scaled with rpx below, while asset receives the raw numbers and scales them
    // itself; passing it scaled values would apply the factor twice. Top tiers show the icon
    // alone, without the number picture over it.
    const { width, height } = LevelUtils.iconSizeByName(code);
    return (
      // Flex boxes, so neither picture stands on a text line of the inherited font.
      <span style={{ position: 'relative', display: 'inline-flex', width: rpx(width), height: rpx(height) }}>
        {asset(LevelUtils.iconPathByLevelName(code), width, height)}
        {!isTopTier(code) && (
          <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            {asset(LevelUtils.levelNumberPathByLevelName(code, level.level), width, height)}
          </span>
        )}
      </span>
    );
  }

  static starSeasonRow(stars: number, lit: number): ReactNode {
    return <StarRow stars={stars} lit={lit} />;
  }

  /** The season card of a level, with the signed-in user's current stars. */
  static levelSeasonBg(levelId: number | undefined): ReactNode {
    const level = levelOf(levelId);
    // The empty and the filled card share this box, so an unknown level keeps its place in the
    // layout.
    const box: CSSProperties = { position: 'relative', width: rpx(118), height: rpx(157) };
    if (!level) return <div style={box} />;
    const code = tierOf(level.abbr);
    const top = isTopTier(code);
    // Comes from the account's current level, not from the level being drawn, and counts as 0 when
    // missing. With 3 stars, an ordinary level of 5 shows three lit out of five, and a top tier
    // shows x3.
    const stars = accountRankMatchInfoProvider()?.curLevel?.levelStar ?? 0;
    return (
      <div style={box} data-testid="level-season-card">
        <img
          alt=""
          src={assetUrl(`assets/images/level/season/${code}bg.webp`)}
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: rpx(top ? 82 : 62),
            height: rpx(119),
            objectFit: 'cover',
          }}
        />
        <img
          alt=""
          src={assetUrl(`assets/images/level/season/icon_rank${code}_home.webp`)}
          style={{ position: 'absolute', top: 0, left: 0, width: rpx(118), height: rpx(118) }}
        />
        <div
          style={{
            position: 'absolute',
            bottom: rpx(28),
            left: '50%',
            transform: 'translateX(-50%)',
            width: rpx(50),
            height: rpx(14),
            background: 'linear-gradient(to right, rgba(21,23,35,0), rgba(21,23,35,0.25), rgba(21,23,35,0))',
            color: '#fff',
            fontSize: rpx(8),
            fontWeight: 500,
            textAlign: 'center',
            lineHeight: `${rpx(14)}px`,
          }}
        >
          {level.name ?? ''}
        </div>
        <div style={{ position: 'absolute', bottom: rpx(49), left: 0, right: 0 }}>
          {top ? (
            <TopTierStars count={stars} color={0xffffffff} />
          ) : (
            <StarRow stars={level.levelStar ?? 0} lit={stars} />
          )}
        </div>
      </div>
    );
  }

  /** The level-up card of a current-level record. */
  static upgradeLevelIconStarBg(current: CurLevelModel): ReactNode {
    const level = levelOf(current.levelId);
    if (!level) return <div style={{ width: rpx(118), height: rpx(157) }} />;
    const code = tierOf(level.abbr);
    const top = isTopTier(code);
    // Top tiers have one picture per tier, named by its code, while other levels have one per
    // level id: id 7 leads to icon_rank_7.webp.
    const icon = top
      ? `app_img/V3_2_3/my_level_info/icon_rank/icon_rank_${code}.webp`
      : `app_img/V3_2_3/my_level_info/icon_rank/icon_rank_${current.levelId}.webp`;
    // A record without a star count falls back differently: a top tier shows the level's own
    // levelStar, whereas an ordinary level lights none of its stars.
    return (
      <div style={{ position: 'relative', width: rpx(118), height: rpx(118) }}>
        {storeImage(icon, { width: rpx(118), height: rpx(118) })}
        <div style={{ position: 'absolute', bottom: rpx(10), left: 0, right: 0 }}>
          {top ? (
            <TopTierStars count={current.levelStar ?? level.levelStar} color={0xffffae33} />
          ) : (
            <StarRow stars={level.levelStar ?? 0} lit={current.levelStar ?? 0} />
          )}
        </div>
      </div>
    );
  }
}
