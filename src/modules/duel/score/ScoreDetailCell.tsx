/*
 * Draws one finished duel as a card of the record list, with the opponent on the left and the user
 * on the right. ScoreDetailCell takes the colours, title and badges from rowLookOf, packs each
 * singer into a SingerSide and lets SingerInfo draw both, mirrored for the user; ScoreBar shows
 * the scores below. Two actions lead out of the card: tapping the opponent opens a profile, and
 * the share button opens a dialog with a poster supplied through ScorePorts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity, type ARGB } from '../../../common/colors/argb';
import { rootNavigator } from '../../../common/dialog/DialogRoutes';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import type { ScoreDetailModel } from '../../../models/score/ScoreDetailModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { ScoreBar } from './ScoreBar';
import { rivalShowsBeans, rowBeanSign, rowLookOf } from './ScoreDetailRowLook';
import { ScorePorts, shareUnavailableText } from './ScorePorts';

export const shareScoreAsset = 'assets/images/score/icon_share_score.png';
export const rowVsAsset = 'assets/images/score/icon_vs.png';
/**
 * Also imported by the report page for its settlement lines, so changing the path changes the icon
 * there too.
 */
export const beanAsset = 'assets/images/common/icon_bean.png';
export const closeAsset = 'assets/images/common/btn_close.png';
const maleAsset = 'assets/images/profile/icon_male.png';
const femaleAsset = 'assets/images/profile/icon_female.png';

/**
 * Cuts text to one line with an ellipsis. The minWidth of 0 matters inside flex rows: without it
 * an item does not shrink below its text's width, and a long name would push its neighbours out.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Takes w and h in design units and scales them with rpx, so callers must pass unscaled numbers.
 * The flex of none keeps a long text beside the icon from squeezing it.
 */
function Img({ src, w, h, style }: { src: string; w: number; h: number; style?: CSSProperties }) {
  return <img src={assetUrl(src)} alt="" width={rpx(w)} height={rpx(h)} style={{ flex: 'none', ...style }} />;
}

/** Opens the opponent's profile, when the record names one. */
export function openRivalProfile(numberCode: number | undefined): void {
  // Both undefined and -1 count as no profile: the user gets a notice and nothing is pushed.
  if (numberCode === undefined || numberCode === -1) {
    PKLoading.showInfo('无法访问该用户主页');
    return;
  }
  // The route takes the id as a string, so 1002 is passed as '1002'. Without a current navigator
  // the tap does nothing, and the result of the push is not awaited.
  void appNavigatorState.currentState?.pushNamed('visitor_profile', { userId: String(numberCode) });
}

/**
 * Shows the record as a poster in a blurred dialog with a close button underneath. With no poster
 * builder set, a notice appears instead and no dialog opens.
 */
function showShareDialog(record: ScoreDetailModel): void {
  // Read on each click rather than once at load, so a builder set after this module was loaded is
  // still found.
  const poster = ScorePorts.sharePoster;
  if (!poster) {
    PKLoading.showInfo(shareUnavailableText);
    return;
  }
  // Pops whatever is on top of the root navigator, so it relies on the dialog being the topmost
  // route there when the button is pressed.
  const close = () => rootNavigator()?.pop();
  // The poster gets a value for each field even when the record lacks some: 0 for result and
  // scores, 1 for sex, an empty string for names and avatars. The auto margins centre the content
  // vertically when it fits and fall to zero when it is taller, so its top can still be scrolled
  // to.
  void DialogUtil.popGeneralDialog(
    null,
    <div
      className="score-share-dialog"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: rpx(500), width: '100%' }}>
          {poster({
            ownVictoryDefeatState: record.ownVictoryDefeatState ?? 0,
            ownAvatar: record.ownAvatar ?? '',
            ownSex: record.ownSex ?? 1,
            ownNickname: record.ownNickname ?? '',
            ownScore: record.ownScore ?? 0,
            rivalAvatar: record.rivalAvatar ?? '',
            rivalSex: record.rivalSex ?? 1,
            rivalNickname: record.rivalNickname ?? '',
            rivalScore: record.rivalScore ?? 0,
          })}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ border: 0, padding: 0, background: 'transparent', lineHeight: 0 }}
        >
          <Img src={closeAsset} w={36} h={36} />
        </button>
        <div style={{ height: rpx(34) }} />
      </div>
    </div>,
    { backgroundBlur: true },
  );
}

