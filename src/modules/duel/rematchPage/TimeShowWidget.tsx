import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { RematchTimeShowProvider } from '../rematch/RematchTimeShowProvider';

const two = (n: number) => String(Math.max(0, Math.trunc(n))).padStart(2, '0');

/** "01:05/03:20": played and total time of the turn. */
export function timeShowText(position: number, length: number): string {
  return `${two(position / 60)}:${two(position % 60)}/${two(length / 60)}:${two(length % 60)}`;
}

const DEFAULT_TIP = 0xfffb3d78;

/** The dot before the song time, fading in and out every second. */
export function TimeTipShowWidget({ tipColor = DEFAULT_TIP }: { tipColor?: ARGB }) {
  return (
    <>
      <span
        className="time-tip-dot"
        data-testid="time-tip-dot"
        style={{
          width: rpx(6),
          height: rpx(6),
          borderRadius: rpx(3),
          flex: 'none',
          background: cssColor(tipColor),
          animation: 'time-tip-blink 1s linear infinite alternate',
        }}
      />
      <style>{'@keyframes time-tip-blink{from{opacity:0}to{opacity:1}}'}</style>
    </>
  );
}

/** The elapsed form of the song time: the blinking dot and "01:05/03:23". */
export function ElapsedTimeRow({
  text,
  tipColor,
  testId,
}: {
  text: string;
  tipColor?: ARGB;
  testId?: string;
}) {
  return (
    <div style={{ height: rpx(17), display: 'flex', alignItems: 'center' }}>
      <TimeTipShowWidget tipColor={tipColor} />
      <span
        data-testid={testId}
        style={{
          marginLeft: rpx(6),
          color: '#FEFEFE',
          fontSize: PKFontSize.getFontSize(12),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The song-time row of the own turn; the ranked duel's dot takes the singing team's colour. */
export function TimeShowWidget({
  provider,
  tipColor,
}: {
  provider: RematchTimeShowProvider;
  tipColor?: ARGB;
}) {
  usePKNotifier(provider);
  return (
    <ElapsedTimeRow
      text={timeShowText(provider.position, provider.songLength)}
      tipColor={tipColor}
      testId="duel-song-time"
    />
  );
}
