/*
 * Draws the play tiles of the home screen and turns taps into the actions of homeGameActions.
 * Counts, season and opening times come from the HomeRankPlayBtnProvider inside homeProvider,
 * whereas the chat-hall and room tiles depend on the saloon model held by Api. This code
 * subscribes to the saloon notifier alone; a change in the rank provider shows when something
 * above renders these widgets again. Taps that start a game, practice or a room pass through a
 * LockClick first.
 */
import { useRef } from 'react';
import { Api } from '../../../common/Api/Api';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideType } from '../../core/guide/GuideType';
import { RankMatchSongListStyle } from '../../duel/home/RankMatchSongListStyle';
import { LevelSeasonSwitcher } from '../../core/rankLevel/LevelSeasonSwitcher';
import { RankMatchInfoProvider } from '../../core/rankLevel/RankMatchInfoProvider';
import {
  hallFallbackRoomType,
  homeTapIntervalMs,
  openChatHall,
  quickEnter,
  startGame,
  startPractice,
} from './homeGameActions';
import type { HomeProvider } from './HomeProvider';
import type { HomeRankPlayBtnProvider } from './HomeRankPlayBtnProvider';
import { isHallOpen } from './homeTexts';
import { HomeTitleWidget } from './HomeTitleWidget';
import { AssetImage, StoreImage } from './homeViews';

/**
 * White at 60 % opacity, matching the 0.6 opacity set on the small icons beside the text.
 */
const faint = cssColor(withOpacity(0xffffffff, 0.6));

function PeopleCount({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', color: faint, fontSize: rpx(11) }}>
      <AssetImage path="assets/images/home_v3/people_v3.webp" width={12} style={{ opacity: 0.6 }} />
      {text}
    </span>
  );
}

/**
 * The same 106 is written out again in the badge's style and picture below; the font sum is right
 * only while they agree.
 */
const seasonBadgeWidth = 106;
const SEASON_BADGE = 'app_img/V3_0_0/home_v3_1/home_sesion_time.webp';
const seasonFontMax = 10;

/**
 * The season line's size: 10 units, shrunk to as little as 80 % so a long period still fits the
 * badge (CJK letters a full em wide, others about half).
 */
function seasonFontSize(text: string): number {
  // Estimates the text width in ems, with 0.56 for a printable ASCII character and 1 for any
  // other. Spreading the string counts a surrogate pair as one character.
  const ems = [...text].reduce((sum, ch) => sum + (/[\x20-\x7e]/.test(ch) ? 0.56 : 1), 0);
  // Twenty ASCII characters make 11.2 ems, and 106 / 11.2 gives about 9.5 units. Twenty-four make
  // 13.44 ems, which would give 7.9 and is held at 8; beyond that the badge cuts the text with an
  // ellipsis. An empty text counts as 1 em, which avoids a division by zero and ends at 10.
  return Math.max(seasonFontMax * 0.8, Math.min(seasonFontMax, seasonBadgeWidth / Math.max(ems, 1)));
}

