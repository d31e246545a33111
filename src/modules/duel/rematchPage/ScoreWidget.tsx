import type { ReactNode } from 'react';
import { assetUrl } from '../../../common/ui/assetUrl';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { DuelScoreSource } from './DuelViewSources';
import { RematchPageAssets } from './RematchPageAssets';
import { CenterText } from '../../../common/ui/KitTexts';

/** "评分关闭" while scores are hidden, else the score or "-". */
export function scoreText(
  source: { isOpenScore: number | undefined; score: number | undefined } | undefined,
) {
  if (!source || source.isOpenScore !== 1) return '评分关闭';
  return source.score === undefined ? '-' : String(source.score);
}

/** The live score pill of the own turn: the running score, or "评分关闭" while scores are hidden. */
export function ScoreWidget({ provider }: { provider: DuelScoreSource }) {
  usePKNotifier(provider);
  const isOpenScore = provider.flow.get()?.isOpenScore === true ? 1 : 0;
  return <ScoreBox testId="live-score" text={scoreText({ isOpenScore, score: provider.score })} />;
}

/** The score box of the duel and the room: a 40-unit label whose text shrinks to 0.7 to fit. */
export function ScoreBox({ testId, text }: { testId: string; text: string }) {
  const isOpen = text !== '评分关闭';
  return (
    <ScorePill testId={testId} labelWidth={40}>
      <CenterText
        text={text}
        fontSize={PKFontSize.getFontSize(14)}
        color={isOpen ? 0xffffff99 : 0x80fefefe}
        fontWeight={400}
        minScale={0.7}
        structHeight={1.1}
        textAlign="center"
      />
    </ScorePill>
  );
}

/** The pill's picture with its label at the right end, `labelWidth` design units wide. */
function ScorePill({
  testId,
  labelWidth,
  children,
}: {
  testId: string;
  labelWidth: number;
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
        }}
      >
        {children}
      </div>
    </div>
  );
}
