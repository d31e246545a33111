import { useEffect, useRef, useState } from 'react';
import { rpx } from '../sizeFit/QXSizeFit';
import { elasticInOut } from './Curves';
import { frameTicker } from './FrameTicker';
import { PKAnimationData } from './PKAnimationData';

/** The offsets of the three dots. */
export const waitDotDelays = [0, 80, 160] as const;

/** One hopping dot: rests on the baseline, rises by `size` mid-run and dips where the curve overshoots. */
export function Pkwaitloadingitem({ size, delay }: { size: number; delay: number }) {
  const dot = useRef<HTMLDivElement>(null);
  const [data] = useState(
    () =>
      new PKAnimationData(frameTicker, {
        begin: -size,
        end: size,
        curveIn: elasticInOut(0.4),
        milliseconds: 2000,
        onEnd: () => {},
      }),
  );
  useEffect(() => {
    const move = () => {
      if (dot.current)
        dot.current.style.transform = `translateY(${-(size - Math.abs(data.animation.value))}px)`;
    };
    data.addListener(move);
    const start = setTimeout(() => data.controller.repeat(), delay);
    return () => {
      clearTimeout(start);
      data.removeListener(move);
      data.dispose();
    };
  }, [data, delay, size]);
  return (
    <div
      ref={dot}
      className="pk-wait-dot"
      style={{
        width: rpx(3),
        height: rpx(3),
        borderRadius: rpx(1.5),
        marginLeft: rpx(3),
        background: '#fff',
        flex: 'none',
      }}
    />
  );
}

/** Three small white dots hopping one after another, placed after a waiting text. */
export function Pkwaitloading({ size }: { size: number }) {
  return (
    <div className="pk-wait-loading" style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      {waitDotDelays.map((delay) => (
        <Pkwaitloadingitem key={delay} size={size} delay={delay} />
      ))}
    </div>
  );
}