/** The ranked button: season, online count, today's opening times and the song list. */
export function HomeRankPlayBtnWidget({ provider }: { provider?: HomeRankPlayBtnProvider }) {
  // The ref keeps the first lock through later renders, so the tap interval survives a redraw.
  // Ranked and 1V1 hold separate locks, so a tap on one does not hold back the other.
  const lock = useRef(new LockClick()).current;
  const season = provider?.seasonInfo;
  // The dash stands in for null or undefined; an empty string would be shown as it is.
  const seasonText = provider?.quarterDate ?? '-';
  const tap = () => {
    if (lock.actionAble(homeTapIntervalMs)) void startGame(5);
  };
  const songList = async (event: React.MouseEvent) => {
    // The song icon lies inside the ranked button, so without this its click would bubble up and
    // start a ranked game. It must come before the first await, because the event has finished
    // bubbling by the time the function resumes.
    event.stopPropagation();
    // While the float window is up the sheet is not opened, and its module is not loaded either.
    if (await RematchFloatProvider.instance.isFloatWindow()) return;
    // The song list sheet loads with its module on the first tap.
    const { showRankMatchSongList } = await import('../../duel/home/RankMatchSongListPage');
    void showRankMatchSongList(appNavigatorState.currentState, { style: RankMatchSongListStyle.home });
  };
  // In the badge the picture is positioned absolutely and the text relatively after it, so the
  // text is painted on top. The second line of opening times appears only when isManyOpen is
  // exactly 1.
  return (
    <div role="button" aria-label="排位赛" onClick={tap} style={{ width: rpx(200) }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <span
          data-testid="season-badge"
          style={{
            position: 'relative',
            width: rpx(106),
            height: rpx(16),
            lineHeight: `${rpx(16)}px`,
            fontSize: rpx(seasonFontSize(seasonText)),
            fontWeight: 700,
            color: cssColor(0xff8b5a2b),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ position: 'absolute', inset: 0 }}>
            <StoreImage path={SEASON_BADGE} width={106} height={16} />
          </span>
          <span style={{ position: 'relative' }}>{seasonText}</span>
        </span>
      </div>
      <div style={{ position: 'relative', width: rpx(200), height: rpx(161) }}>
        <StoreImage path="app_img/V3_0_0/home_v3_3/rank.webp" width={200} height={161} />
        <span style={{ position: 'absolute', top: rpx(8), right: rpx(10) }}>
          <PeopleCount text={provider?.rankPeopleString ?? '?'} />
        </span>
        <div
          style={{
            position: 'absolute',
            left: rpx(10),
            right: rpx(10),
            bottom: rpx(8),
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            color: faint,
            fontSize: rpx(10),
          }}
        >
          <span
            role="button"
            aria-label="今日歌单"
            onClick={(e) => void songList(e)}
            style={{ display: 'flex' }}
          >
            <AssetImage path="assets/images/home_v3/select_song.webp" width={24} style={{ opacity: 0.6 }} />
          </span>
          <span style={{ display: 'flex' }}>
            今日开放时间：
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span>{season?.openTime ?? '--:--'}</span>
              {season?.isManyOpen === 1 && <span>{season.manyOpenTime ?? '--:--'}</span>}
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}

/** The 1V1 button; the new-user guide points at it. */
export function Home1V1PlayBtnWidget({ provider }: { provider?: HomeRankPlayBtnProvider }) {
  const lock = useRef(new LockClick()).current;
  // Undefined when the guide has no item of this type; the button then renders without a ref and
  // works as usual.
  const guideKey = GuideManage.shared.guideItems.get(GuideType.single)?.key;
  const tap = () => {
    // The same call as the ranked button's with 4 in place of 5; that argument is the only
    // difference between the two starts.
    if (lock.actionAble(homeTapIntervalMs)) void startGame(4);
  };
  return (
    <div
      ref={guideKey as React.RefObject<HTMLDivElement> | undefined}
      role="button"
      aria-label="1V1"
      onClick={tap}
      style={{ position: 'relative', width: rpx(145), height: rpx(105) }}
    >
      <StoreImage path="app_img/V3_0_0/home_v3_3/1v1.webp" width={145} height={105} />
      <span style={{ position: 'absolute', left: rpx(10), bottom: rpx(8) }}>
        <PeopleCount text={provider?.matchingeopleString ?? '?'} />
      </span>
    </div>
  );
}

/** "功能玩法": the ranked, 1V1, practice, chat-hall and room tiles. */
export function HomeGameCenterWidget({ homeProvider }: { homeProvider?: HomeProvider }) {
  // Called for its subscription, not its result: it renders the widget again when the saloon model
  // changes, and the line for hallOpen then reads the new model.
  usePKNotifier(Api.roomSaloonInfoModelNotifier);
  // One lock shared by practice, the rooms and the hall's fallback, so a tap on one of them also
  // holds back the others for the interval.
  const lock = useRef(new LockClick()).current;
  const hallOpen = isHallOpen(Api.roomSaloonInfoModel);
  const rankProvider = homeProvider?.rankPlayBtnProvider;
  const levels = PKAccount._instance.rankMatchInfoProvider;
  // The instanceof check narrows the type; with anything else in that field the season switcher is
  // left out.
  const switcher = levels instanceof RankMatchInfoProvider ? levels.levelSeasonSwitcherProvider : null;

  const practice = () => {
    if (lock.actionAble(homeTapIntervalMs)) startPractice();
  };
  const rooms = () => {
    if (lock.actionAble(homeTapIntervalMs)) void quickEnter(null);
  };
  const hall = () => {
    // Read again at the tap, since the tile was drawn from an earlier value. If the hall has
    // closed in between, the tap goes to a quick entry with the fallback room type, and only that
    // path uses the lock.
    if (isHallOpen(Api.roomSaloonInfoModel)) {
      void openChatHall();
      return;
    }
    if (lock.actionAble(homeTapIntervalMs)) void quickEnter(hallFallbackRoomType);
  };

  // On a screen of 375 units the row is 375 - 15 - 8 = 352 wide, while the columns ask for 203 +
  // 161 = 364. The right one may not shrink, so the left drops to 191 and its 200-wide ranked tile
  // overflows to 215, exactly where the right-aligned practice tile of 152 begins. Widening either
  // tile makes them overlap. The season switcher lies over the ranked tile and takes no pointer
  // events, so taps reach the tile beneath.
  return (
    // The two columns are wider than the screen less two margins of 15: the right margin is
    // narrower and the left column gives way, so every tile stays on screen and clear of the
    // ranked tile.
    <div style={{ padding: `0 ${rpx(8)}px 0 ${rpx(15)}px` }}>
      <HomeTitleWidget title="功能玩法" />
      {/* The season badge rises above the tiles; the gap keeps it off the section title. */}
      <div
        style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', marginTop: rpx(12) }}
      >
        <div style={{ width: rpx(203), minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(5) }}>
          <HomeRankPlayBtnWidget provider={rankProvider} />
          {hallOpen && (
            <div role="button" aria-label="聊天大厅" onClick={hall}>
              <StoreImage path="app_img/V3_2_2/home/liaotiandating.webp" width={184} />
            </div>
          )}
        </div>
        <div
          style={{
            width: rpx(161),
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: rpx(5),
          }}
        >
          <Home1V1PlayBtnWidget provider={rankProvider} />
          <div role="button" aria-label="练歌" onClick={practice}>
            <StoreImage path="app_img/V3_0_0/home_v3_3/home_practice.webp" width={152} height={70} />
          </div>
          {hallOpen && (
            <div role="button" aria-label="娱乐房" onClick={rooms}>
              <StoreImage path="app_img/V3_2_2/home/yulefang.webp" width={161} />
            </div>
          )}
        </div>
        {switcher && (
          <div
            style={{
              position: 'absolute',
              left: rpx(-15),
              top: rpx(-28),
              width: rpx(118),
              height: rpx(157),
              pointerEvents: 'none',
            }}
          >
            <LevelSeasonSwitcher provider={switcher} />
          </div>
        )}
      </div>
    </div>
  );
}
