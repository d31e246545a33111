import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

const pink = 0xfffb3d78;
const grey = 0xff999999;

/** The outlined claim-state word in front of a mail title. */
export function MailLabel({ text }: { text: string }) {
  const color = cssColor(text === '待领取' || text === '限时领取' ? pink : grey);
  return (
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
        verticalAlign: 'middle',
      }}
    >
      {text}
    </span>
  );
}
