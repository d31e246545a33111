import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { DuelScoreSource } from './DuelViewSources';
import { RematchPageAssets } from './RematchPageAssets';

/** The live score pill of the own turn: the running score, or "评分关闭" while scores are hidden. */
export function ScoreWidget({ provider }: { provider: DuelScoreSource }) {
  usePKNotifier(provider);
  const open = provider.flow.get()?.isOpenScore === true;
  const score = provider.score;
  return (
    <ScorePill
      testId="live-score"
      labelWidth={open ? 40 : 60}
      labelStyle={{
        fontSize: PKFontSize.getFontSize(12),
        color: open ? '#FFFF99' : 'rgba(254,254,254,0.5)',
        whiteSpace: 'nowrap',
      }}
    >
      {open ? (score === undefined ? '-' : String(score)) : '评分关闭'}
    </ScorePill>
  );
}

/** The score pill both the duel and the room show: its label at the right end, `labelWidth` design units wide. */
export function ScorePill({
  testId,
  labelWidth,
  labelStyle,
  children,
}: {
  testId: string;
  labelWidth: number;
  labelStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: rpx(113),
        height: rpx(20),
        backgroundImage: `url(${assetUrl(RematchPageAssets.scorePill)})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: rpx(labelWidth),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...labelStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
