/*
 * Shows the report of one finished duel: result banner, score panel, settlement panel and, when
 * provider.isSelf holds, a share button. ScoreDetailInfoPage hands its arguments to a
 * ScoreDetailInfoProvider, starts the load and draws from the two entries the provider exposes as
 * main and rival. The panels split those entries into SingerLine and SettleItem, with main in blue
 * and rival in red throughout. Navigation goes through the navigator passed down from the page,
 * and sharing through a port that may be unset.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { cornerGradient } from '../../../common/colors/boxGradient';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ExtendImageAddition } from '../../../common/netImages/ExtendImageAddition';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { imageUrl } from '../../../common/ui/Avatars';
import { AvatarSize } from '../../../common/ui/AvatarSize';
import { RemarksText } from '../../../common/ui/RemarksText';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { MatchScoreDetailItemModel } from '../../../models/score/MatchScoreDetailItemModel';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import {
  goldGradient,
  parseBattleResult,
  sideColors,
  type BattleResult,
  type BattleSide,
} from './BattleResult';
import { beanAsset } from './ScoreDetailCell';
import {
  ScoreDetailInfoProvider,
  settlementRulesPage,
  webHostPage,
  type ScoreDetailInfoArgs,
} from './ScoreDetailInfoProvider';
import { ScorePorts, shareUnavailableText } from './ScorePorts';

/**
 * Typed over each BattleResult, so adding a result without a banner fails to compile. An unknown
 * or absent code is parsed as deuce and gets the draw banner.
 */
const bannerAssets: Readonly<Record<BattleResult, string>> = {
  win: 'assets/images/3v3/result/pic_win.png',
  lose: 'assets/images/3v3/result/pic_lose.png',
  deuce: 'assets/images/3v3/result/pic_deuce.png',
};
/**
 * A draw has no mark on purpose of the Partial type: the lookup then gives undefined, and
 * ScorePanel leaves the image out.
 */
const markAssets: Readonly<Partial<Record<BattleResult, string>>> = {
  win: 'assets/images/score/icon_win.png',
  lose: 'assets/images/score/icon_lose.png',
};
export const backgroundAsset = 'assets/images/3v3/selectSession/bg_main.png';
const helpAsset = 'assets/images/3v3/result/icon_help.png';
const vsBarAsset = 'assets/images/score/pic_vs.png';
/**
 * Shown in place of an avatar that failed to load, whatever the singer's sex.
 */
const avatarFallbackAsset = 'assets/images/profile/icon_gender_man_normal.png';
const white = cssColor(0xfffefefe);
/**
 * The minWidth of 0 lets a name shrink inside its flex row, so the ellipsis appears instead of the
 * row growing past the screen.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** One singer's settlement line: name in the side's colour, bean change and the capped or bankrupt tag. */
