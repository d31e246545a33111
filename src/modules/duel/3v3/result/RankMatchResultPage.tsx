/*
 * Shows the report of one finished match in one of two styles: settle, with buttons that lead home
 * or back to the room, and scoreDetail, with a back button and sharing of one's own record. The
 * page keeps the fetched report in state and builds a RankMatchResultModel from it on each render,
 * from which the pairings and the settlement box read their data. Red and blue players are matched
 * by index in both blocks. Until a report with at least one row has arrived, only the background
 * and the app bar are drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { CountFormat } from '../../../../common/extensions/CountFormat';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { LockClick } from '../../../../common/matchFlow/LockClick';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../../common/sizeFit/useBoxSize';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { RemarksText } from '../../../../common/ui/RemarksText';
import type { ThreeV3RoomArgs } from '../threeV3Routes';
import type { RankMatchScoreDetailItemModel } from '../../../../models/score/RankMatchScoreDetailItemModel';
import { RankMatchScoreDetailModel } from '../../../../models/score/RankMatchScoreDetailModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { useWillPop } from '../../../../platform/navigator/useWillPop';
import { DailyGiftUtils } from '../../../core/account/DailyGiftUtils';
import { RematchPorts } from '../../rematch/RematchPorts';
import { ScorePorts, shareUnavailableText } from '../../score/ScorePorts';
import { webHostPage } from '../../score/ScoreDetailInfoProvider';
import { backToRoom } from './backToRoom';
import { RankMatchResultModel, RankResultAssets } from './RankMatchResultModel';
import {
  Brand,
  Match3v3Utils,
  MatchResultType,
  MatchResultTypeParser,
  RankMatchResultStyle,
  TeamType,
} from './match3v3';

/**
 * Opens the share sheet with two functions, so the link and the texts are put together when the
 * sheet asks for them. The viewed player's row is looked up beforehand; if it is missing, the song
 * is empty and the score reads 0.
 */
function share(model: RankMatchResultModel, channelId: number | undefined): void {
  // The sheet is supplied through a port. While nothing is registered there, the tap ends in a
  // notice.
  const open = ScorePorts.showShareSheet;
  if (!open) {
    PKLoading.showInfo(shareUnavailableText);
    return;
  }
  const mine = model.myScore;
  const song = mine?.songName ?? '';
  open({
    link: async () => model.shareLink(channelId),
    content: async () => ({
      title: song,
      text: `我唱的这首《${song}》获得了${mine?.score ?? 0}分，你来听听唱的怎么样！`,
      imageUrl: mine?.imgUrl ?? '',
    }),
  });
}

/**
 * One half of a pairing. Both halves list report button, text lines and avatar in that order, and
 * the blue one reverses the direction, so the two avatars meet beside the middle column while the
 * texts align to the outer edges.
 */
