/*
 * Renders the question's two-colour text, sized when it renders; `pre-wrap` keeps the line break
 * inside the first string.
 */
import { cssColor } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';

/** The body of the low-frame-rate question. */
export function FpsStutterTip() {
  const size = PKFontSize.getFontSize(15);
  return (
    <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: size, fontWeight: 500 }}>
      <span style={{ color: cssColor(0xff999999) }}>{'检测到当前设备卡顿掉帧\n是否关闭 '}</span>
      <span style={{ color: cssColor(0xffb47afc) }}>礼物特效</span>
    </div>
  );
}
