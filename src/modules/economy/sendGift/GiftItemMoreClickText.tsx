/*
 * Draws a combo count from pictures, one for "x" and one for each digit.
 */
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

const enlarge = 1.3;

/** The image-drawn count: "x" and one picture per digit. */
export function GiftItemMoreClickText({ count, height }: { count?: number; height?: number }) {
  const h = height ?? rpx(21);
  // Transforms take no layout room, so the picture is laid out smaller and scaled back up: with h
  // 26 it is laid out 20 high and drawn 26 high.
  const laid = h / enlarge;
  const images = ['x', ...(count === undefined ? [] : String(count).split(''))];
  return (
    <div
      data-testid="more-click-text"
      style={{ display: 'flex', alignItems: 'center', padding: `${((enlarge - 1) * h) / 2}px 0` }}
    >
      {images.map((c, i) => (
        <img
          key={i}
          alt={c}
          src={assetUrl(`assets/images/send_gift/more_click_${c}.webp`)}
          style={{ height: laid, transform: `scale(${enlarge})`, marginRight: i === 0 ? rpx(3) : 0 }}
        />
      ))}
    </div>
  );
}