function PlayerCell({
  entry,
  team,
  model,
  style,
}: {
  entry: RankMatchScoreDetailItemModel | undefined;
  team: TeamType;
  model: RankMatchResultModel;
  style: RankMatchResultStyle;
}) {
  // An empty block with the same flex share keeps the middle column centred and the opponent in
  // place when one side is short.
  if (!entry) return <div style={{ flex: 1 }} />;
  // Taken from victoryDefeatState, as the title of the pairing is, while the header picture and
  // the settlement's signs use rankResult. One player can therefore wear the crown here and still
  // lose beans below.
  const won = MatchResultTypeParser.parse(entry.victoryDefeatState) === MatchResultType.win;
  // Undefined when the page was opened without a room record, in which case the bean line is left
  // out. For a player missing from that record this read also starts a log upload.
  const beans = model.beansOf(entry);
  const mirrored = team === TeamType.blue;
  // The tap opens the player's profile. An escapeState of 2 lays a half-dark disc with 逃跑 over the
  // photo; its inset of 2 equals the width of the border, so the ring in the team's colour stays
  // visible around it.
  const avatar = (
    <button
      type="button"
      aria-label={entry.nickname ?? ''}
      onClick={() =>
        void appNavigatorState.currentState?.pushNamed('visitor_profile', {
          userId: String(entry.numberCode ?? ''),
        })
      }
      style={{ position: 'relative', padding: 0, border: 'none', background: 'none' }}
    >
      {won && (
        <img
          src={assetUrl(RankResultAssets.crown)}
          alt=""
          style={{ position: 'absolute', top: -rpx(12), left: rpx(8), width: rpx(20) }}
        />
      )}
      <div style={{ borderRadius: '50%', border: `2px solid ${cssColor(Brand.color(team))}` }}>
        {UIFactory.getAvatarAndSex(
          AvatarSize.size34,
          entry.sex ?? undefined,
          UIFactory.circleFrameImage(entry.avatar, rpx(36)),
        )}
      </div>
      {entry.escapeState === 2 && (
        <span
          style={{
            position: 'absolute',
            inset: 2,
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            fontSize: PKFontSize.getFontSize(11),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          逃跑
        </span>
      )}
    </button>
  );
  // The minWidth of 0 lets this column become narrower than its text. Without it a long song name
  // would push the avatar aside instead of ending in an ellipsis.
  const lines = (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: mirrored ? 'flex-end' : 'flex-start',
        gap: rpx(2),
      }}
    >
      <span style={{ color: '#FBBB3D', fontSize: PKFontSize.getFontSize(12), fontWeight: 700 }}>
        {entry.score ?? 0}分
      </span>
      <span
        style={{
          maxWidth: '100%',
          color: '#fff',
          fontSize: PKFontSize.getFontSize(11),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        《{entry.songName ?? ''}》
      </span>
      {beans !== undefined && (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            color: '#FBBB3D',
            fontSize: PKFontSize.getFontSize(11),
          }}
        >
          <img src={assetUrl(RankResultAssets.bean)} alt="" style={{ width: rpx(12) }} />
          {CountFormat.formatted(beans)}
        </span>
      )}
    </div>
  );
  // Offered in the settle style only, and not on the viewed player's own cell. The complaint needs
  // the channel id of the room, so without a room the tap does nothing.
  const report =
    style === RankMatchResultStyle.settle && entry.numberCode !== model.numberCode ? (
      <button
        type="button"
        aria-label="举报"
        onClick={() => {
          if (!model.room) return;
          void appNavigatorState.currentState?.pushNamed('feedback', {
            type: 1,
            coverUserId: String(entry.numberCode ?? ''),
            channelInfoId: model.room.channelId,
            channelFrequency: 1,
          });
        }}
        style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
      >
        <img src={assetUrl(RankResultAssets.report)} alt="" style={{ width: rpx(16) }} />
      </button>
    ) : null;
  return (
    <div
      data-testid="result-player"
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: mirrored ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: rpx(6),
        padding: `0 ${rpx(6)}px`,
      }}
    >
      {won && (
        <img
          src={assetUrl(RankResultAssets.cellWin)}
          alt=""
          style={{ position: 'absolute', [mirrored ? 'right' : 'left']: 0, height: '100%', opacity: 0.08 }}
        />
      )}
      {report}
      {lines}
      {avatar}
    </div>
  );
}

/**
 * One row of the report: the red and the blue player at the same index, with the result and the
 * multiple between them.
 */
