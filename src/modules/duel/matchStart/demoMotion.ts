/** Where a straight move from `from` to `to` stands at progress t (0 to 1). */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * Math.min(1, Math.max(0, t));
}

/** The sing-start demonstration at `ms` since it opened: the avatar's place and size, and the text lines. */
export function pkSingSongAt(ms: number, screenWidth: number, rpx: (v: number) => number) {
  const p0 = { x: rpx(10), y: rpx(450) };
  const p1 = { x: (screenWidth - rpx(96)) / 2, y: rpx(212) };
  const p2 = { x: p1.x, y: rpx(110) };
  const move = (ms - 1000) / 1000;
  const rise = (ms - 2000) / 300;
  const avatar =
    rise > 0
      ? { x: p2.x, y: lerp(p1.y, p2.y, rise), scale: 1.2 }
      : { x: lerp(p0.x, p1.x, move), y: lerp(p0.y, p1.y, move), scale: lerp(1, 1.2, move) };
  const targets = [220, 250, 300];
  const lines = targets.map((target, i) => {
    const t = (ms - 2300 - i * 500) / 500;
    return t <= 0
      ? { top: rpx(440), opacity: 0 }
      : { top: lerp(rpx(440), rpx(target), t), opacity: lerp(0, 1, t) };
  });
  return { avatar, lines };
}

/** The match-found demonstration: the gap beside each avatar, then VS shrinking from three times its size. */
export function matchAnimalAt(ms: number, rpx: (v: number) => number) {
  const gap = lerp(rpx(10), rpx(50), ms / 1000);
  const vsShown = ms >= 1000;
  return { gap, vsShown, vsScale: vsShown ? lerp(3, 1, (ms - 1000) / 1000) : 3 };
}
