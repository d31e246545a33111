import { cssColor } from '../../../../../common/colors/argb';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';

/**
 * The face of a media message this version cannot open: its kind in words, the same for every
 * message of that kind, in the row's text colour.
 */
export function MediaLabel({ label, kind, whiteText }: { label: string; kind: string; whiteText: boolean }) {
  return (
    <div
      className={`chat-media-bubble chat-media-bubble--${kind}`}
      style={{
        padding: `${rpx(8)}px ${rpx(12)}px`,
        fontSize: rpx(15),
        lineHeight: 1,
        color: cssColor(whiteText ? 0xffffffff : 0xff222222),
      }}
    >
      {label}
    </div>
  );
}