function Pairing({
  model,
  index,
  style,
}: {
  model: RankMatchResultModel;
  index: number;
  style: RankMatchResultStyle;
}) {
  // Either side may have no player at this index, and its half then stays blank. The multiple in
  // the middle is read from the red player, so it is blank when that one is missing.
  const red = model.red[index];
  const blue = model.blue[index];
  // The row is told from the viewed side: if red won and blue lost at this index, a blue viewer
  // sees the title and the colours of a loss, a red viewer those of a win.
  const mine = model.myTeamType === TeamType.red ? red : blue;
  const result = MatchResultTypeParser.parse(mine?.victoryDefeatState);
  return (
    <div
      data-testid="result-pairing"
      style={{
        width: rpx(345),
        height: rpx(73),
        margin: `${rpx(8)}px auto 0`,
        borderRadius: rpx(12),
        background: MatchResultTypeParser.gradientDecoration(result),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <PlayerCell entry={red} team={TeamType.red} model={model} style={style} />
      <div style={{ width: rpx(60), textAlign: 'center' }}>
        <div
          style={{
            color: cssColor(MatchResultTypeParser.titleColor(result)),
            fontSize: PKFontSize.getFontSize(16),
            fontWeight: 700,
          }}
        >
          {MatchResultTypeParser.title(result)}
        </div>
        <div style={{ color: '#fff', fontSize: PKFontSize.getFontSize(11) }}>倍数：{red?.multiple ?? ''}</div>
      </div>
      <PlayerCell entry={blue} team={TeamType.blue} model={model} style={style} />
    </div>
  );
}

/**
 * One player's share of the settlement: the name above, the beans won or lost below. A
 * balanceState of 1 adds the 封顶 tag and 2 adds 破产; other values add nothing. A player without a
 * nickname is named by the number code.
 */
function SettleItem({ entry, team }: { entry: RankMatchScoreDetailItemModel | undefined; team: TeamType }) {
  if (!entry) return <div style={{ flex: 1 }} />;
  // Decides sign and colour together: 50 beans read +50 in gold for a winner and -50 in grey for
  // any other result.
  const won = MatchResultTypeParser.parse(entry.rankResult) === MatchResultType.win;
  // The novice badge stands on the same line, so the name may then take 90 instead of 100 before
  // it is cut.
  const novice = entry.isNovice === 1;
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RemarksText
          text={entry.nickname ?? String(entry.numberCode ?? '')}
          numberCode={entry.numberCode ?? undefined}
          fallback={entry.receivedNickname ?? entry.nickname ?? undefined}
        >
          {(shown) => (
            <span
              style={{
                maxWidth: rpx(novice ? 90 : 100),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontWeight: 700,
                fontSize: PKFontSize.getFontSize(14),
                color: cssColor(Brand.color(team)),
              }}
            >
              {shown}
            </span>
          )}
        </RemarksText>
        {novice && <img src={assetUrl(RankResultAssets.novice)} alt="新手" style={{ height: rpx(14) }} />}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: rpx(4), fontSize: PKFontSize.getFontSize(13) }}
      >
        <img src={assetUrl(RankResultAssets.bean)} alt="" style={{ width: rpx(14) }} />
        <span style={{ color: won ? '#FBBB3D' : '#999999' }}>
          {won ? '+' : '-'}
          {entry.douNumber ?? 0}
        </span>
        {entry.balanceState === 1 && <CappedTag />}
        {entry.balanceState === 2 && (
          <span
            style={{
              padding: '0 4px',
              borderRadius: 4,
              background: 'linear-gradient(to right, #FF7BA8, #FF3D78)',
              color: '#fff',
            }}
          >
            破产
          </span>
        )}
      </div>
    </div>
  );
}

/** "封顶": dark text on the gold. */
function CappedTag() {
  // The gradient is computed from the measured size of the tag, so the element carries the ref,
  // and the helper has to accept undefined measures until a size is known.
  const [box, size] = useBoxSize<HTMLSpanElement>();
  return (
    <span
      ref={box}
      style={{
        padding: '0 4px',
        borderRadius: 4,
        background: Match3v3Utils.gradientBoxFor(size?.width, size?.height),
        color: '#222',
      }}
    >
      封顶
    </span>
  );
}

/**
 * The settlement box: base score and multiples on top, then three lines of both teams in the same
 * index order as the pairings above, so a player has the same row in both blocks.
 */