/**
 * What SingerInfo needs for one half of the card. It carries ready values instead of the record,
 * so the same component can serve both singers.
 */
interface SingerSide {
  nickname: string;
  /**
   * The value 1 picks the male icon; any other value, undefined included, picks the female one.
   */
  sex: number | undefined;
  avatar: string;
  /**
   * The value 2 puts the label 逃跑 on the avatar; other values leave it plain.
   */
  escapeState: number | undefined;
  borderColor: ARGB;
  /**
   * Reverses the rows and aligns the texts to the right, so that the user's half faces the
   * opponent's.
   */
  mirrored: boolean;
  /**
   * With null an empty span takes the place of the bean line.
   */
  beans: ReactNode | null;
  /**
   * Set for the opponent only, so a tap on the user's own half does nothing.
   */
  onTap?: () => void;
}

/**
 * Each singer gets half of width less a gap of rpx(4). The parent spreads the two halves to its
 * edges, which leaves that gap between them.
 */
function SingerInfo({ side, width }: { side: SingerSide; width: number }) {
  const dir = side.mirrored ? 'row-reverse' : 'row';
  return (
    <div
      className="score-cell__singer"
      onClick={side.onTap}
      style={{ width: (width - rpx(4)) / 2, display: 'flex', flexDirection: dir, alignItems: 'center' }}
    >
      {UIFactory.circleImage(side.avatar, rpx(50), {
        borderColor: side.borderColor,
        borderWidth: rpx(2),
        text: side.escapeState === 2 ? '逃跑' : undefined,
      })}
      <div style={{ width: rpx(10), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: side.mirrored ? 'flex-end' : 'flex-start',
        }}
      >
        <div style={{ display: 'flex', flexDirection: dir, alignItems: 'center', maxWidth: '100%' }}>
          <span
            style={{
              ...oneLine,
              fontSize: PKFontSize.getFontSize(15),
              color: cssColor(0xff222222),
              fontWeight: 500,
            }}
          >
            {side.nickname}
          </span>
          <div style={{ width: rpx(8), flex: 'none' }} />
          <Img src={side.sex === 1 ? maleAsset : femaleAsset} w={18} h={18} />
        </div>
        <div style={{ height: rpx(2) }} />
        {side.beans ?? <span />}
      </div>
    </div>
  );
}

/**
 * Sign and amount come from the own fields of the record on whichever side the line is drawn;
 * mirrored changes only the alignment. An absent amount is shown as 0.
 */
