import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';

/** A team's notice card in the team chat; a long notice is cut at the card's height. */
export function TeamNoticeItem({ text }: { text: string }) {
  const r = rpx(12);
  return (
    <div
      className="chat-team-notice"
      style={{
        maxWidth: rpx(256),
        maxHeight: rpx(192),
        overflow: 'hidden',
        background: '#fff',
        borderRadius: `0 0 ${r}px ${r}px`,
        padding: `${rpx(8)}px ${rpx(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff333333) }}>战队公告：</span>
      {/* The gaps keep their height when a long notice overfills the card. */}
      <span style={{ height: rpx(5), flex: 'none' }} />
      <span
        style={{ fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff999999), whiteSpace: 'pre-wrap' }}
      >
        {text}
      </span>
      <span style={{ height: rpx(15), flex: 'none' }} />
    </div>
  );
}