function Settlement({ model }: { model: RankMatchResultModel }) {
  // Base score and both multiples are read from this row alone. If the red side is empty, the
  // labels remain and their numbers are blank.
  const first = model.red[0];
  const [box, size] = useBoxSize<HTMLDivElement>();
  return (
    <div
      ref={box}
      data-testid="result-settlement"
      style={{
        width: rpx(345),
        height: rpx(260),
        margin: `${rpx(12)}px auto 0`,
        padding: rpx(10),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: rpx(12),
        background: Match3v3Utils.gradientBoxFor(size?.width, size?.height),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, fontSize: PKFontSize.getFontSize(16), color: '#000' }}>结算信息</span>
        <button
          type="button"
          aria-label="结算规则"
          onClick={() =>
            void appNavigatorState.currentState?.pushNamed('browser', {
              url: webHostPage('close_explain.html'),
              title: '结算规则',
            })
          }
          style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
        >
          <img src={assetUrl(RankResultAssets.help)} alt="" style={{ width: rpx(18) }} />
        </button>
      </div>
      <div style={{ flex: 1, marginTop: rpx(8), padding: rpx(10), borderRadius: rpx(8), background: '#fff' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            color: '#FBBB3D',
            fontWeight: 700,
            fontSize: PKFontSize.getFontSize(16),
          }}
        >
          <span>底分：{first?.baseScoreDouNumber ?? ''}</span>
          <span>
            倍数：{first?.multipleTotal ?? ''} * {first?.rankMultiple ?? ''}
          </span>
        </div>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ marginTop: rpx(8), display: 'flex', gap: rpx(10) }}>
            <SettleItem entry={model.red[i]} team={TeamType.red} />
            <SettleItem entry={model.blue[i]} team={TeamType.blue} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The report of a finished 3v3 match: right after the game, or opened from the battle records. */
