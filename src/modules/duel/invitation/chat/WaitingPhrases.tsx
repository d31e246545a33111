import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { QuickReviewEntityManager } from '../../../../uilib/easemob/entity/QuickReviewEntityManager';

/** One phrase stands this long in all, of which the last second is the scroll to the next. */
export const WAITING_STEP_MS = 5000;
export const WAITING_SCROLL_MS = 1000;

/**
 * The team room's waiting phrases: the shared lists at once, else a fetch that fills them in. Every
 * stage's input asks when the lists are absent and keeps the answer for the chats after it; only
 * the team room shows the phrases.
 */
export function useWaitingPhrases(shown: boolean): string[] {
  const [phrases, setPhrases] = useState<string[]>(() => [
    ...(QuickReviewEntityManager.instance.quickReviewEntity?.threeWait ?? []),
  ]);
  useEffect(() => {
    if (QuickReviewEntityManager.instance.quickReviewEntity) return;
    let live = true;
    void Api.getQuickReviewInfo().then((entity) => {
      if (!entity) return;
      QuickReviewEntityManager.instance.quickReviewEntity = entity;
      if (live) setPhrases([...entity.threeWait]);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown ? phrases : [];
}

/** A pill over the input row: one phrase at a time, the next scrolling in from below. */
export function WaitingPhrases({ phrases }: { phrases: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const many = phrases.length > 1;
  useEffect(() => {
    if (!many) return;
    const t = setInterval(() => setIndex((i) => i + 1), WAITING_STEP_MS);
    return () => clearInterval(t);
  }, [many]);
  const line = rpx(24);
  const shown = many ? index % (phrases.length + 1) : 0;
  // The list ends with its first phrase again, so the wrap-around scrolls too.
  const rows = many ? [...phrases, phrases[0]!] : phrases;
  return (
    <div
      data-testid="waiting-phrases"
      style={{
        margin: `0 ${rpx(12)}px ${rpx(6)}px`,
        width: 'fit-content',
        height: line,
        overflow: 'hidden',
        borderRadius: line / 2,
        background: 'rgba(0,0,0,0.35)',
        padding: `0 ${rpx(12)}px`,
        pointerEvents: 'none',
      }}
    >
      <div
        onTransitionEnd={() => {
          if (shown === phrases.length) setIndex(0);
        }}
        style={{
          transform: `translateY(${-shown * line}px)`,
          transition: shown === 0 ? 'none' : `transform ${WAITING_SCROLL_MS}ms ease`,
        }}
      >
        {rows.map((p, i) => (
          <div
            key={i}
            style={{
              height: line,
              lineHeight: `${line}px`,
              color: 'rgba(255,255,255,0.85)',
              fontSize: PKFontSize.getFontSize(12),
              whiteSpace: 'nowrap',
            }}
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
