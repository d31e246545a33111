const day = 86400;
const hour = 3600;
const minute = 60;

/** Always from 0 up to the divisor minus 1, also for negative counts. */
const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The parts of a count of seconds: days, hours of the day, minutes of the hour, seconds. */
export function splitSeconds(s: number): [number, number, number, number] {
  return [Math.trunc(s / day), mod(Math.trunc(s / hour), 24), mod(Math.trunc(s / minute), 60), mod(s, 60)];
}

/** A rental duration in full: 90061 gives 1天1小时1分1秒; 0 gives the empty text. */
export function rentailTimeDes(seconds: number): string {
  const [d, h, m, s] = splitSeconds(seconds);
  return (
    (d >= 1 ? `${d}天` : '') + (h > 0 ? `${h}小时` : '') + (m > 0 ? `${m}分` : '') + (s > 0 ? `${s}秒` : '')
  );
}
