/*
 * Draws a bottom sheet with a row of share targets and a cancel button, and runs the row's
 * entrance. On mount one controller is started after a short delay; as its value changes, an
 * offset and an opacity per button are worked out and written to the elements held in a ref. A tap
 * on a target closes the sheet through the caller's callback, then hands the page's details to the
 * share port.
 */
import { useEffect, useRef } from 'react';
import { PKFontSize } from '../fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { AnimationController } from '../ui/AnimationController';
import { assetUrl } from '../ui/assetUrl';
import { shareItemFrame } from './activityShareAnimation';
import { BrowserPorts, type BrowserShareTarget } from './BrowserPorts';

/**
 * The three strings are only passed on to the share port; none is drawn here. `imageUrl` may be
 * empty, as it is for a page opened without "home_page_url".
 */
export interface ActivityShareWidgetProps {
  readonly url: string;
  readonly title: string;
  readonly imageUrl: string;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

const ITEMS: readonly { target: BrowserShareTarget; label: string; icon: string }[] = [
  { target: 'wechatSession', label: '微信', icon: 'assets/images/invite/icon_share_wechat.png' },
  { target: 'wechatTimeline', label: '朋友圈', icon: 'assets/images/invite/icon_share_wechat_moment.png' },
  { target: 'qq', label: 'QQ', icon: 'assets/images/invite/icon_share_qq.png' },
  { target: 'qzone', label: '空间', icon: 'assets/images/invite/icon_share_qqzone.png' },
];

const ENTRANCE_MS = 800;
const ENTRANCE_DELAY_MS = 100;

/** The share sheet of banner pages: four targets that rise in one after another. */
export function ActivityShareWidget({ url, title, imageUrl, onClose }: ActivityShareWidgetProps) {
  const items = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    const animation = new AnimationController(ENTRANCE_MS);
    // Per-frame values go straight to the elements, not through React state.
    const paint = () =>
      items.current.forEach((el, i) => {
        // React sets an entry to null when its button is detached, so a frame can meet an empty
        // slot.
        if (!el) return;
        const { offsetY, opacity } = shareItemFrame(i, animation.value);
        el.style.transform = `translateY(${offsetY}px)`;
        el.style.opacity = String(opacity);
      });
    animation.addListener(paint);
    // Puts the starting frame on the buttons at once, since the controller is not started for the
    // first 100 ms.
    paint();
    const start = setTimeout(() => animation.forward(), ENTRANCE_DELAY_MS);
    return () => {
      // A sheet closed within those 100 ms must cancel the timer too, or `forward()` would run on
      // a disposed controller.
      clearTimeout(start);
      animation.dispose();
    };
  }, []);

  const share = (target: BrowserShareTarget) => {
    // Closing comes first, so the sheet does not wait for the share's outcome. A rejected share,
    // including a failed load of the share module, is dropped.
    onClose();
    void BrowserPorts.share(target, { title, url, imageUrl }).catch(() => undefined);
  };

  return (
    <div
      className="pk-share-sheet"
      style={{
        // The gap above the items is inside the panel's height, not added to it.
        boxSizing: 'border-box',
        height: rpx(184) + QXSizeFit.paddingSizeBottom(),
        paddingTop: rpx(30),
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
      }}
      data-testid="activity-share"
    >
      <div className="pk-share-sheet__items">
        {ITEMS.map((item, i) => (
          <button
            key={item.target}
            ref={(el) => {
              items.current[i] = el;
            }}
            className="pk-share-sheet__item"
            onClick={() => share(item.target)}
          >
            <img src={assetUrl(item.icon)} alt="" style={{ width: rpx(46), height: rpx(46) }} />
            <span style={{ fontSize: PKFontSize.getFontSize(13) }}>{item.label}</span>
          </button>
        ))}
      </div>
      <button
        className="pk-share-sheet__cancel"
        style={{ marginTop: rpx(30), marginBottom: rpx(20), fontSize: PKFontSize.getFontSize(15) }}
        onClick={onClose}
      >
        取消分享
      </button>
    </div>
  );
}
