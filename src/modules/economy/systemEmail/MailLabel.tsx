import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

const pink = 0xfffb3d78;
const grey = 0xff999999;

/** The outlined claim-state word in front of a mail title. */
export function MailLabel({ text }: { text: string }) {
  const color = cssColor(text === '待领取' || text === '限时领取' ? pink : grey);
  return (
    // A slot one title line high with the label in its middle: aligned as text, it sat below the
    // words' middle.
    <span style={{ display: 'inline-flex', alignItems: 'center', verticalAlign: 'top', height: '1lh' }}>
      <span
        className="mail-label"
        style={{
          fontSize: rpx(10),
          fontWeight: 500,
          color,
          // The 1-unit border sits inside the 8 units the label adds to its text.
          border: `${rpx(1)}px solid ${color}`,
          padding: `0 ${rpx(3)}px`,
          marginRight: rpx(4),
        }}
      >
        {text}
      </span>
    </span>
  );
}