export function RankMatchResultPage(args: ThreeV3RoomArgs & { channelId?: number; style?: string }) {
  const { numberCode, channelId } = args;
  const room = args.roomModel;
  // The style arrives as a plain string, so anything but scoreDetail, a missing value included, is
  // treated as settle.
  const style =
    args.style === RankMatchResultStyle.scoreDetail
      ? RankMatchResultStyle.scoreDetail
      : RankMatchResultStyle.settle;
  // Stays undefined until a reply of the expected class arrives; any other reply is ignored and
  // leaves the page without its report.
  const [report, setReport] = useState<RankMatchScoreDetailModel | undefined>(undefined);
  // The ref keeps the first lock for the life of the page and drops those created on later
  // renders. A new lock per render would not remember the previous tap.
  const lock = useRef(new LockClick()).current;
  useWillPop(() => false);
  // Fetches again when the channel, the viewed player, the room or the style changes. The room is
  // compared by reference, so a caller that passes a fresh object on each render would cause a
  // request each time.
  useEffect(() => {
    // Turned false by the cleanup, so a late reply for earlier arguments cannot overwrite the
    // current report, nor reach a page that is gone.
    let live = true;
    // The channel argument wins over the room's: with 12 passed and 15 in the room, 12 is asked
    // for. With neither, the id is 0.
    void Api.getScoreDetailById(channelId ?? room?.channelId ?? 0, 1, 1).then((reply) => {
      if (!live || !(reply instanceof RankMatchScoreDetailModel)) return;
      setReport(reply);
      // A report without the viewed player is the server's fault: it goes to the log once.
      const loaded = new RankMatchResultModel(reply, numberCode, room);
      // Checked on a model of this very reply, because the model below still belongs to the render
      // before it. An empty list is not logged here.
      if ((reply.list?.length ?? 0) > 0 && !loaded.myScore) void loaded.uploadLog();
    });
    // Started beside the report request in the settle style. The answer is not used and a failure
    // is swallowed, so neither can hold up the report.
    if (style === RankMatchResultStyle.settle) void DailyGiftUtils.gate(1).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [channelId, numberCode, room, style]);
  // Built before the report has arrived as well; its lists are then empty, and the title and
  // buttons of the app bar do not depend on them.
  const model = new RankMatchResultModel(report, numberCode, room);
  const settle = style === RankMatchResultStyle.settle;
  // True when the viewed player is the signed-in one, which is the condition for sharing in the
  // scoreDetail style. The number is turned into a string for the comparison, and undefined is
  // ruled out first because it would become the text "undefined".
  const own = numberCode !== undefined && String(numberCode) === RematchPorts.signedInNumberCode();
  return (
    <div
      data-testid="rank-result-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl(RankResultAssets.background)})`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: QXSizeFit.paddingSizeTop() }}
      >
        {PKAppBarGenerate.getAppBar({
          title: settle ? '对局结算' : '3v3战绩详情',
          titleColor: 0xffffffff,
          color: 0x00000000,
          backColor: 0xffffffff,
          shouldShowBackButton: !settle,
          systemUiOverlay: 'light',
          actions: settle
            ? [
                <button
                  key="share"
                  type="button"
                  aria-label="分享"
                  onClick={() => share(model, channelId)}
                  style={{ display: 'flex', padding: 0, border: 'none', background: 'none' }}
                >
                  <img src={assetUrl(RankResultAssets.share)} alt="" style={{ width: rpx(22) }} />
                </button>,
              ]
            : undefined,
        })}
      </div>
      {(report?.list?.length ?? 0) > 0 && (
        // The report begins a toolbar's height (56) below the status bar, whatever the bar's own height.
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            marginTop: QXSizeFit.paddingSizeTop() + 56,
            paddingTop: rpx(4),
            paddingBottom: rpx(20),
          }}
        >
          <img
            data-testid="result-header"
            src={assetUrl(model.headerImage)}
            alt=""
            style={{
              display: 'block',
              margin: '0 auto',
              width: rpx(315),
              height: rpx(79),
              objectFit: 'contain',
            }}
          />
          <div style={{ textAlign: 'center', color: '#fff', fontSize: PKFontSize.getFontSize(16) }}>
            {model.myScore?.settlementDate ?? ''}
          </div>
          {[0, 1, 2].map((i) => (
            <Pairing key={i} model={model} index={i} style={style} />
          ))}
          <Settlement model={model} />
          <div style={{ display: 'flex', gap: rpx(15), width: rpx(345), margin: `${rpx(16)}px auto 0` }}>
            {!settle && own && <GoldButton text="分享战绩" onTap={() => share(model, channelId)} />}
            {settle && (
              <>
                <button
                  type="button"
                  onClick={() => {
                    // The plan is the one stored with the viewed player in the room; if there is
                    // none, an empty string is sent.
                    const plan = Match3v3Utils.getUserModelByNumberCode(room, numberCode)?.planChannelInfo;
                    // The way home hangs on finally, so the page returns to the first route
                    // whether leaving the room succeeded or failed.
                    void Api.exitRankPlanRoom(plan ?? '', false).finally(() =>
                      appNavigatorState.currentState?.popUntil(isFirstRoute),
                    );
                  }}
                  style={buttonStyle('linear-gradient(to right, #7AB8FF, #3D8BFF)', '#fff')}
                >
                  返回首页
                </button>
                <GoldButton
                  text="返回房间"
                  onTap={() => {
                    // Asked before anything else, so a refused tap starts neither the gate nor the
                    // return to the room.
                    if (!lock.actionAble(1000)) return;
                    void DailyGiftUtils.gate(1).then((answer) => {
                      // Only the answer 1 leads back to the room; any other one leaves the user on
                      // this page.
                      if (answer === 1) void backToRoom(room, numberCode);
                    });
                  }}
                />
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The flex of 1 lets the buttons share the row evenly: two of them in a width of 345 with a gap of
 * 15 get 165 each, while a single one takes the full 345.
 */
const buttonStyle = (background: string, color: string) => ({
  flex: 1,
  height: rpx(44),
  border: 'none',
  borderRadius: rpx(22),
  background,
  color,
  fontSize: PKFontSize.getFontSize(16),
});

/**
 * The gold counterpart of the blue home button. Its gradient depends on the real size, and that
 * size depends on how many buttons share the row, so it is measured instead of being given as a
 * constant.
 */
function GoldButton({ text, onTap }: { text: string; onTap: () => void }) {
  const [box, size] = useBoxSize<HTMLButtonElement>();
  return (
    <button
      ref={box}
      type="button"
      onClick={onTap}
      style={buttonStyle(Match3v3Utils.gradientBoxFor(size?.width, size?.height), '#222')}
    >
      {text}
    </button>
  );
}
