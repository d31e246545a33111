import { useEffect, useState } from 'react';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { Marquee } from './Marquee';
import { startPhrases } from './quickReviewLists';

export const QUICK_LOOP_MS = 20_000;

/** A view's phrase list: the shared lists at once, else a fetch of its own; dropped after unmount. */
function usePhrases(kind: number): string[] {
  const [phrases, setPhrases] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    const now = startPhrases(kind, (late) => {
      if (live) setPhrases(late);
    });
    setPhrases(now);
    return () => {
      live = false;
    };
  }, [kind]);
  return phrases;
}

/** The bubble of quick phrases over the chat input of the preparation and 3v3 rooms. */
export function QuickReview({
  onTap,
  height,
  kind,
}: {
  onTap: (phrase: string) => void;
  height: number;
  kind: number;
}) {
  const phrases = usePhrases(kind);
  const pointer = rpx(6);
  const most = Math.max(0, height - rpx(66));
  // A block as wide as its phrases: an inline box would stand on a text line, its foot above the
  // place the host gives it. The pointer is inside that foot, its tip on the bubble's bottom edge.
  return (
    <div
      className="quick-review"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        display: 'block',
        width: 'fit-content',
        maxHeight: most,
        paddingBottom: pointer,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          backgroundImage: `url(${chatAssetUrl('assets/images/rematch/quick_review_bg.png')})`,
          backgroundSize: '100% 100%',
          padding: `${rpx(6)}px ${rpx(14)}px ${rpx(12)}px`,
          maxHeight: Math.max(0, most - pointer),
          overflowY: 'auto',
          boxSizing: 'border-box',
        }}
      >
        {phrases.map((phrase, i) => (
          <div
            key={i}
            role="button"
            onClick={() => onTap(phrase)}
            style={{
              padding: `${rpx(9)}px 0`,
              color: '#fff',
              fontSize: PKFontSize.getFontSize(14),
              borderBottom: '0.5px solid rgba(255,255,255,0.2)',
            }}
          >
            {phrase}
          </div>
        ))}
      </div>
      <img
        src={chatAssetUrl('assets/images/rematch/quick_review_triangle.png')}
        alt=""
        style={{ position: 'absolute', left: rpx(20), bottom: 0, width: rpx(12), height: pointer }}
      />
    </div>
  );
}

/** The one-line strip of quick-phrase chips above the party room and duel inputs. */
export function QuickReviewScroll({ kind, onTap }: { kind: number; onTap: (phrase: string) => void }) {
  const phrases = usePhrases(kind);
  // The marquee takes its content once: the strip waits for the phrases before making it.
  if (phrases.length === 0) return <div className="quick-review-scroll" style={{ height: rpx(36) }} />;
  return (
    <div className="quick-review-scroll" style={{ height: rpx(36), display: 'flex', alignItems: 'center' }}>
      <Marquee loopMs={QUICK_LOOP_MS}>
        {phrases.map((phrase, i) => (
          <button
            key={i}
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              onTap(phrase);
            }}
            style={{
              flex: 'none',
              marginRight: rpx(8),
              padding: `${rpx(5)}px ${rpx(12)}px`,
              borderRadius: rpx(15),
              border: '0.5px solid rgba(255,255,255,0.4)',
              background: 'rgba(0,0,0,0.3)',
              color: '#fff',
              fontSize: PKFontSize.getFontSize(14),
            }}
          >
            {phrase}
          </button>
        ))}
      </Marquee>
    </div>
  );
}
