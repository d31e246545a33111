/*
 * Turns one MatchScoreItemModel into a single tappable bar: result icon and match tag on the left,
 * song name and score in the middle, signed beans and an arrow on the right. The component holds
 * no state; colours, icon, tag and bean text come from the lookups in ScoreIntroLook, and the
 * markup only places them. Sizes pass through rpx or PKFontSize, so a plain number added here
 * would not follow the same path as its neighbours. The tap handler sits on the outermost element,
 * so the padding around the bar reacts too.
 */
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { MatchScoreItemModel } from '../../../models/score/MatchScoreItemModel';
import { beanAsset } from './ScoreDetailCell';
import { introBeansOf, introLookOf, introTagOf } from './ScoreIntroLook';

/**
 * A bundle path, not an address: it has to go through assetUrl before an img can use it.
 */
export const musicAsset = 'assets/images/score/icon_music.png';
/** The face of the app's number displays. */
export const numberFontFamily = '"DIN Alternate", "DINAlternate-Bold", "Roboto Condensed", sans-serif';

/** The one-line summary of a finished duel on a profile's battle list; the owner says what a tap does. */
export function ScoreIntroCell({ record, onTap }: { record: MatchScoreItemModel; onTap: () => void }) {
  // A state outside 0 to 3, or none, gives a look without an icon. The markup then skips the img,
  // but its 55-wide box stays, so the tag and the texts keep their places.
  const look = introLookOf(record.victoryDefeatState);
  // A missing match type is tagged 3v3, because only an exact 0 gives 1v1. The tag covers the
  // lowest 14 units of the 39-high box while the icon starts 7 units up, so the two overlap by 7.
  const tag = introTagOf(record.matchType);
  // Type 1 with 200 beans reads "+200" in gold, type 2 with 50 reads "-50" in grey, and a record
  // lacking both values reads "-0".
  const beans = introBeansOf(record.plusMinusType, record.douNumber);
  // Set once on the score line; the smaller 分 inherits it and overrides only size and weight.
  const score = cssColor(0xff666666);
  // The middle column needs minWidth 0 beside flex 1: without it a long song name could not shrink
  // to its ellipsis and would push the beans and the arrow out of the bar. An escapeState of 2
  // replaces the points whatever the score holds, and an absent score shows as 0.
  return (
    <div
      className="score-intro"
      role="button"
      onClick={onTap}
      style={{ padding: `${rpx(8)}px ${rpx(15)}px`, cursor: 'pointer' }}
    >
      <div
        className="score-intro__bar"
        style={{
          height: rpx(63),
          padding: `0 ${rpx(10)}px`,
          borderRadius: rpx(8),
          background: cssColor(look.barColor),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ position: 'relative', width: rpx(55), height: rpx(39), flex: 'none' }}>
          {look.icon && (
            <img
              className="score-intro__icon"
              src={assetUrl(look.icon)}
              alt=""
              width={rpx(55)}
              height={rpx(32)}
              style={{ position: 'absolute', left: 0, bottom: rpx(7) }}
            />
          )}
          <div
            className="score-intro__tag"
            style={{
              position: 'absolute',
              left: rpx(7),
              right: rpx(8),
              bottom: 0,
              height: rpx(14),
              borderRadius: rpx(7),
              background: cssColor(tag.color),
              color: '#fff',
              fontSize: PKFontSize.getFontSize(9),
              fontWeight: 400,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tag.text}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${rpx(10)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src={assetUrl(musicAsset)}
              alt=""
              width={rpx(12)}
              height={rpx(12)}
              style={{ flex: 'none' }}
            />
            <div style={{ width: rpx(6), flex: 'none' }} />
            <span
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: PKFontSize.getFontSize(15),
                color: cssColor(0xff222222),
                fontWeight: 600,
              }}
            >
              {record.songName ?? ''}
            </span>
          </div>
          <div style={{ height: rpx(4) }} />
          <div className="score-intro__score" style={{ fontSize: PKFontSize.getFontSize(16), color: score }}>
            {record.escapeState === 2 ? (
              '逃跑'
            ) : (
              <>
                {record.score ?? 0}
                <span style={{ fontSize: PKFontSize.getFontSize(13), fontWeight: 500 }}>分</span>
              </>
            )}
          </div>
        </div>
        <img src={assetUrl(beanAsset)} alt="" width={rpx(14)} height={rpx(14)} style={{ flex: 'none' }} />
        <div style={{ width: rpx(4), flex: 'none' }} />
        <span
          className="score-intro__beans"
          data-color={beans.color.toString(16)}
          style={{
            fontSize: PKFontSize.getFontSize(17),
            fontWeight: 600,
            color: cssColor(beans.color),
            fontFamily: numberFontFamily,
          }}
        >
          {beans.text}
        </span>
        <div style={{ width: rpx(4), flex: 'none' }} />
        <svg width={rpx(14)} height={rpx(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path
            d="M9 5l7 7-7 7"
            fill="none"
            stroke={cssColor(0xffc6c6c6)}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}
