/*
 * Draws a fixed sheet of rules text with no state or requests: a title row over a body that
 * scrolls when the text outgrows the sheet.
 */
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';

export const loveDesMarker = 'assets/images/gamble/gamble_tip.png';
const intro =
  '亲密度是 2 位玩家在Chorvex中的友谊见证，亲密度值越高代表你们的交往越紧密。它是你们感情的有力佐证哟，好好维护它吧～';
/**
 * One string, a rule per line; the line breaks show only because `body` keeps white space. Rule 4
 * worked out: 10 coins give 0.1 point, so its daily cap of 10 is reached at 1000 coins.
 */
export const loveDesRules = [
  '1、A关注B，亲密度增加10；B关注A，亲密度增加10（只计算一次，取关不扣）',
  '2、A与B进行一场1V1斗歌，亲密度增加1。（每日上限20）',
  '3、A与B进行一场3V3斗歌。亲密度增加2。（每日上限20）',
  '4、赠送欢乐币礼物，10欢乐币的礼物可获得0.1点亲密度。（每日上限10）',
  '5、A送给B礼物，亲密度增加（1钻石加1）。（每天送礼增加的亲密度上限10000）',
].join('\n');

/**
 * `pre-wrap` turns each "\n" of the rules into a line break and still wraps long lines; without it
 * the five rules would run together.
 */
const body = { fontSize: rpx(13), lineHeight: 1.7, color: '#333', whiteSpace: 'pre-wrap' } as const;

/** The intimacy rules of a 1+1 room: static text in a sheet. */
export function LoveDesPage() {
  // Taps stop here, so a click handler on an ancestor doesn't see them. `minHeight: 0` lets the
  // body shrink below its text height, which is what makes it scroll.
  return (
    <div
      className="love-des"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: rpx(510),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        color: '#333',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
      }}
    >
      <div
        style={{
          height: rpx(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: rpx(16),
          fontWeight: 500,
        }}
      >
        亲密度规则
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      <div
        className="love-des__body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${rpx(15)}px ${rpx(15)}px 0`,
          marginBottom: QXSizeFit.paddingSizeBottom({ perfectBottom: rpx(15) }),
        }}
      >
        <div style={body}>{intro}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: `${rpx(12)}px 0 ${rpx(6)}px`,
            fontSize: rpx(14),
            fontWeight: 500,
          }}
        >
          <img
            src={assetUrl(loveDesMarker)}
            alt=""
            style={{ width: rpx(16), height: rpx(16), marginRight: rpx(6) }}
          />
          增加亲密度的方式：
        </div>
        <div style={body}>{loveDesRules}</div>
      </div>
    </div>
  );
}
