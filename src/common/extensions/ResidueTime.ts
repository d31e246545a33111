import { splitSeconds } from './rentailTimeDes';

export const ResidueTime = {
  /** Time left, the two largest parts only: 90061 gives 1天1小时; nothing left gives "已过期". */
  residueTime(seconds: number): string {
    const [d, h, m, s] = splitSeconds(seconds);
    const parts: string[] = [];
    if (d >= 1) parts.push(`${d}天`);
    if (h >= 1) parts.push(`${h}小时`);
    if (m >= 1 && parts.length < 2) parts.push(`${m}分`);
    if (s >= 1 && parts.length < 2) parts.push(`${s}秒`);
    return parts.length === 0 ? '已过期' : parts.join('');
  },
};