export function SettleItem({
  balanceState,
  douNumber,
  receivedNickname,
  nickname,
  numberCode,
  result,
  side,
}: {
  /**
   * The value 1 shows the tag 封顶 on gold and 2 shows 破产 on pink; other values, undefined included,
   * show no tag.
   */
  balanceState: number | undefined;
  /**
   * Printed as it comes behind a sign taken from result, so it is expected without a sign of its
   * own. A win with 50 reads +50, and a loss with 50 reads -50.
   */
  douNumber: number | undefined;
  /**
   * Handed to RemarksText as the fallback beside nickname; the text finally drawn is the one
   * RemarksText passes back as shown.
   */
  receivedNickname: string | undefined;
  nickname: string | undefined;
  numberCode: number | undefined;
  result: BattleResult;
  /**
   * Chooses the colour of the name only; the bean colour follows result.
   */
  side: BattleSide;
}) {
  const win = result === 'win';
  // The gradients are given 28 by 14, the tag's size in design units, while the box itself is
  // scaled with rpx. Whoever resizes the box should change these numbers as well, since the
  // corner-to-corner direction is worked out from them.
  const tag =
    balanceState === 1
      ? { text: '封顶', color: 0xff222222, background: goldGradient(28, 14) }
      : balanceState === 2
        ? {
            text: '破产',
            color: 0xfffefefe,
            background: cornerGradient([0xfffd70b0, 0xfffb3d78], 'topRight', 'bottomLeft', 28, 14),
          }
        : null;
  // The name takes the free width, and the tag's slot keeps its 28 units even when there is no
  // tag. The bean numbers of the two lines therefore end at the same place whether or not one of
  // them is tagged.
  return (
    <div
      className="score-settle-item"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${rpx(25)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <RemarksText text={nickname ?? ''} numberCode={numberCode} fallback={receivedNickname}>
        {(shown) => (
          <span
            style={{
              ...oneLine,
              flex: 1,
              fontSize: PKFontSize.getFontSize(14),
              fontWeight: 700,
              color: cssColor(sideColors[side]),
            }}
          >
            {shown}
          </span>
        )}
      </RemarksText>
      <div style={{ width: rpx(10), flex: 'none' }} />
      <img src={assetUrl(beanAsset)} alt="" width={rpx(14)} height={rpx(14)} style={{ flex: 'none' }} />
      <div style={{ width: rpx(6), flex: 'none' }} />
      <span
        className="score-settle-item__beans"
        data-color={(win ? 0xfffbbb3d : 0xff999999).toString(16)}
        style={{
          flex: 'none',
          fontSize: PKFontSize.getFontSize(14),
          fontWeight: 500,
          color: cssColor(win ? 0xfffbbb3d : 0xff999999),
        }}
      >
        {`${win ? '+' : '-'}${douNumber ?? 0}`}
      </span>
      <div style={{ width: rpx(4), flex: 'none' }} />
      <div style={{ width: rpx(28), height: rpx(14), flex: 'none' }}>
        {tag && (
          <div
            className="score-settle-item__tag"
            style={{
              width: '100%',
              height: '100%',
              borderRadius: rpx(2),
              background: tag.background,
              color: cssColor(tag.color),
              fontSize: PKFontSize.getFontSize(9),
              fontWeight: 500,
              lineHeight: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tag.text}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Handles a tap on an avatar in the score panel. It takes the navigator as a parameter because it
 * is a plain function and cannot call the hook itself.
 */
function openProfileOrClose(
  entry: MatchScoreDetailItemModel,
  provider: ScoreDetailInfoProvider,
  nav: NavigatorState,
) {
  // A tap on the singer whose code the provider holds leaves this page instead of pushing a
  // profile. The check for undefined comes first because two missing codes would otherwise compare
  // equal and close the page.
  if (entry.numberCode !== undefined && entry.numberCode === provider.numberCode) {
    nav.pop();
    return;
  }
  // Without a code there is no profile to open, so the tap is ignored without a notice.
  if (entry.numberCode === undefined) return;
  void nav.pushNamed('visitor_profile', { userId: String(entry.numberCode) });
}

/**
 * Draws one singer's avatar, name and song title. The side gives the ring's colour, while mirrored
 * sets the layout, so the two can be chosen separately.
 */
function SingerLine({
  entry,
  side,
  mirrored,
  onAvatarTap,
}: {
  entry: MatchScoreDetailItemModel;
  side: BattleSide;
  mirrored: boolean;
  onAvatarTap: () => void;
}) {
  const color = cssColor(sideColors[side]);
  // The image is 59 units wide inside a holder of 61, and the ring has a fixed 2px that does not
  // scale with the screen.
  const avatar = ExtendImageAddition.network(imageUrl(entry.avatar), {
    width: rpx(59),
    height: rpx(59),
    shape: 'circle',
    fit: 'fitHeight',
    border: `2px solid ${color}`,
    // Supplies a widget for the failed state only and returns null for the others.
    loadStateChanged: (state) =>
      state.extendedImageLoadState === 'failed' ? (
        <img src={assetUrl(avatarFallbackAsset)} alt="" width={rpx(59)} height={rpx(59)} />
      ) : null,
  });
  // Mirroring reverses the row and swaps the name's paddings, so the wider one of 30 stays on the
  // side away from the avatar. The name also gets the rtl direction, which puts the ellipsis of a
  // cut name at its left end. An escapeState of 2 lays a dimmed disc with 逃跑 over the avatar.
  return (
    <div
      className="score-info__singer"
      style={{ display: 'flex', flexDirection: mirrored ? 'row-reverse' : 'row', alignItems: 'center' }}
    >
      <div style={{ width: rpx(30), flex: 'none' }} />
      <div
        className="score-info__avatar"
        role="button"
        onClick={onAvatarTap}
        style={{ position: 'relative', width: rpx(61), height: rpx(61), flex: 'none' }}
      >
        {UIFactory.getAvatarAndSex(AvatarSize.size59, entry.sex, avatar)}
        {entry.escapeState === 2 && (
          <div
            style={{
              position: 'absolute',
              inset: rpx(2),
              borderRadius: rpx(29),
              background: cssColor(0x88222222),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: PKFontSize.getFontSize(14),
              color: white,
            }}
          >
            逃跑
          </div>
        )}
      </div>
      <div style={{ width: rpx(8), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: mirrored ? 'flex-end' : 'flex-start',
          textAlign: mirrored ? 'right' : 'left',
        }}
      >
        <div
          style={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: mirrored ? `0 ${rpx(5)}px 0 ${rpx(30)}px` : `0 ${rpx(30)}px 0 ${rpx(5)}px`,
          }}
        >
          <RemarksText
            text={entry.nickname ?? ''}
            numberCode={entry.numberCode}
            fallback={entry.receivedNickname}
          >
            {(shown) => (
              <div
                className="score-info__name"
                dir={mirrored ? 'rtl' : 'ltr'}
                style={{ ...oneLine, fontSize: PKFontSize.getFontSize(18), color: white, fontWeight: 400 }}
              >
                {shown}
              </div>
            )}
          </RemarksText>
        </div>
        <span style={{ fontSize: PKFontSize.getFontSize(14), color: white, fontWeight: 400 }}>
          {`《${entry.songName ?? ''}》`}
        </span>
      </div>
    </div>
  );
}

/**
 * Places the opponent at the top left and the main singer, mirrored, at the bottom right, with the
 * two scores on the bar between them in the same corners. An absent score is shown as 0.
 */
function ScorePanel({
  main,
  rival,
  provider,
  nav,
}: {
  main: MatchScoreDetailItemModel;
  rival: MatchScoreDetailItemModel;
  provider: ScoreDetailInfoProvider;
  nav: NavigatorState;
}) {
  // Each singer's mark comes from his own victoryDefeatState, not from the opposite of the
  // other's. A code of 2 gives the win mark, 3 the lose mark, and anything else none.
  const mainMark = markAssets[parseBattleResult(main.victoryDefeatState)];
  const rivalMark = markAssets[parseBattleResult(rival.victoryDefeatState)];
  // Shared by both marks, which differ only in their corner: each sits on the side of the panel
  // that its singer's avatar leaves free.
  const mark = { position: 'absolute', width: rpx(157), height: rpx(111), opacity: 0.15 } as const;
  const scoreText = {
    position: 'absolute',
    fontSize: PKFontSize.getFontSize(18),
    color: '#fff',
    fontWeight: 700,
  } as const;
  // Three stops running from the top right corner to the bottom left, all largely transparent, so
  // the page background shows through the panel.
  const gradient = [withOpacity(0xff00b2ff, 0.2), withOpacity(0xff000000, 0.1), withOpacity(0xffff0042, 0.2)];
  // The marks are positioned absolutely and come before the column, which is itself positioned.
  // The column therefore paints over them; moving the marks after it would put them on top of
  // names and scores.
  return (
    <div
      className="score-info__panel"
      style={{
        position: 'relative',
        width: rpx(345),
        height: rpx(265),
        borderRadius: rpx(12),
        background: cornerGradient(gradient, 'topRight', 'bottomLeft', 345, 265),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {rivalMark && (
        <img
          className="score-info__rival-mark"
          src={assetUrl(rivalMark)}
          alt=""
          style={{ ...mark, top: rpx(10), right: 0 }}
        />
      )}
      {mainMark && (
        <img
          className="score-info__main-mark"
          src={assetUrl(mainMark)}
          alt=""
          style={{ ...mark, left: 0, bottom: 0 }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: rpx(30) }} />
        <SingerLine
          entry={rival}
          side="red"
          mirrored={false}
          onAvatarTap={() => openProfileOrClose(rival, provider, nav)}
        />
        <div style={{ height: rpx(21) }} />
        <div
          style={{
            position: 'relative',
            width: rpx(315),
            height: rpx(46),
            margin: '0 auto',
            backgroundImage: `url(${assetUrl(vsBarAsset)})`,
            backgroundSize: '100% 100%',
          }}
        >
          <span style={{ ...scoreText, left: rpx(14), top: rpx(3) }}>{`${rival.score ?? 0}分`}</span>
          <span style={{ ...scoreText, right: rpx(14), bottom: rpx(3) }}>{`${main.score ?? 0}分`}</span>
        </div>
        <div style={{ height: rpx(20) }} />
        <SingerLine
          entry={main}
          side="blue"
          mirrored
          onAvatarTap={() => openProfileOrClose(main, provider, nav)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the base score, the multiple and one settlement line per singer. The two totals are read
 * from the main entry alone, and an absent one leaves only its label.
 */
function SettlementPanel({
  main,
  rival,
  nav,
}: {
  main: MatchScoreDetailItemModel;
  rival: MatchScoreDetailItemModel;
  nav: NavigatorState;
}) {
  const gold = {
    fontSize: PKFontSize.getFontSize(16),
    color: cssColor(0xfffbbb3d),
    fontWeight: 700,
  } as const;
  // The empty box of 33 units at the start of the header equals the help icon's 19 plus the 14
  // after it. This keeps the title centred in the panel, so a change to the icon's width needs the
  // same change there.
  return (
    <div
      className="score-info__settlement"
      style={{
        width: rpx(345),
        height: rpx(192),
        borderRadius: rpx(12),
        background: goldGradient(345, 192),
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <div style={{ height: rpx(14), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <div style={{ width: rpx(33) }} />
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: PKFontSize.getFontSize(16),
            color: '#000',
            fontWeight: 700,
          }}
        >
          结算信息
        </span>
        <img
          src={assetUrl(helpAsset)}
          alt="结算规则"
          role="button"
          width={rpx(19)}
          height={rpx(18)}
          onClick={() =>
            void nav.pushNamed('browser', {
              url: webHostPage(settlementRulesPage),
              title: '结算规则',
            })
          }
        />
        <div style={{ width: rpx(14) }} />
      </div>
      <div
        style={{
          flex: 1,
          margin: rpx(10),
          borderRadius: rpx(6),
          background: white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: rpx(15) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <span style={gold}>{`底分：${main.baseScoreDouNumber ?? ''}`}</span>
          <div style={{ width: rpx(25) }} />
          <span style={gold}>{`倍数：${main.multipleTotal ?? ''}`}</span>
        </div>
        <div style={{ height: rpx(25) }} />
        <SettleItem
          balanceState={main.balanceState}
          douNumber={main.douNumber}
          receivedNickname={main.receivedNickname}
          nickname={main.nickname}
          numberCode={main.numberCode}
          result={parseBattleResult(main.victoryDefeatState)}
          side="blue"
        />
        <div style={{ height: rpx(15) }} />
        <SettleItem
          balanceState={rival.balanceState}
          douNumber={rival.douNumber}
          receivedNickname={rival.receivedNickname}
          nickname={rival.nickname}
          numberCode={rival.numberCode}
          result={parseBattleResult(rival.victoryDefeatState)}
          side="red"
        />
      </div>
    </div>
  );
}

/**
 * Opens the share sheet through the port, or shows a notice when none is set. The port is read at
 * each press, so it may be set after this module has loaded.
 */
function showShareSheet(provider: ScoreDetailInfoProvider): void {
  const open = ScorePorts.showShareSheet;
  if (!open) {
    PKLoading.showInfo(shareUnavailableText);
    return;
  }
  // The link and the content are passed as functions, so they are worked out only when the sheet
  // asks for them. Being async, they turn an exception in the provider into a rejected promise,
  // which the sheet has to handle.
  open({ link: async () => provider.shareLink(), content: async () => provider.shareContent() });
}

/** "1v1战绩详情": the report card of one finished duel. */
export function ScoreDetailInfoPage(args: ScoreDetailInfoArgs) {
  useQXSizeFit();
  const nav = useNavigator();
  const provider = usePKNotifier(usePKProvider(() => new ScoreDetailInfoProvider()));
  // Keeps the arguments of the first render. The props object is a new one whenever the parent
  // renders, so using it directly in the effect's dependencies would load the record again each
  // time. The cost is that later changes to the props are ignored; showing another record needs a
  // fresh mount.
  const [given] = useState(() => args);

  // The order matters: getDetail takes no parameters, so whatever it needs from the arguments must
  // already be in the provider. Its promise is not awaited here, and the page first draws with
  // whatever entries the provider has.
  useEffect(() => {
    provider.readArguments(given);
    void provider.getDetail();
  }, [provider, given]);

  const main = provider.mainEntry;
  const rival = provider.rivalEntry;
  // Three outcomes are possible. No entries leaves the area under the app bar blank, entries
  // without both a main and a rival give the message 暂无战绩详情, and a full pair gives the card.
  let content = null;
  if (provider.entries.length > 0) {
    content =
      main && rival ? (
        <div
          className="score-info__content"
          style={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img
            className="score-info__banner"
            src={assetUrl(bannerAssets[parseBattleResult(main.victoryDefeatState)])}
            alt=""
            width={rpx(315)}
            height={rpx(79)}
            style={{ flex: 'none' }}
          />
          <div style={{ height: QXSizeFit.rpxH(6), flex: 'none' }} />
          <span style={{ fontSize: PKFontSize.getFontSize(16), color: '#fff', fontWeight: 400 }}>
            {main.settlementDate ?? ''}
          </span>
          <div style={{ height: QXSizeFit.rpxH(7), flex: 'none' }} />
          <ScorePanel main={main} rival={rival} provider={provider} nav={nav} />
          <div style={{ height: rpx(20), flex: 'none' }} />
          <SettlementPanel main={main} rival={rival} nav={nav} />
          <div style={{ height: rpx(20), flex: 'none' }} />
          {provider.isSelf ? (
            <div style={{ height: rpx(39), padding: `0 ${rpx(15)}px`, flex: 'none' }}>
              <button
                type="button"
                onClick={() => showShareSheet(provider)}
                style={{
                  width: rpx(345),
                  height: rpx(39),
                  border: 0,
                  borderRadius: rpx(6),
                  background: goldGradient(345, 39),
                  fontSize: PKFontSize.getFontSize(15),
                  color: cssColor(0xff222222),
                  fontWeight: 500,
                  fontFamily: 'inherit',
                }}
              >
                分享战绩
              </button>
            </div>
          ) : (
            <div />
          )}
          <div style={{ height: rpx(52), flex: 'none' }} />
        </div>
      ) : (
        // A card without both singers cannot be drawn.
        <div
          style={{
            paddingTop: rpx(120),
            textAlign: 'center',
            color: white,
            fontSize: PKFontSize.getFontSize(15),
          }}
        >
          暂无战绩详情
        </div>
      );
  }

  // The content starts below the top inset, a fixed 56 and a scaled gap of 4 units. With an inset
  // of 24 that is 80 plus rpx(4). The 56 is not scaled, unlike most sizes here.
  const top = QXSizeFit.paddingSizeTop() + 56 + rpx(4);
  // The app bar comes after the content, so it paints above it, and its fully transparent colour
  // lets the background image run up behind the title. The outer box hides its overflow; scrolling
  // happens inside the content.
  return (
    <div
      className="score-info"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(backgroundAsset)})`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0 }}>{content}</div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {PKAppBarGenerate.getAppBar({
          title: '1v1战绩详情',
          titleColor: 0xfffefefe,
          color: 0x00000000,
          backColor: 0xffffffff,
          systemUiOverlay: 'light',
        })}
      </div>
    </div>
  );
}