function BeanLine({ record, mirrored }: { record: ScoreDetailModel; mirrored: boolean }) {
  return (
    <div
      className="score-cell__beans"
      style={{ display: 'flex', flexDirection: mirrored ? 'row-reverse' : 'row', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Img src={beanAsset} w={14} h={14} />
        <div style={{ width: rpx(6) }} />
        <span style={{ fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff666666), fontWeight: 500 }}>
          {`${rowBeanSign(record.ownPlusMinusType)}${record.ownDouNumber ?? 0}`}
        </span>
      </div>
    </div>
  );
}

/** One finished 1v1 duel of the battle record list, tinted by its result. */
export function ScoreDetailCell({
  record,
  share,
  highlight,
}: {
  record: ScoreDetailModel;
  /**
   * Shows the share button. Its flex column remains without it, so the title image stays centred
   * against the date.
   */
  share: boolean;
  highlight: boolean;
}) {
  useQXSizeFit();
  // The whole look depends on the user's own result, so the title, tint and badges are read from
  // his side and not the opponent's.
  const look = rowLookOf(record.ownVictoryDefeatState);
  // The 70 is the cell's side padding of 15 twice plus the 20 used twice by the rows inside the
  // card. If one of those paddings changes, this must follow, or the score bar no longer lines up
  // with the singers.
  const inner = QXSizeFit.screenWidth - rpx(70);
  // The border colour here and the one of the user's side below equal the red and blue of
  // sideColors on the report page, so a singer keeps his colour between the two screens.
  const rival: SingerSide = {
    nickname: record.rivalNickname ?? '',
    sex: record.rivalSex ?? 1,
    avatar: record.rivalAvatar ?? '',
    escapeState: record.rivalEscapeState,
    borderColor: 0xfffb3d78,
    mirrored: false,
    beans: rivalShowsBeans(record.ownVictoryDefeatState) ? (
      <BeanLine record={record} mirrored={false} />
    ) : null,
    onTap: () => openRivalProfile(record.rivalNumberCode),
  };
  const own: SingerSide = {
    nickname: record.ownNickname ?? '',
    sex: record.ownSex,
    avatar: record.ownAvatar ?? '',
    escapeState: record.ownEscapeState,
    borderColor: 0xff3dcdfb,
    mirrored: true,
    beans: <BeanLine record={record} mirrored />,
  };
  // Both song titles share this style. The equal flex gives them the same width, which keeps the
  // VS icon in the middle however long either title is.
  const song = { ...oneLine, flex: 1, fontSize: PKFontSize.getFontSize(13), color: cssColor(0xff666666) };
  // The highlight layer stays mounted and goes between a tenth opacity and zero opacity of the
  // same hue; removing the element instead would lose the 400 ms fade. It ignores pointer events,
  // and the card is positioned after it, so the card paints above the tint.
  return (
    <div
      className="score-cell"
      data-highlight={highlight}
      style={{
        position: 'relative',
        height: '100%',
        padding: `${rpx(11)}px ${rpx(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        className="score-cell__highlight"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: cssColor(highlight ? withOpacity(0xffb47afc, 0.1) : 0x00b47afc),
          transition: 'background-color 400ms',
        }}
      />
      <div
        className="score-cell__card"
        data-color={look.cardColor.toString(16)}
        style={{
          position: 'relative',
          height: '100%',
          maxHeight: rpx(231),
          borderRadius: rpx(8),
          background: cssColor(look.cardColor),
          paddingTop: rpx(11),
          boxSizing: 'border-box',
          overflow: 'visible',
        }}
      >
        {look.background && (
          <img
            className="score-cell__background"
            src={assetUrl(look.background)}
            alt=""
            style={{
              position: 'absolute',
              left: 0,
              top: rpx(11 + 33),
              width: '100%',
              height: rpx(118),
              objectFit: 'contain',
            }}
          />
        )}
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'flex-start',
            padding: `0 ${rpx(15)}px`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                ...oneLine,
                display: 'block',
                padding: 8,
                fontSize: PKFontSize.getFontSize(14),
                color: cssColor(0xff999999),
              }}
            >
              {record.createDate ?? ''}
            </span>
          </div>
          {look.title ? (
            <img
              className="score-cell__title"
              src={assetUrl(look.title)}
              alt=""
              width={rpx(88)}
              height={rpx(37)}
            />
          ) : (
            <div style={{ width: rpx(88), height: rpx(37) }} />
          )}
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingTop: rpx(3) }}>
            {share && (
              <button
                type="button"
                aria-label="分享战绩"
                onClick={() => showShareDialog(record)}
                style={{ border: 0, padding: 0, background: 'transparent', lineHeight: 0 }}
              >
                <Img src={shareScoreAsset} w={18} h={18} />
              </button>
            )}
          </div>
        </div>
        <div style={{ height: rpx(2) }} />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-between',
            padding: `0 ${rpx(20)}px`,
          }}
        >
          <SingerInfo side={rival} width={inner} />
          <SingerInfo side={own} width={inner} />
        </div>
        <div
          style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `0 ${rpx(20)}px` }}
        >
          <span style={song}>{`《${record.rivalSongName ?? '未知'}》`}</span>
          <div style={{ width: rpx(6) }} />
          <Img src={rowVsAsset} w={41} h={41} />
          <div style={{ width: rpx(6) }} />
          <span style={{ ...song, textAlign: 'right' }}>{`《${record.ownSongName ?? ''}》`}</span>
        </div>
        <div style={{ height: rpx(28) }} />
        <div style={{ position: 'relative', margin: `0 ${rpx(20)}px`, width: inner, height: rpx(20) }}>
          <ScoreBar
            width={inner}
            height={rpx(20)}
            rivalScore={record.rivalScore}
            ownScore={record.ownScore}
          />
          {look.leftBadge && (
            <img
              className="score-cell__badge-left"
              src={assetUrl(look.leftBadge)}
              alt=""
              width={rpx(52)}
              height={rpx(61)}
              style={{ position: 'absolute', left: -rpx(15), top: -rpx(27) }}
            />
          )}
          {look.rightBadge && (
            <img
              className="score-cell__badge-right"
              src={assetUrl(look.rightBadge)}
              alt=""
              width={rpx(52)}
              height={rpx(61)}
              style={{ position: 'absolute', right: -rpx(15), top: -rpx(27) }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
